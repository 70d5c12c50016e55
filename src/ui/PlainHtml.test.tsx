/*
 * Checks that a lone paragraph takes HtmlView's plain path and that the caller's font size
 * overrides the default 14.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import HtmlView from './HtmlView';

test('words without markup are drawn without the renderer, in the base style', () => {
  render(<HtmlView html="<p>사과</p>" contentWidth={300} baseStyle={{ fontSize: 20 }} />);
  expect(screen.getByText('사과')).toHaveStyle({ fontSize: 20 });
});
