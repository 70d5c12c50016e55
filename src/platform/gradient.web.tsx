import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFacility, GradientProps } from './types';

// expo-linear-gradient measures each gradient once it is drawn to work out its angle, and
// draws it again; from the top to the bottom the angle is 180 degrees whatever the size,
// so the browser draws it from the style alone.
const grounds = new Map<string, ViewStyle>();

function groundOf(colors: readonly string[]): ViewStyle {
  const image = `linear-gradient(180deg, ${colors.join(', ')})`;
  let ground = grounds.get(image);
  if (!ground) {
    ground = StyleSheet.create({ ground: { backgroundImage: image } as ViewStyle }).ground;
    grounds.set(image, ground);
  }
  return ground;
}

function Gradient({ colors, style, testID, children }: GradientProps) {
  return (
    <View testID={testID} style={[style, groundOf(colors)]}>
      {children}
    </View>
  );
}

export const gradient = { Gradient } satisfies GradientFacility;
