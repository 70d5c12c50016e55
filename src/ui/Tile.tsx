import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { gradient as gradients } from '../platform/gradient';
import { palette, styles } from './theme';

/** A tile's title by default: bold and centred under its picture. */
export const tileTitle: TextStyle = { ...styles.normaltextBold, textAlign: 'center', marginTop: 4 };

export interface TileProps {
  /** Its picture, drawn above the title. */
  picture: ReactNode;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** What the tile offers under its title. */
  children?: ReactNode;
  /** With a press, the whole tile is one button. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** The card's size, corners, padding and ground, over its frame and centred content. */
  style?: StyleProp<ViewStyle>;
  /** A gradient ground inside the button, in place of a plain one. */
  gradient?: readonly [string, string, ...string[]];
}

const { FRAME } = StyleSheet.create({
  FRAME: { borderWidth: 1, borderColor: palette.frame, alignItems: 'center' },
});

/** A card of a two-column list: a picture, its title, then what it offers. */
export default function Tile({
  picture,
  title,
  titleStyle = tileTitle,
  children,
  onPress,
  testID,
  accessibilityLabel,
  style,
  gradient,
}: TileProps) {
  const card = [FRAME, style];
  const body = (
    <>
      {picture}
      <Text style={titleStyle}>{title}</Text>
      {children}
    </>
  );
  const content = gradient ? (
    <gradients.Gradient colors={gradient} style={card}>
      {body}
    </gradients.Gradient>
  ) : (
    body
  );
  const outer = gradient ? undefined : card;
  return onPress ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={outer}
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={outer}>
      {content}
    </View>
  );
}
