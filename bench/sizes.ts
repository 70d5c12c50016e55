import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Bytes {
  raw: number;
  gzip: number;
  files: number;
}

const FONT = /\.(ttf|otf|woff2?)$/i;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

// Each file is compressed on its own, as a server sends it.
function measure(files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export interface WebBytes {
  /** Every script of the build. */
  js: Bytes;
  /** The scripts index.html loads; the rest is fetched when first needed. */
  jsAtStart: Bytes;
  fonts: Bytes;
}

export function webBytes(dist: string): WebBytes {
  const all = walk(dist);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1])),
  );
  return {
    js: measure(all.filter((f) => f.endsWith('.js'))),
    jsAtStart: measure(started),
    // pdf.js's font files under pdfjs/ are fetched only for a document that names a font it
    // does not carry, never by the app itself.
    fonts: measure(all.filter((f) => FONT.test(f) && !f.includes(`${path.sep}pdfjs${path.sep}`))),
  };
}

/**
 * The Hermes bytecode bundle(s) of an Android export. Only the bundle folder: the export
 * also copies the web's public files (pdf.js's scripts among them), which are no part of
 * the bundle, and a path test on "android" matched them through the output folder's name.
 */
export function androidBytes(dist: string): Bytes {
  const dir = path.join(dist, '_expo/static/js/android');
  return measure(walk(dir).filter((f) => /\.(hbc|bundle|js)$/.test(f)));
}
