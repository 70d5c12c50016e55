import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from './standIn';

export interface NodeReply {
  status: number;
  body: any;
}

export interface RunningStandIn extends StandIn {
  base: string;
  close(): Promise<void>;
  /** The id of an account, as the app sends it: decimal text. */
  userId(name: string): string;
  /** POSTs a JSON body to an application-server endpoint, with the credential when given. */
  node(endpoint: string, body: unknown, auth?: string): Promise<NodeReply>;
}

/** The `Authorization` value of a name and password. */
export const basicAuth = (name: string, password: string) =>
  'Basic ' + Buffer.from(`${name}:${password}`, 'utf8').toString('base64');

/** The stand-in on a free port with a fresh seed in memory and the test controls on. */
export async function startStandIn(distDir: string | null = null): Promise<RunningStandIn> {
  const standIn = createStandIn({ dataDir: ':memory:', distDir, controls: true });
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  const { port } = standIn.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    ...standIn,
    base,
    async close() {
      standIn.server.closeAllConnections();
      await new Promise((resolve) => standIn.server.close(resolve));
      standIn.db.close();
    },
    userId(name) {
      const row = standIn.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as
        { id: number } | undefined;
      if (!row) throw new Error(`no account ${name}`);
      return String(row.id);
    },
    async node(endpoint, body, auth) {
      const res = await fetch(`${base}/node/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
  };
}
