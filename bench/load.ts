// `npm run load`: the stand-in under load and under attack, on this machine's loopback.
// Not part of the tests: it starts the server as a child process on a free port with its
// own data folder, runs a fixed number of requests within a time limit, prints figures,
// and removes what it made. `--server-root <dir>` runs another checkout's server.
import Database from 'better-sqlite3';
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { median, table } from './stats';

const ROOT = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const SERVER_ROOT = path.resolve(option('server-root') ?? ROOT);
const MAX_SECONDS = Number(option('max-seconds') ?? 300);
const HOST = '127.0.0.1';

const MIXED = 1000; // concurrent mixed requests
const FLOOD = 1000; // wrong passwords for one account
const KILL_WRITES = 1500; // writes during which the server is killed
const STUDENTS = 50;
const SAME_TITLE = 2000; // stored results that share one title
const HOG_POSTS = 20; // one student's huge results
const HOG_META = 7.9 * 1024 * 1024;
const TITLE = 'UBT Mock Test 1 Result';

const WORKERS = 16; // client processes, so the client's own work is not the server's queue
const WORKER = args.includes('--worker');

// Bounded in time whatever happens: the child goes with us.
let child: ChildProcess | null = null;
const deadline = setTimeout(() => {
  console.error(`Stopped after ${MAX_SECONDS} s.`);
  child?.kill('SIGKILL');
  process.exit(2);
}, MAX_SECONDS * 1000);

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function startServer(dataDir: string, port: number): Promise<ChildProcess> {
  const proc = spawn(
    process.execPath,
    [
      // LOAD_PROFILE=<dir> writes the server's CPU profile there when it stops.
      ...(process.env.LOAD_PROFILE
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.LOAD_PROFILE}`]
        : []),
      '-r',
      path.join(ROOT, 'scripts/ts-require.js'),
      path.join(SERVER_ROOT, 'server/src/main.ts'),
    ],
    {
      cwd: SERVER_ROOT,
      env: { ...process.env, PORT: String(port), HOST, DATA_DIR: dataDir, DIST_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  proc.stderr!.on('data', (c: Buffer) => (errors += c.toString()));
  await new Promise<void>((resolve, reject) => {
    proc.stdout!.on('data', (c: Buffer) => {
      if (c.toString().includes('is running at')) resolve();
    });
    proc.on('exit', (code) => reject(new Error(`server exited (${code}): ${errors}`)));
  });
  child = proc;
  return proc;
}

const stopServer = (proc: ChildProcess, signal: NodeJS.Signals = 'SIGTERM') =>
  new Promise<void>((resolve) => {
    if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
    proc.once('exit', () => resolve());
    proc.kill(signal);
    setTimeout(() => proc.kill('SIGKILL'), 5000).unref();
  });

/** The child's processor time so far (user and system), in ms. */
function cpuMs(proc: ChildProcess): number {
  const fields = readFileSync(`/proc/${proc.pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100; // clock ticks of 10 ms
}

/** The child's resident memory in MB. */
function rssMb(proc: ChildProcess): number {
  const status = readFileSync(`/proc/${proc.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

interface Reply {
  status: number;
  ms: number;
  text: string;
}

let base = '';
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

function call(
  method: string,
  p: string,
  { auth, body, raw }: { auth?: string; body?: unknown; raw?: Buffer } = {},
  using: http.Agent = agent,
): Promise<Reply> {
  const payload = raw ?? (body === undefined ? undefined : Buffer.from(JSON.stringify(body)));
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      base + p,
      {
        method,
        agent: using,
        timeout: 120_000,
        headers: {
          ...(auth ? { Authorization: auth } : {}),
          ...(payload
            ? { 'Content-Type': 'application/json', 'Content-Length': payload.length }
            : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }));
      },
    );
    // A reset connection or a time-out counts as status 0.
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }));
    req.on('timeout', () => req.destroy());
    req.end(payload);
  });
}

const ms = (n: number) => (n < 10 ? `${n.toFixed(1)} ms` : `${n.toFixed(0)} ms`);

const basic = (name: string, password: string) =>
  'Basic ' + Buffer.from(`${name}:${password}`).toString('base64');
const wp = (p: string) => `/wp-json/wp/v2/${p}`;
const ownFilter = (key: string, id: number) =>
  `filter[meta_query][1][key]=${key}&filter[meta_query][1][value][0]=${id}&filter[meta_query][1][compare]=%3D`;

/** A request a client process sends; the replies come back as status and time. */
interface Planned {
  method: string;
  path: string;
  auth?: string;
  body?: unknown;
}

/**
 * Sends each batch from its own client process, all at once; the replies in order.
 * `onSent` runs once every process has its batch (their start-up is not the load's).
 */
async function fromClients(batches: Planned[][], onSent = () => {}): Promise<Reply[]> {
  const workers = batches.map(() =>
    fork(__filename, ['--worker'], { execArgv: process.execArgv, stdio: 'inherit' }),
  );
  await Promise.all(workers.map((w) => new Promise((resolve) => w.once('message', resolve))));
  const replies = Promise.all(
    workers.map(
      (w, i) =>
        new Promise<Reply[]>((resolve) => {
          w.once('message', (r) => resolve(r as Reply[]));
          w.send({ base, requests: batches[i] });
        }),
    ),
  );
  onSent();
  return (await replies).flat();
}

function runWorker() {
  process.on('message', async (m: { base: string; requests: Planned[] }) => {
    base = m.base;
    const replies = await Promise.all(
      m.requests.map((r) => call(r.method, r.path, { auth: r.auth, body: r.body })),
    );
    process.send!(replies.map((r) => ({ status: r.status, ms: r.ms, text: '' })));
    clearTimeout(deadline);
    process.disconnect();
    agent.destroy();
  });
  process.send!('ready');
}

interface Student {
  id: number;
  auth: string;
}

async function newStudent(name: string): Promise<Student> {
  const created = await call('POST', wp('users'), {
    body: {
      username: name,
      email: `${name}@example.com`,
      password: 'pw12345',
      roles: 'subscriber',
    },
  });
  if (created.status !== 201) throw new Error(`registration: ${created.status} ${created.text}`);
  const id = JSON.parse(created.text).id as number;
  const auth = basic(name, 'pw12345');
  const record = await call('POST', wp('user_data'), {
    auth,
    body: {
      title: name,
      status: 'publish',
      meta: { user_id: String(id), user_role: 'subscriber' },
    },
  });
  if (record.status !== 201) throw new Error(`user_data: ${record.status}`);
  return { id, auth };
}

// A result as the runner posts it: a 40-question answer sheet.
function resultBody(student: Student, n: number) {
  const sheet = Array.from({ length: 40 }, (_, i) => ({
    question_number: String(i + 1),
    correct_answer: `option ${(i % 4) + 1}`,
    answerChoosen: `option ${((i + n) % 4) + 1}`,
    solved: '1',
  }));
  return {
    title: TITLE,
    status: 'publish',
    meta: {
      exam_answers_array_results: JSON.stringify(sheet),
      exam_date_results: '2027-01-01',
      exam_name_results: 'UBT Mock Test 1',
      exam_id_results: '154',
      exam_total_results: String(10 + (n % 30)),
      student_id_results: String(student.id),
    },
  };
}

const resultListPath = (s: Student) =>
  wp(`buy_results?status=any&per_page=100&${ownFilter('student_id_results', s.id)}`);
const resultList = (s: Student) => call('GET', resultListPath(s), { auth: s.auth });

function percentile(xs: number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function statusCounts(replies: Reply[]): string {
  const counts = new Map<number, number>();
  for (const r of replies) counts.set(r.status, (counts.get(r.status) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => a[0] - b[0])
    .map(([status, n]) => `${status || 'reset'}: ${n}`)
    .join(', ');
}

async function sequential(times: number, one: () => Promise<Reply>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < times; i++) out.push((await one()).ms);
  return out;
}

/** Puts rows straight into the data file: what thousands of earlier writes would have left. */
function storeDirectly(dataDir: string, rows: { slug: string; author: number; meta: string }[]) {
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  const insert = db.prepare(
    "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('buy_results', ?, 'publish', ?, ?, ?, ?)",
  );
  db.transaction(() => {
    rows.forEach((r, i) =>
      insert.run(
        r.slug,
        TITLE,
        r.author,
        r.meta,
        new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString().slice(0, 19),
      ),
    );
  })();
  db.close();
}

async function main() {
  console.log(
    `Server: ${path.relative(process.cwd(), SERVER_ROOT) || '.'}; ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}.`,
  );
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-load-'));
  try {
    const port = await freePort();
    base = `http://${HOST}:${port}`;
    let server = await startServer(dataDir, port);
    const rows: string[][] = [['Measure', 'Figure']];
    const note = (label: string, value: string) => {
      rows.push([label, value]);
      console.log(`  ${label}: ${value}`);
    };

    console.log('Setting up...');
    const students: Student[] = [];
    for (let i = 0; i < STUDENTS; i++) students.push(await newStudent(`load${i}`));
    const [writer, hog, quiet, durable] = students;
    const sita = basic('sita', 'sita12345');
    await call('GET', wp('users/me'), { auth: sita });
    for (const s of students) await call('GET', wp('users/me'), { auth: s.auth });

    const sheetMeta = JSON.stringify(resultBody(writer, 0).meta);
    const filler = 'x'.repeat(HOG_META);
    storeDirectly(dataDir, [
      ...Array.from({ length: SAME_TITLE }, (_, i) => ({
        slug: i === 0 ? 'ubt-mock-test-1-result' : `ubt-mock-test-1-result-${i + 1}`,
        author: writer.id,
        meta: sheetMeta,
      })),
      ...Array.from({ length: HOG_POSTS }, (_, i) => ({
        slug: `hog-${i}`,
        author: hog.id,
        meta: JSON.stringify({ student_id_results: String(hog.id), filler }),
      })),
    ]);
    for (let i = 0; i < 3; i++)
      await call('POST', wp('buy_results'), { auth: quiet.auth, body: resultBody(quiet, i) });

    console.log('Quiet server:');
    note('memory at rest', `${rssMb(server).toFixed(0)} MB`);
    note(
      `another student's result list, beside ${HOG_POSTS} results of ${(HOG_META / 1048576).toFixed(1)} MB (median of 20)`,
      ms(median(await sequential(20, () => resultList(quiet)))),
    );
    note('memory after those lists', `${rssMb(server).toFixed(0)} MB`);
    note(
      `one result write beside ${SAME_TITLE} of the same title (median of 10)`,
      ms(
        median(
          await sequential(10, () =>
            call('POST', wp('buy_results'), { auth: writer.auth, body: resultBody(writer, 1) }),
          ),
        ),
      ),
    );
    const big = await call('POST', wp('buy_results'), {
      auth: hog.auth,
      body: {
        title: 'big',
        status: 'publish',
        // A key of the result's own: an unknown one is dropped before the size is checked.
        meta: { student_id_results: String(hog.id), exam_answers_array_results: filler },
      },
    });
    note(
      `a result of ${(HOG_META / 1048576).toFixed(1)} MB posted`,
      `status ${big.status || 'reset'}`,
    );
    const over = await call('POST', wp('buy_results'), {
      auth: hog.auth,
      raw: Buffer.alloc(9 * 1024 * 1024, 0x20),
    });
    note('a 9 MB body', `status ${over.status || 'reset'}`);
    const quietValid = await sequential(50, () => call('GET', wp('users/me'), { auth: sita }));
    note('a valid signed-in request (median of 50)', ms(median(quietValid)));

    console.log(`${MIXED} concurrent mixed reads and result writes:`);
    let started = 0;
    const cpuBefore = cpuMs(server);
    const planned = Array.from({ length: MIXED }, (_, i): Planned => {
      const s = students[2 + (i % (STUDENTS - 2))];
      switch (i % 10) {
        case 0:
        case 1:
        case 2:
        case 3:
          return { method: 'POST', path: wp('buy_results'), auth: s.auth, body: resultBody(s, i) };
        case 4:
        case 5:
        case 6:
          return { method: 'GET', path: resultListPath(s), auth: s.auth };
        case 7:
          return {
            method: 'GET',
            path: wp('buy_exam?per_page=20&_fields=id,slug,title'),
            auth: s.auth,
          };
        default:
          return { method: 'GET', path: wp('users/me'), auth: s.auth };
      }
    });
    const mixed = await fromClients(
      Array.from({ length: WORKERS }, (_, w) => planned.filter((_, i) => i % WORKERS === w)),
      () => (started = performance.now()),
    );
    const mixedMs = mixed.map((r) => r.ms);
    note('all done in', ms(performance.now() - started));
    note("the server's processor time for them", ms(cpuMs(server) - cpuBefore));
    note(
      'p50 / p95 / slowest',
      `${ms(percentile(mixedMs, 50))} / ${ms(percentile(mixedMs, 95))} / ${ms(Math.max(...mixedMs))}`,
    );
    note('replies', statusCounts(mixed));
    note('memory after', `${rssMb(server).toFixed(0)} MB`);

    console.log(`A flood of ${FLOOD} wrong passwords for "teacher":`);
    // The attacker is a client process of its own; the student's requests go from here.
    let flooding = true;
    let floodStart = 0;
    let floodGoes!: () => void;
    const floodSent = new Promise<void>((resolve) => (floodGoes = resolve));
    const flood = fromClients(
      [
        Array.from({ length: FLOOD }, (_, i) => ({
          method: 'GET',
          path: wp('users/me'),
          auth: basic('teacher', `guess${i}`),
        })),
      ],
      () => {
        floodStart = performance.now();
        floodGoes();
      },
    ).then((replies) => {
      flooding = false;
      return replies;
    });
    await floodSent;
    const during: number[] = [];
    while (flooding) during.push((await call('GET', wp('users/me'), { auth: sita })).ms);
    const floodReplies = await flood;
    note('flood answered in', ms(performance.now() - floodStart));
    note('flood replies', statusCounts(floodReplies));
    note(`valid request during the flood (median of ${during.length})`, ms(median(during)));
    note('slowest valid request during the flood', ms(Math.max(...during)));
    note(
      'slow-down of the valid request (median)',
      `${(median(during) / median(quietValid)).toFixed(2)}×`,
    );

    console.log(`The server killed (SIGKILL) during ${KILL_WRITES} writes:`);
    const acknowledged: number[] = [];
    let sent = 0;
    const killed = new Promise<void>((resolve) => {
      const writerLoop = async () => {
        while (sent < KILL_WRITES) {
          sent += 1;
          const r = await call('POST', wp('buy_results'), {
            auth: durable.auth,
            body: resultBody(durable, sent),
          });
          if (r.status === 201 || r.status === 200) {
            acknowledged.push(JSON.parse(r.text).id);
            if (acknowledged.length === Math.floor(KILL_WRITES / 3)) {
              server.kill('SIGKILL');
              resolve();
            }
          }
          if (r.status === 0) return;
        }
      };
      void Promise.all(Array.from({ length: 50 }, writerLoop)).then(() => resolve());
    });
    await killed;
    await stopServer(server);
    agent.destroy();
    server = await startServer(dataDir, port);
    const db = new Database(path.join(dataDir, 'velmora.sqlite'), { readonly: true });
    const has = db.prepare("SELECT 1 FROM posts WHERE type = 'buy_results' AND id = ?");
    const lost = acknowledged.filter((id) => !has.get(id)).length;
    db.close();
    note('writes acknowledged before the kill', String(acknowledged.length));
    note('acknowledged writes missing after a restart', String(lost));
    await stopServer(server);

    console.log('\n' + table(rows));
  } finally {
    if (child) await stopServer(child);
    rmSync(dataDir, { recursive: true, force: true });
    clearTimeout(deadline);
  }
}

if (WORKER) runWorker();
else
  main().catch((e) => {
    console.error(e);
    child?.kill('SIGKILL');
    process.exit(1);
  });
