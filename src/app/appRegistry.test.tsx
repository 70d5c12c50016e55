/*
 * Loads the real entry module to check the names it registers and what they draw, then compares
 * the app's names, version and package with fixed expectations.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';

import appJson from '../../app.json';
import { appName } from './appName';

// Replaces App with one line of text, so the test needs none of the providers or navigation.
jest.mock('./App', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>the Velmora root</MockText> };
});

test('index registers App under "main", which the Android host starts, and under "Velmora"', () => {
  // The spy must exist before index is required, because registration happens while that module
  // loads.
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
  const names = register.mock.calls.map(([name]) => name);
  expect(names).toEqual(expect.arrayContaining(['main', 'Velmora']));
  for (const name of ['main', 'Velmora']) {
    // expo registers a stand-in "main" first; the last registration is the one that runs
    const Root = register.mock.calls.findLast(([n]) => n === name)![1]();
    render(<Root />);
    expect(screen.getByText('the Velmora root')).toBeTruthy();
    screen.unmount();
  }
});

test('the app is named and versioned as the store knows it', () => {
  expect(appName).toEqual({ name: 'Velmora', displayName: 'Velmora' });
  expect(appJson.expo).toMatchObject({
    name: 'Velmora',
    version: '1.0.1',
    web: { output: 'single' },
  });
  // At least two dot-separated parts of lower-case letters; a digit or underscore would fail.
  expect(appJson.expo.android.package).toMatch(/^[a-z]+(\.[a-z]+)+$/);
});
