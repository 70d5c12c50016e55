/*
 * Checks how a video value becomes the address of the embedded browser, and which values are
 * loaded at all.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings, settings } from '../api/settings';
import { VideoFrame, youtubeEmbedAddress } from './VideoFrame';

const base = settings.YoutubeEmbedURL;
// The settings outlive a test, so the base is put back for the next one.
afterEach(() => overrideSettings({ YoutubeEmbedURL: base }));

// Encoding turns "/" into %2F and "?" into %3F, so an id cannot add path segments or a query.
test.each([
  ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
  ['../../watch?v=1#x', 'https://www.youtube.com/embed/..%2F..%2Fwatch%3Fv%3D1%23x'],
  [' abc ', 'https://www.youtube.com/embed/abc'],
])('the YouTube id %j is one encoded path segment', (id, address) => {
  expect(youtubeEmbedAddress(id)).toBe(address);
});

test('the embed base is a setting', () => {
  overrideSettings({ YoutubeEmbedURL: 'http://127.0.0.1:9/youtube-embed/' });
  expect(youtubeEmbedAddress('x')).toBe('http://127.0.0.1:9/youtube-embed/x');
});

test.each([
  ['https://cdn.example.com/v.mp4', true],
  ['javascript:alert(1)', false],
  ['file:///data/secret', false],
])('a video frame loads %s only when it is a web address', (value, loads) => {
  render(<VideoFrame kind="video" value={value} width={100} height={50} testID="v" />);
  // A refused value still renders the element with the test ID, but with no children.
  expect(screen.getByTestId('v').children.length > 0).toBe(loads);
});
