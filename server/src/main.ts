import path from 'node:path';

import { DEMO_ACCOUNTS } from './seed';
import { createStandIn, ROOT } from './standIn';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.DATA_DIR ?? '.data';
const distDir = process.env.DIST_DIR ?? path.join(ROOT, 'dist');
const controls = process.env.VELMORA_TEST_CONTROLS === '1';

const { server, db } = createStandIn({ dataDir, distDir, controls });

// Room for a classroom's worth of connections arriving at once (the default 511 drops
// the rest, and each dropped one waits a second to try again).
server.listen({ port, host, backlog: 4096 }, () => {
  const address = `http://${host}:${port}`;
  console.log(`Velmora is running at ${address}`);
  console.log('Demo accounts (user name / password):');
  for (const a of DEMO_ACCOUNTS)
    console.log(`  ${a.username.padEnd(10)} ${a.password.padEnd(14)} ${a.about}`);
  if (controls) console.log('Test controls are on under /__control/.');
});

// Ctrl-C or a stop: the data file is closed cleanly (a kill loses nothing either).
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.closeAllConnections();
    server.close();
    db.close();
    process.exit(0);
  });
}
