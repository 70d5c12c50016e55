import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Items in n columns: the k-th (from 0) in column k mod n, each column in list order. */
export function columnsOf<T>(items: readonly T[], n: number): T[][] {
  const columns: T[][] = Array.from({ length: n }, () => []);
  items.forEach((item, k) => columns[k % n].push(item));
  return columns;
}

/** A list's two columns: even places on the left, odd on the right. */
export function twoColumns<T>(items: readonly T[]): [left: T[], right: T[]] {
  const [left, right] = columnsOf(items, 2);
  return [left, right];
}

/** Items in rows of n, in list order (a virtualized list draws one row per cell). */
export function rowsOf<T>(items: readonly T[], n: number): T[][] {
  const rows: T[][] = [];
  for (let k = 0; k < items.length; k += n) rows.push(items.slice(k, k + n));
  return rows;
}

export interface TwoColumnsProps<T> {
  items: readonly T[];
  /** An item's cell, with its place in the list; the cell carries its own key. */
  render: (item: T, index: number) => ReactNode;
  /** The row holding the columns; a row of its children by default. */
  style?: StyleProp<ViewStyle>;
  columnStyle?: StyleProp<ViewStyle>;
  /** The left and the right column's test ids. */
  columnTestIDs?: readonly [left: string, right: string];
}

/** Two columns side by side: the items at even places on the left, odd on the right. */
export default function TwoColumns<T>({
  items,
  render,
  style,
  columnStyle,
  columnTestIDs,
}: TwoColumnsProps<T>) {
  const columns = twoColumns(items.map((item, index) => ({ item, index })));
  return (
    <View style={[{ flexDirection: 'row' }, style]}>
      {columns.map((cells, side) => (
        <View key={side} testID={columnTestIDs?.[side]} style={columnStyle}>
          {cells.map(({ item, index }) => render(item, index))}
        </View>
      ))}
    </View>
  );
}
