/*
 * Builds one HTTP server that answers the WordPress and node APIs, the payment sandboxes, uploads
 * and the exported web app from a single database. createStandIn opens and, when needed, seeds the
 * database, and returns the server without listening. Each request passes through `route`, which
 * handles control calls and forced failures, and then `dispatch`, which authenticates it and picks
 * a handler by path prefix. The order of those checks matters, since whatever matches none of them
 * falls through to the web app. Handlers report errors by throwing, and the callback of
 * createServer turns these into responses.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { handleNode } from './appServer';
import { authenticate, forgetSignIns } from './auth';
import type { Context } from './context';
import { clearFailures, handleControl, takeFailure } from './controls';
import { openDb, wipe, type Db } from './db';
import { ESEWA_PREFIX, handleEsewa } from './gateways/esewaSandbox';
import { KHALTI_PREFIX, handleKhalti } from './gateways/khaltiSandbox';
import { handleReturnPage, isReturnPagePath } from './gateways/returnPages';
import { HttpError, sendError, sendJson } from './http';
import { ensurePostIndexes } from './posts';
import { seed } from './seed';
import { fileUnder, sendFile } from './staticFiles';
import { handleWp } from './wp';
import { YOUTUBE_EMBED_PATH, sendYoutubeEmbed } from './youtubeEmbed';

export interface StandInOptions {
  /** Folder of the SQLite file and uploads, or ":memory:". */
  dataDir: string;
  /** The exported web build; null serves no app. */
  distDir: string | null;
  /**
   * Switches on both the /__control/ routes and forced failures. When false, the routes answer 404
   * and no failure is looked up.
   */
  controls: boolean;
}

// The repository's root, whether this runs from the sources or from the compiled build.
function repoRoot(): string {
  // Climbs to the nearest folder that holds a package.json. At the top of the file system dirname
  // returns its own argument, which ends the loop even if none was found.
  let dir = __dirname;
  while (!existsSync(path.join(dir, 'package.json')) && path.dirname(dir) !== dir)
    dir = path.dirname(dir);
  return dir;
}

export const ROOT = repoRoot();
export const SEED_MEDIA = path.join(ROOT, 'server/seed/media');

/**
 * The caller has to call `listen` on the server and close it when done.
 */
export interface StandIn {
  server: Server;
  db: Db;
  ctx: Context;
}

/**
 * Paths under these prefixes that no handler took get a JSON 404. Without this list they would
 * receive the app's index page with status 200.
 */
const API_PREFIXES = ['/wp-json/', '/node/', '/wp-content/', '/__control/', '/khalti/', '/esewa/'];

// Forced failures name an endpoint by its path under these prefixes ("khalti/..." and
// "esewa/..." keep theirs, so a test can take a gateway down).
function failKeyOf(p: string): string | null {
  // The prefix is cut off, so "/node/orders" and "/wp-json/wp/v2/orders" would share the key
  // "orders". Null means that the path can't be made to fail.
  if (p.startsWith('/node/')) return p.slice('/node/'.length);
  if (p.startsWith('/wp-json/wp/v2/')) return p.slice('/wp-json/wp/v2/'.length);
  if (p.startsWith(KHALTI_PREFIX) || p.startsWith(ESEWA_PREFIX)) return p.slice(1);
  return null;
}

