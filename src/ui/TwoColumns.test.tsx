/*
 * Checks that the column and row helpers deal out the same list consistently, and that the
 * component passes each item with its place in the whole list.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import TwoColumns, { columnsOf, rowsOf, twoColumns } from './TwoColumns';

test.each([
  ['an odd count leaves the last right cell empty', ['a', 'b', 'c'], [['a', 'c'], ['b']]],
  ['nothing gives two empty columns', [], [[], []]],
])('two columns: %s', (_name, items, columns) => {
  expect(twoColumns(items)).toEqual(columns);
});

// Each case gives n, the items, the expected columns and the expected rows. An empty list still
// gives n columns but no rows.
test.each([
  [3, ['a', 'b', 'c', 'd'], [['a', 'd'], ['b'], ['c']], [['a', 'b', 'c'], ['d']]],
  [2, ['a', 'b', 'c'], [['a', 'c'], ['b']], [['a', 'b'], ['c']]],
  [2, [], [[], []], []],
])('in %i: columns and rows of %j', (n, items, columns, rows) => {
  expect(columnsOf(items, n)).toEqual(columns);
  expect(rowsOf(items, n)).toEqual(rows);
});

test.each([
  [5, 2],
  [0, 2],
  [4, 3],
])('%p items in rows of %p hold the columns place by place', (count, n) => {
  const items = [...Array(count).keys()];
  const byRows = rowsOf(items, n);
  expect(byRows.flat()).toEqual(items);
  // Only the last row may be short: 4 items in rows of 3 give [0, 1, 2] and [3].
  expect(byRows.every((row, r) => r === byRows.length - 1 || row.length === n)).toBe(true);
  // Reads the rows downwards: 5 items in rows of 2 give [0, 2, 4] and [1, 3]. A missing cell
  // becomes an empty array, which flatMap drops, while item 0 is kept because ?? replaces only
  // null and undefined.
  const places = Array.from({ length: n }, (_, c) => byRows.flatMap((row) => row[c] ?? []));
  expect(places).toEqual(columnsOf(items, n));
});

test('draws even places on the left and odd on the right, each with its place', () => {
  render(
    <TwoColumns
      items={['a', 'b', 'c']}
      columnTestIDs={['left', 'right']}
      render={(item, index) => <Text key={item}>{item + index}</Text>}
    />,
  );
  const texts = (id: string) => within(screen.getByTestId(id)).getAllByText(/./);
  expect(texts('left').map((t) => t.props.children)).toEqual(['a0', 'c2']);
  expect(texts('right').map((t) => t.props.children)).toEqual(['b1']);
});
