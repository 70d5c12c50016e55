import { render, screen } from '@testing-library/react-native';
import React from 'react';

import HtmlView from './HtmlView';
import { plainWords } from './PlainHtml';

test.each([
  ['<p>apple</p>', { words: 'apple', paragraph: true }],
  [' <P>  two\n  words </P>\n', { words: 'two words', paragraph: true }],
  ['Choose  the\tright one.', { words: 'Choose the right one.', paragraph: false }],
  ['', { words: '', paragraph: false }],
  ['<p>a <b>bold</b> word</p>', null],
  ['<p>one</p><p>two</p>', null],
  ['Tom &amp; Jerry', null],
  ['first line<br/>second', null],
])('%j: %j', (html, plain) => {
  expect(plainWords(html)).toEqual(plain);
});

test('words without markup are drawn without the renderer, in the base style', () => {
  render(<HtmlView html="<p>사과</p>" contentWidth={300} baseStyle={{ fontSize: 20 }} />);
  expect(screen.getByText('사과')).toHaveStyle({ fontSize: 20 });
});
