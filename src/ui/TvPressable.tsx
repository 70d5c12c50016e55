import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tvFocus } from '../platform/tvFocus';
import { palette } from './theme';

/** The focus mark of TV screens: seen on white, on grey and on `buttonColor1`. */
export const FOCUS_COLOUR = palette.focus;

export interface TvPressableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** The screen's first control: it takes the focus when it is first drawn. */
  preferred?: boolean;
}

/**
 * A control a TV remote can reach: focusable, asking for the focus when it is the
 * screen's first, and marked while it holds the focus.
 */
export default function TvPressable({
  preferred = false,
  style,
  children,
  onFocus,
  onBlur,
  ...rest
}: TvPressableProps) {
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (preferred) tvFocus.focus(ref.current);
    // Only when first drawn: later draws leave the focus where the remote put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const styleFor = (state: PressableStateCallbackType) =>
    typeof style === 'function' ? style(state) : style;

  return (
    <Pressable
      ref={ref}
      focusable
      hasTVPreferredFocus={preferred}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={styleFor}
      {...rest}
    >
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {focused && !tvFocus.marksFocus ? (
            <View
              testID="focus-mark"
              pointerEvents="none"
              style={[
                styles.mark,
                { borderRadius: StyleSheet.flatten(styleFor(state))?.borderRadius },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 4,
    borderColor: FOCUS_COLOUR,
  },
});
