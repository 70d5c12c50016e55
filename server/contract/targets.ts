import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startStandIn } from '../src/testStandIn';
import { startWordPress, wordPressMissing } from '../wordpress/site';

/** A content server the contract runs against. */
export interface Target {
  name: string;
  /** The content server's base address, ending in "/". */
  apiUrl: string;
  /** An application server that answers every request with an empty record. */
  nodeUrl: string;
  close(): Promise<void>;
}

// The contract is the content server's: the application server's replies are the
// stand-in's business and are left out, so that one stands in for both targets.
async function emptyAppServer(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

const closing = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

export async function standInTarget(): Promise<Target> {
  const standIn = await startStandIn();
  const app = await emptyAppServer();
  return {
    name: 'stand-in',
    apiUrl: standIn.base + '/',
    nodeUrl: app.url,
    close: async () => {
      await closing(app.server);
      await standIn.close();
    },
  };
}

export async function wordPressTarget(): Promise<Target> {
  const lines: string[] = [];
  const site = await startWordPress({ log: (line) => lines.push(line) });
  const app = await emptyAppServer();
  return {
    name: 'WordPress',
    apiUrl: site.base + '/',
    nodeUrl: app.url,
    close: async () => {
      await closing(app.server);
      await site.stop();
      // PHP's warnings and errors would otherwise go unseen.
      const problems = lines.filter((l) =>
        /PHP (Fatal|Warning|Notice|Deprecated)|Parse error/.test(l),
      );
      if (problems.length) throw new Error('WordPress logged:\n' + problems.join('\n'));
    },
  };
}

export interface TargetChoice {
  name: string;
  start: () => Promise<Target>;
  /** Why the target does not run here; null when it does. */
  skipped: string | null;
}

/** The stand-in always; WordPress when it is installed (required with VELMORA_REQUIRE_WORDPRESS=1). */
export function targets(): TargetChoice[] {
  const missing = wordPressMissing();
  if (missing && process.env.VELMORA_REQUIRE_WORDPRESS === '1') {
    throw new Error(`WordPress is required here but ${missing}`);
  }
  return [
    { name: 'stand-in', start: standInTarget, skipped: null },
    { name: 'WordPress', start: wordPressTarget, skipped: missing },
  ];
}
