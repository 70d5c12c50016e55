/*
 * Runs the same press tests on the phone and TV forms of Button, since each draws a different
 * pressable. The handlers return promises, and the count of their calls shows when the button was
 * inert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Button from './Button';

jest.mock('../platform/tvFocus', () => ({
  tvFocus: { attach: jest.fn(), focus: jest.fn(), marksFocus: false },
}));

describe.each([
  ['on a phone', false],
  ['on a TV', true],
])('Button %s', (_name, tv) => {
  it('is inert from a press until the request it started has ended: one press, one request', async () => {
    let settle: () => void = () => undefined;
    // The promise stays open until settle is called, which keeps the request running across both
    // presses.
    const onPress = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<Button tv={tv} title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();

    // The async act lets the settled promise free the button before the next press.
    await act(async () => settle());
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after a refused request, and none while busy', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('refused')));
    const { rerender } = render(<Button tv={tv} title="Pay" onPress={onPress} />);
    // Each press is awaited so that its rejection has been handled before the next one.
    await act(async () => fireEvent.press(screen.getByText('Pay')));
    await act(async () => fireEvent.press(screen.getByText('Pay')));
    expect(onPress).toHaveBeenCalledTimes(2);

    // Here no request is pending; the busy prop alone must stop the press.
    rerender(<Button tv={tv} title="Pay" onPress={onPress} busy />);
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
