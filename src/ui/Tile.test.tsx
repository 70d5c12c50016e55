/*
 * Checks how Tile changes its outer element and where it puts the card's frame. The outer element
 * is a button only when onPress is given, and the frame moves to the gradient when there is one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import Tile from './Tile';

const picture = <Text>picture</Text>;

test('with a press the whole tile is one button: picture, title and what it offers', () => {
  const onPress = jest.fn();
  render(
    <Tile testID="tile" picture={picture} title="UBT TEST" onPress={onPress}>
      <Text>Start Exam</Text>
    </Tile>,
  );
  const button = screen.getByRole('button');
  // Text content is joined without separators, so this also fixes the order of picture, title and
  // children.
  expect(button).toHaveTextContent('pictureUBT TESTStart Exam');
  // The press lands on a child's text and must reach the handler of the tile around it.
  fireEvent.press(screen.getByText('Start Exam'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tile')).toHaveStyle({ borderWidth: 1, borderColor: '#bbb' });
});

test('without a press it is no button; a gradient ground holds the frame inside the button', () => {
  const { rerender } = render(<Tile testID="tile" picture={picture} title="Free Exam" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByTestId('tile')).toHaveTextContent('pictureFree Exam');

  rerender(
    <Tile
      testID="tile"
      picture={picture}
      title="Free Exam"
      accessibilityLabel="Free Exam"
      gradient={['#fdfdfd', '#e0eaf3']}
      style={{ borderRadius: 20 }}
      onPress={() => undefined}
    />,
  );
  expect(screen.getByLabelText('Free Exam')).not.toHaveStyle({ borderWidth: 1 });
  // Test id and label stay on the button, so the gradient is found by its type. Its style may be a
  // nested array, hence the flattening.
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style)).toEqual(
    expect.objectContaining({ borderWidth: 1, borderColor: '#bbb', borderRadius: 20 }),
  );
});
