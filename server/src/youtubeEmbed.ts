import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from './auth';
import { HttpError } from './http';

export const YOUTUBE_EMBED_PATH = '/youtube-embed/';

/**
 * A page standing in for YouTube's embed player (the app's `YoutubeEmbedURL` can name
 * it): it shows the video id it was given and plays the seeded short video.
 */
export function sendYoutubeEmbed(req: IncomingMessage, res: ServerResponse, rest: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    throw new HttpError(405, 'method', 'Method not allowed');
  let id: string;
  try {
    id = decodeURIComponent(rest);
  } catch {
    throw new HttpError(400, 'bad_id', 'Not a video id');
  }
  const page = `<!doctype html>
<html><head><meta charset="utf-8"><title>YouTube video ${escapeHtml(id)}</title>
<style>body{margin:0;font:14px sans-serif;background:#000;color:#fff}p{margin:4px}</style>
</head><body>
<p id="video-id">YouTube video ${escapeHtml(id)}</p>
<video src="/wp-content/uploads/2024/05/media-q2.mp4" controls muted width="100%"></video>
</body></html>`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=UTF-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'self'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}
