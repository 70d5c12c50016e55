/*
 * Checks both outcomes of loading the renderer. Each test hands lazyHtmlView its own loader and
 * awaits the words with findByText, because Suspense draws nothing until the loader's promise
 * settles.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import type { HtmlViewProps } from './HtmlRenderer';
import { lazyHtmlView } from './HtmlView.web';

function FakeRenderer({ html }: HtmlViewProps) {
  return <Text>{`rendered: ${html}`}</Text>;
}

test('draws through the renderer once it has loaded', async () => {
  const View = lazyHtmlView(async () => ({ default: FakeRenderer }));
  render(<View html="<b>Hi</b>" contentWidth={300} />);
  expect(await screen.findByText('rendered: <b>Hi</b>')).toBeTruthy();
});

test('a renderer that cannot be fetched leaves the words as plain text', async () => {
  // The rejection is caught inside lazyHtmlView, so no error boundary is needed here.
  const View = lazyHtmlView(() => Promise.reject(new Error('Loading chunk failed')));
  render(<View html="<p>User/Password <b>error</b></p>" contentWidth={300} />);
  expect(await screen.findByText('User/Password error')).toBeTruthy();
});
