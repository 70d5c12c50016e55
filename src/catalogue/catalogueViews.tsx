import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import { settings } from '../api/settings';
import { picture } from '../platform/picture';
import Button from '../ui/Button';
import KitTile from '../ui/Tile';
import KitTwoColumns from '../ui/TwoColumns';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, palette, styles } from '../ui/theme';
import type { CardLine } from './examCard';

const { W, H } = portraitOrder('window');

const views = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 6, paddingVertical: 6, borderRadius: 8 },
  buttonText: { ...styles.normaltextBold, color: 'white', textAlign: 'center' },
  tile: {
    width: 0.46 * W,
    backgroundColor: 'white',
    borderRadius: 8,
    marginVertical: 0.02 * W,
    padding: 6,
  },
});

const TILE_PICTURE = { width: 0.4 * W, height: 0.25 * W };

/**
 * A tile of a two-column list: its picture and title, then what it offers (`children`);
 * with `onPress` the whole tile is one button.
 */
export function Tile({
  testID,
  picture: uri,
  title,
  onPress,
  children,
}: {
  testID: string;
  picture: unknown;
  title: unknown;
  onPress?: () => void;
  children?: ReactNode;
}) {
  return (
    <KitTile
      testID={testID}
      onPress={onPress}
      style={views.tile}
      picture={<CardPicture uri={uri} size={TILE_PICTURE} />}
      title={decodeEntities(textOf(title))}
    >
      {children}
    </KitTile>
  );
}

/** A card's or tile's picture: its own address, or the placeholder when it has none. */
export function CardPicture({
  uri,
  size,
  fallback = settings.ExamBlockPlaceHolder,
}: {
  uri: unknown;
  size: { width: number; height: number };
  fallback?: string;
}) {
  const address = typeof uri === 'string' && uri !== '' ? uri : fallback;
  return <picture.Picture uri={address} width={size.width} height={size.height} />;
}

/** A bold label and its value on one line. */
export function LabelLine({ line }: { line: CardLine }) {
  return (
    <Text style={styles.normaltext}>
      <Text style={styles.normaltextBold}>{line.label}</Text>
      {line.value}
    </Text>
  );
}

/** A card's one button: the primary colour for a start, black otherwise, white text. */
export function CardButton({
  text,
  primary,
  onPress,
  style,
}: {
  text: string;
  primary: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      title={text}
      color={primary ? buttonColor1 : palette.blackFull}
      onPress={onPress}
      style={[views.button, style]}
      textStyle={views.buttonText}
    />
  );
}

/** A list's heading over a rule. */
export function CatalogueHeading({ text }: { text: string }) {
  return (
    <View style={{ paddingHorizontal: 0.04 * W, paddingTop: 0.02 * H }}>
      <Text style={[styles.headingText, { marginBottom: 6 }]}>{text}</Text>
      <View style={styles.hozline} />
    </View>
  );
}

/**
 * A pressable text of a filter row: its label, its count and the closing text, the chosen
 * one drawn like the others.
 */
export function FilterItem({
  label,
  count,
  close,
  onPress,
}: {
  label: string;
  count: number;
  close: string;
  onPress: () => void;
}) {
  return (
    <Button
      variant="text"
      title={label + count + close}
      color={palette.blackFull}
      onPress={onPress}
      style={{ padding: 0 }}
      textStyle={styles.normaltextBold}
    />
  );
}

/** The end of a list: an empty band, then the spinner while a load runs. */
export function ListEnd({ loading, band = 0.1 }: { loading: boolean; band?: number }) {
  return (
    <View>
      <View style={{ height: band * H }} />
      {loading ? (
        <ActivityIndicator testID="catalogue-spinner" size="large" color={buttonColor1} />
      ) : null}
    </View>
  );
}

const ROW = { width: W };
const COLUMN = { width: '50%', alignItems: 'center' } as const;

/** Two columns side by side: the items at even places on the left, odd on the right. */
export function TwoColumns<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  return <KitTwoColumns items={items} render={render} style={ROW} columnStyle={COLUMN} />;
}
