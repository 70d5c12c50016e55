import React from 'react';

import { settings } from '../api/settings';
import { webview } from '../platform/webview';

/** YouTube's embed player for a video id; the id is one path segment, whatever it holds. */
export const youtubeEmbedAddress = (id: string): string =>
  settings.YoutubeEmbedURL + encodeURIComponent(id.trim());

/** The address a video or YouTube value loads in the embedded browser. */
export const videoAddress = (kind: 'video' | 'youtube', value: string): string =>
  kind === 'youtube' ? youtubeEmbedAddress(value) : value;

export interface VideoFrameProps {
  /** "video": a file address; "youtube": a YouTube video id. */
  kind: 'video' | 'youtube';
  value: string;
  width: number;
  height: number;
  testID?: string;
}

/** A video in an embedded browser. */
export function VideoFrame({ kind, value, width, height, testID }: VideoFrameProps) {
  return (
    <webview.Frame
      uri={videoAddress(kind, value)}
      width={width}
      height={height}
      testID={testID ?? `video-${kind}`}
    />
  );
}