export function createStandIn(options: StandInOptions): StandIn {
  const db = openDb(options.dataDir);
  const inMemory = options.dataDir === ':memory:';
  // An in-memory database has no folder of its own, so uploads go to a fresh temporary one, which
  // is removed when the server closes.
  const uploadDir = inMemory
    ? mkdtempSync(path.join(tmpdir(), 'velmora-uploads-'))
    : path.join(options.dataDir, 'uploads');
  const ctx: Context = {
    db,
    uploadDir,
    controls: options.controls,
    // Worked out at each call, because the port is known only once the server listens. Before that
    // `address()` is null and 8080 is used.
    selfUrl: () => {
      const address = server.address();
      const port = address && typeof address === 'object' ? address.port : 8080;
      return `http://127.0.0.1:${port}`;
    },
    // The wipe has to come before the seed, which expects an empty database. Sign-ins and pending
    // failures are dropped as well, so that nothing from before carries over.
    reset: () => {
      wipe(db);
      ensurePostIndexes(db);
      forgetSignIns(db);
      clearFailures();
      seed(db);
    },
  };
  ensurePostIndexes(db);
  // The marker row is written as the last step of the seed's transaction, so its presence means
  // that the whole seed went in. A data folder used before keeps its content.
  if (!db.prepare('SELECT 1 FROM seeded').get()) seed(db);

  const dist = options.distDir ? path.resolve(options.distDir) : null;

  async function route(req: IncomingMessage, res: ServerResponse) {
    // The base is there only because URL needs one to parse a relative path; its host isn't used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const p = url.pathname;

    if (p.startsWith('/__control/')) {
      if (!ctx.controls) throw new HttpError(404, 'not_found', 'Not found');
      return handleControl(ctx, req, res, p.slice('/__control/'.length), url.searchParams);
    }

    const failKey = failKeyOf(p);
    // With controls off, or for a path without a key, takeFailure isn't called at all.
    const forced = failKey !== null && ctx.controls ? takeFailure(failKey) : undefined;
    const failure = forced?.mode;
    if (failure === 'drop') {
      // The client sees a broken connection instead of a status, and no handler has run.
      req.socket.destroy();
      return;
    }
    // A number is sent as the status: 503 without a message answers "Forced failure (503)".
    if (typeof failure === 'number') {
      throw new HttpError(
        failure,
        'forced_failure',
        forced?.message ?? `Forced failure (${failure})`,
      );
    }
    if (failure === 'store-then-drop') {
      // Do the work, then lose the reply on the way back.
      const sink = Object.create(res) as ServerResponse;
      // The sink inherits from the real response but swallows status and headers. The handler runs
      // as usual, and its call to `end` cuts the connection, so stored changes stay while the
      // client gets no reply.
      sink.writeHead = (() => sink) as any;
      sink.setHeader = (() => sink) as any;
      sink.end = (() => {
        req.socket.destroy();
        return sink;
      }) as any;
      return dispatch(req, sink, url);
    }
    return dispatch(req, res, url);
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse, url: URL) {
    const p = url.pathname;
    // The credential is checked off the event loop before any handler asks for it.
    if (!p.startsWith('/wp-content/') && !p.startsWith(YOUTUBE_EMBED_PATH)) {
      // Uploads and the video embed are left out, so loading them costs no credential check.
      await authenticate(db, req);
    }
    if (p.startsWith('/wp-json/wp/v2/')) {
      return handleWp(ctx, req, res, p.slice('/wp-json/wp/v2/'.length), url.searchParams);
    }
    if (p.startsWith('/node/')) return handleNode(ctx, req, res, p.slice('/node/'.length));
    if (p.startsWith('/wp-content/uploads/')) {
      const rel = p.slice('/wp-content/uploads/'.length);
      // Seeded media are looked up first, so a seeded file wins over an upload with the same
      // relative path.
      const file =
        fileUnder(path.join(SEED_MEDIA, 'wp-content/uploads'), rel) ?? fileUnder(uploadDir, rel);
      if (!file) throw new HttpError(404, 'not_found', 'No such file');
      // Uploads are what students sent: never sniffed into anything but their type.
      return sendFile(req, res, file, 'public, max-age=3600', {
        'X-Content-Type-Options': 'nosniff',
      });
    }
    if (p.startsWith(KHALTI_PREFIX)) {
      return handleKhalti(ctx, req, res, p.slice(KHALTI_PREFIX.length), url.searchParams);
    }
    if (p.startsWith(ESEWA_PREFIX)) {
      return handleEsewa(ctx, req, res, p.slice(ESEWA_PREFIX.length), url.searchParams);
    }
    if (isReturnPagePath(p)) return handleReturnPage(req, res, url);
    if (p.startsWith(YOUTUBE_EMBED_PATH)) {
      return sendYoutubeEmbed(req, res, p.slice(YOUTUBE_EMBED_PATH.length));
    }
    // The second test catches a prefix without its slash: "/node" plus "/" equals "/node/".
    if (API_PREFIXES.some((prefix) => p.startsWith(prefix) || p + '/' === prefix)) {
      throw new HttpError(
        404,
        'rest_no_route',
        'No route was found matching the URL and request method.',
      );
    }
    if (!dist) throw new HttpError(404, 'not_found', 'No web build is served');
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'method', 'Method not allowed');
    const file = fileUnder(dist, p);
    // A request for index.html itself is left to the fallback below, so the page is sent the same
    // way under every address.
    if (file && !file.endsWith('index.html')) {
      // Files in these two folders may be cached for a year (31,536,000 seconds is 365 days) and
      // never asked for again, so their names must change with their content. Other files are
      // revalidated on each use.
      const hashed = p.startsWith('/_expo/') || p.startsWith('/assets/');
      return sendFile(req, res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // Single-page fallback: every other path is a route of the app.
    const index = fileUnder(dist, '/index.html');
    if (!index) throw new HttpError(404, 'not_found', 'The web build has no index.html');
    return sendFile(req, res, index);
  }

  const server = createServer((req, res) => {
    // `route` is async, so errors thrown in it or in an awaited or returned handler arrive here as
    // a rejection.
    route(req, res).catch((err) => {
      // Once headers are out or the socket is gone, as after a forced drop, no error response can
      // be sent.
      if (res.headersSent || req.socket.destroyed) return;
      if (err instanceof HttpError) return sendError(req, res, err);
      // The query string is cut from the logged path, and the error itself goes to the log only;
      // the client gets a general message.
      console.error(
        'stand-in: unexpected error on',
        req.method,
        (req.url ?? '').split('?')[0],
        err,
      );
      sendJson(req, res, 500, { code: 'internal_error', message: 'Internal server error' });
    });
  });
  // An in-memory stand-in's uploads live as long as it does.
  if (inMemory) server.on('close', () => rmSync(uploadDir, { recursive: true, force: true }));
  return { server, db, ctx };
}
