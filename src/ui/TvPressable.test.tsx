/*
 * Checks the focus handling of TvPressable against a mocked tvFocus, with focus and blur fired by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { tvFocus } from '../platform/tvFocus';
import TvPressable from './TvPressable';

// With marksFocus false the component has to draw its own mark; true would suppress it and the
// first test would fail.
jest.mock('../platform/tvFocus', () => ({
  tvFocus: { attach: jest.fn(), focus: jest.fn(), marksFocus: false },
}));

describe('TvPressable', () => {
  it('is focusable, shows its mark while focused, and presses', () => {
    const onPress = jest.fn();
    render(
      <TvPressable testID="button" onPress={onPress} style={{ borderRadius: 7 }}>
        <Text>Go</Text>
      </TvPressable>,
    );
    const button = screen.getByTestId('button');
    expect(button).toHaveProp('focusable', true);
    expect(screen.queryByTestId('focus-mark')).toBeNull();
    fireEvent(button, 'focus');
    // The mark copies the corner radius from the control's own style, so that it follows the same
    // outline.
    expect(screen.getByTestId('focus-mark')).toHaveStyle({ borderRadius: 7 });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(button, 'blur');
    expect(screen.queryByTestId('focus-mark')).toBeNull();
  });

  it('asks for the focus once when it is the first control', () => {
    const { rerender } = render(
      <TvPressable testID="first" preferred>
        <Text>First</Text>
      </TvPressable>,
    );
    expect(screen.getByTestId('first')).toHaveProp('hasTVPreferredFocus', true);
    rerender(
      <TvPressable testID="first" preferred>
        <Text>First again</Text>
      </TvPressable>,
    );
    // The request sits in an effect that runs at mount only, so the second draw adds no call. The
    // test above renders without preferred and adds none either.
    expect(tvFocus.focus).toHaveBeenCalledTimes(1);
  });
});
