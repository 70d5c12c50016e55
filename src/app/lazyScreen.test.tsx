/*
 * Checks that lazyScreen puts off its loader until something is drawn and then reuses the result.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

test('the module is loaded at the first draw, once, and the props reach the screen', () => {
  const load = jest.fn(() => ({
    default: ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>,
  }));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  render(<Screen route={{ name: 'StartExam' }} />);
  screen.getByText('screen StartExam');
  // A separate mount with another name, showing that props are passed afresh while the loader is
  // not called again.
  render(<Screen route={{ name: 'Again' }} />);
  screen.getByText('screen Again');
  expect(load).toHaveBeenCalledTimes(1);
});
