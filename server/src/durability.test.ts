/*
 * Starts the server as a child process, floods it with result writes, kills it with SIGKILL
 * partway, then starts it again on the same data folder and port and checks that no id it
 * confirmed is missing. The data folder is the only thing that links the two runs, so it is made
 * once before the test and removed after the last process has ended.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './standIn';
import { basicAuth } from './testStandIn';

// The server as it runs in production, a process of its own on a data folder, killed
// without warning in the middle of result writes: every write it acknowledged is there
// after a restart.

const WRITES = 300;
/**
 * Must stay well below WRITES, so that there are still requests to send and in flight when the
 * process dies.
 */
const KILL_AFTER = 100;
const AT_ONCE = 20;

let dataDir: string;
let server: ChildProcess | null = null;
let base = '';

async function freePort(): Promise<number> {
  // Port 0 lets the system pick an unused port. The probe is closed before the number is returned,
  // since the server could not bind the port otherwise.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function start(port: number) {
  const proc = spawn(
    process.execPath,
    ['-r', path.join(ROOT, 'scripts/ts-require.js'), path.join(ROOT, 'server/src/main.ts')],
    {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  server = proc;
  // Waits for the ready line on stdout. An exit before it fails the start at once; after it the
  // promise is settled, so the later kill makes this reject do nothing.
  await new Promise<void>((resolve, reject) => {
    proc.stdout!.on('data', (c: Buffer) => c.toString().includes('is running at') && resolve());
    proc.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

const killed = (proc: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process ended by a signal has a null exitCode, so both fields are checked; waiting for an
    // exit event that has already fired would hang.
    if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
    proc.once('exit', () => resolve());
    proc.kill('SIGKILL');
  });

beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-kill-'));
});
afterAll(async () => {
  if (server) await killed(server);
  rmSync(dataDir, { recursive: true, force: true });
});

test('a kill during writes loses no acknowledged write', async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  await start(port);
  const json = { 'Content-Type': 'application/json' };
  const created = await fetch(`${base}/wp-json/wp/v2/users`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: 'durable', email: 'durable@example.com', password: 'pw' }),
  }).then((r) => r.json());
  const auth = basicAuth('durable', 'pw');
  const student = String(created.id);

  const acknowledged: number[] = [];
  let sent = 0;
  const first = server!;
  const writer = async () => {
    while (sent < WRITES) {
      // Counted before the request goes out, with no await in between, so the 20 writers share one
      // counter without sending the same n twice.
      sent += 1;
      try {
        const r = await fetch(`${base}/wp-json/wp/v2/buy_results`, {
          method: 'POST',
          headers: { ...json, Authorization: auth },
          body: JSON.stringify({
            title: 'Result',
            status: 'publish',
            meta: { student_id_results: student, n: String(sent) },
          }),
        });
        if (r.status !== 201) throw new Error(`status ${r.status}`);
        acknowledged.push((await r.json()).id);
        // The length grows by one per push and is tested straight after it, so it equals 100
        // exactly once and the kill is sent once.
        if (acknowledged.length === KILL_AFTER) first.kill('SIGKILL');
      } catch {
        return; // the server is gone
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, writer));
  await killed(first);
  expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER);
  // Shows that the kill landed among the writes; with all 300 confirmed the test would prove
  // nothing.
  expect(acknowledged.length).toBeLessThan(WRITES);

  await start(port);
  const stored = await fetch(`${base}/wp-json/wp/v2/buy_results?status=any&per_page=1000`, {
    headers: { Authorization: auth },
  }).then((r) => r.json());
  const ids = new Set(stored.map((p: { id: number }) => p.id));
  // Checked in one direction only: a write may be stored although its reply was lost, so extra
  // stored ids are allowed.
  expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
}, 60_000);
