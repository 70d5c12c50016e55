/*
 * Draws its children over an expo-linear-gradient background, which runs from top to bottom
 * because no start or end is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { GradientFacility, GradientProps } from './types';

function Gradient({ colors, style, testID, children }: GradientProps) {
  return (
    <LinearGradient colors={colors} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

export const gradient = { Gradient } satisfies GradientFacility;
