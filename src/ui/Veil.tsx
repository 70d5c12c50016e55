import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from './theme';

export interface VeilProps {
  /** The layer's colour: translucent white by default. */
  color?: string;
  /** A press on the layer (closing a message); without it a touch does nothing. */
  onPress?: () => void;
  /** Draws a spinner of this colour in the middle. */
  spinner?: string;
  /** The spinner's size: "large" unless a screen gives its own. */
  spinnerSize?: number | 'large';
  /** By default the layer covers its parent; a size or a place goes here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/**
 * A layer laid over a form or a screen that swallows every touch: under a message, or
 * with a spinner while a request runs, so nothing beneath can be pressed meanwhile.
 */
export default function Veil({
  color = palette.veil,
  onPress,
  spinner,
  spinnerSize = 'large',
  style,
  testID,
  accessibilityLabel,
  children,
}: VeilProps) {
  const layer = [styles.layer, { backgroundColor: color }, style];
  const content = (
    <>
      {spinner ? <ActivityIndicator size={spinnerSize} color={spinner} /> : null}
      {children}
    </>
  );
  return onPress ? (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={layer}
    >
      {content}
    </Pressable>
  ) : (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => true}
      style={layer}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
