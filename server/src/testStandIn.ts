import type { AddressInfo } from 'node:net';

import { createStandIn, type StandIn } from './standIn';

export interface RunningStandIn extends StandIn {
  base: string;
  close(): Promise<void>;
}

/** The stand-in on a free port with a fresh seed in memory and the test controls on. */
export async function startStandIn(distDir: string | null = null): Promise<RunningStandIn> {
  const standIn = createStandIn({ dataDir: ':memory:', distDir, controls: true });
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  const { port } = standIn.server.address() as AddressInfo;
  return {
    ...standIn,
    base: `http://127.0.0.1:${port}`,
    async close() {
      standIn.server.closeAllConnections();
      await new Promise((resolve) => standIn.server.close(resolve));
      standIn.db.close();
    },
  };
}
