/*
 * Runs both legal pages on fake timers to pin down the one-second spinner, its restart on each
 * visit and the clean cancel on leaving.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import PrivacyPolicy from './PrivacyPolicy';
import TermsAndCondition from './TermsAndCondition';

// Has to precede rendering, so that the page's timeout is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the privacy page shows its heading at once, the spinner for 1000 ms, then the document', () => {
  render(<PrivacyPolicy />);
  expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
  // 999 ms and then 1 ms more bracket the limit exactly.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('legal-spinner')).toBeTruthy();
  expect(screen.queryByText('1. The information we collect')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('legal-spinner')).toBeNull();
  expect(screen.getByText('1. The information we collect')).toBeTruthy();
});

test('a page left before its timer fires does no harm, and the next visit waits again', () => {
  const errors = jest.spyOn(console, 'error');
  const first = render(<TermsAndCondition />);
  act(() => jest.advanceTimersByTime(500));
  first.unmount();
  // Goes past the moment the cancelled timer would have fired at.
  act(() => jest.advanceTimersByTime(1000));
  expect(errors).not.toHaveBeenCalled();

  render(<TermsAndCondition />);
  expect(screen.getByTestId('legal-spinner')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('7. Updates to this policy and how to contact us')).toBeTruthy();
});
