import React from 'react';
import {
  Pressable,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonColor1, palette } from './theme';
import TvPressable from './TvPressable';
import { useHeldPress } from './useHeldPress';

export type ButtonVariant = 'filled' | 'outline' | 'text';

export interface ButtonProps extends Omit<
  PressableProps,
  'style' | 'children' | 'onPress' | 'disabled'
> {
  title: string;
  /**
   * A press that returns a promise (a request that creates or pays for something) leaves
   * the button inert until the promise has settled: one press, one request.
   */
  onPress?: () => unknown;
  /** "filled" (the default): a coloured ground; "outline": a frame; "text": the label alone. */
  variant?: ButtonVariant;
  /** The ground of a filled button, the frame of an outlined one. */
  color?: string;
  textColor?: string;
  /** Inert and dimmed, for a request the screen runs itself. */
  busy?: boolean;
  disabled?: boolean;
  /** The TV form: reachable with a remote, marked while it holds the focus. */
  tv?: boolean;
  /** On a TV, the screen's first control: it takes the focus when first drawn. */
  preferred?: boolean;
  /** The opacity while pressed; by default the TV form dims and the phone's does not. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const FRAME: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 10,
  paddingHorizontal: 20,
  borderRadius: 6,
};

function looks(variant: ButtonVariant, color: string | undefined, inert: boolean) {
  switch (variant) {
    case 'filled': {
      const ground = color ?? buttonColor1;
      // Kept as "#" and six hex digits, a dimmed ground is the same colour with "99".
      return { box: { ...FRAME, backgroundColor: inert ? ground + '99' : ground }, text: 'white' };
    }
    case 'outline':
      return {
        box: {
          ...FRAME,
          borderWidth: 1,
          borderColor: color ?? palette.black,
          opacity: inert ? 0.6 : 1,
        },
        text: color ?? 'black',
      };
    case 'text':
      return { box: { padding: 8, opacity: inert ? 0.6 : 1 }, text: color ?? 'black' };
  }
}

/** The app's button, on phones and, with `tv`, on TVs. */
export default function Button({
  title,
  onPress,
  variant = 'filled',
  color,
  textColor,
  busy = false,
  disabled = false,
  tv = false,
  preferred = false,
  pressedOpacity,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  const { busy: pending, hold } = useHeldPress();

  const inert = busy || disabled || pending;
  const look = looks(variant, color, inert);
  const dim = pressedOpacity ?? (tv ? 0.6 : 1);

  const press = () => {
    if (inert || !onPress) return;
    // The press's own failure is its handler's to report.
    hold(onPress).catch(() => undefined);
  };

  const common = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled: inert, busy: busy || pending },
    ...rest,
    onPress: press,
    style: ({ pressed }: { pressed: boolean }) => [
      look.box,
      style,
      pressed && !inert && dim !== 1 ? { opacity: dim } : null,
    ],
  };
  const label = (
    <Text style={[{ color: textColor ?? look.text, fontWeight: 'bold' }, textStyle]}>{title}</Text>
  );
  return tv ? (
    <TvPressable {...common} preferred={preferred}>
      {label}
    </TvPressable>
  ) : (
    <Pressable {...common} disabled={inert}>
      {label}
    </Pressable>
  );
}
