/*
 * Builds a throwaway WordPress site in a temporary folder and hands back its address,
 * administrator password and a way to stop it. The order is fixed: the database must answer before
 * the setup script runs, and the port must be chosen before the seed is written, because the
 * seed's addresses contain it. Servers started on the way are kept in one list, which the stop
 * function works through before it deletes the folder. A failure at any step after the folder
 * exists takes the same way out.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

import { openDb, type PostRow, type UserRow } from '../src/db';
import { ORIGIN_MARK } from '../src/http';
import { DEMO_ACCOUNTS, seed } from '../src/seed';
import { ROOT, SEED_MEDIA } from '../src/standIn';

// A local WordPress site, made afresh for each run: Debian's WordPress with the project's
// must-use plugin, its own MariaDB server and database in a temporary folder, PHP's
// built-in web server on a free loopback port, and the stand-in's seed.

const HERE = path.join(ROOT, 'server/wordpress');
const WORDPRESS = '/usr/share/wordpress';
const NEEDED = [
  `${WORDPRESS}/wp-settings.php`,
  '/etc/wordpress/config-velmora.php',
  '/usr/sbin/mariadbd',
  '/usr/bin/mariadb-install-db',
  '/usr/bin/php',
];

/** Null when the site can run here; otherwise what is missing. */
export function wordPressMissing(): string | null {
  // The text continues the words "WordPress is", which startWordPress puts before it.
  const missing = NEEDED.filter((file) => !existsSync(file));
  return missing.length
    ? `not installed (${missing.join(', ')}): run server/wordpress/install.sh`
    : null;
}

export interface WordPressSite {
  /** The site's address, without a trailing "/". */
  base: string;
  /** The password of the site's administrator, "velmora-admin". */
  adminPassword: string;
  /**
   * Ends the database and web servers, then deletes the temporary folder with all its data.
   */
  stop(): Promise<void>;
}

export interface SiteOptions {
  /** A fixed port; a free one by default. */
  port?: number;
  /** Lines of the servers' own output go here (nothing by default). */
  log?: (line: string) => void;
}

/**
 * Listening on port 0 makes the system choose a free port. The promise resolves only once the
 * probe has closed, so the number is released before a server is told to use it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/**
 * Asks `ready` again 100 ms after each "no". The deadline is looked at only between attempts, so
 * one slow attempt can run past it. A rejection from `ready` ends the wait at once, which is why
 * the callers turn connection errors into false.
 */
async function until(what: string, ms: number, ready: () => Promise<boolean>) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ready()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`local WordPress site: ${what} did not start within ${ms / 1000} s`);
}

/**
 * False covers both a socket file that does not exist yet and one nobody listens on, so it can be
 * polled from the start.
 */
const socketAnswers = (socket: string) =>
  new Promise<boolean>((resolve) => {
    const c = createConnection(socket);
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });

/** The stand-in's seed, with ids, passwords and class codes, addresses under `origin`. */
export function seedDocument(origin: string) {
  const db = openDb(':memory:');
  seed(db);
  const users = (db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[]).map((u) => {
    // The password and class code come from the account list, matched by user name. A seeded user
    // without an entry there stops the whole run.
    const account = DEMO_ACCOUNTS.find((a) => a.username === u.username);
    if (!account) throw new Error(`seed account ${u.username} has no password`);
    return {
      id: u.id,
      username: u.username,
      email: u.email,
      name: u.name,
      password: account.password,
      roles: JSON.parse(u.roles) as string[],
      classCode: account.classCode ?? '',
    };
  });
  const posts = (db.prepare('SELECT * FROM posts ORDER BY id').all() as PostRow[]).map((p) => ({
    id: p.id,
    type: p.type,
    slug: p.slug,
    status: p.status,
    title: p.title,
    author: p.author,
    date: p.date,
    meta: JSON.parse(p.meta.split(ORIGIN_MARK).join(origin)) as Record<string, unknown>,
  }));
  db.close();
  return { users, posts };
}

/** Starts a freshly installed and seeded site; throws when it cannot. */
export async function startWordPress(options: SiteOptions = {}): Promise<WordPressSite> {
  // Checked before the folder is made, so this error leaves nothing to tidy up.
  const missing = wordPressMissing();
  if (missing) throw new Error(`WordPress is ${missing}`);
  const log = options.log ?? (() => {});
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-wp-'));
  // Filled by `run` and emptied of running processes by `stop`, so a server started any other way
  // would outlive the site.
  const children: ChildProcess[] = [];

  // Each server runs under a watchdog that ends it with this process.
  const run = (name: string, command: string, args: string[], env: Record<string, string> = {}) => {
    // `detached` makes the child the leader of its own process group. `stop` depends on it: a
    // signal to the negative pid then reaches the shell, the server and the server's workers
    // together.
    const child = spawn(
      'sh',
      [path.join(HERE, 'run-while.sh'), String(process.pid), command, ...args],
      { detached: true, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Both outputs go to the log line by line with the server's name in front. The empty piece
    // after a final newline is dropped.
    for (const stream of [child.stdout, child.stderr]) {
      stream?.setEncoding('utf8');
      stream?.on('data', (text: string) =>
        text.split('\n').forEach((line) => line && log(`${name}: ${line}`)),
      );
    }
    children.push(child);
    return child;
  };

  // Waits for each child to end before the folder goes, since the database keeps its files there.
  const stop = async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((resolve) => {
            // A child that has already ended emits no further "exit" event, so waiting for one
            // would hang.
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', () => resolve());
            try {
              // The listener above is in place first, so the exit cannot be missed. A throw here
              // means the group cannot be signalled, and there is nothing to wait for.
              process.kill(-child.pid!, 'SIGTERM');
            } catch {
              resolve();
            }
            // A group that ignores the first signal is killed after 5 seconds. `unref` keeps this
            // timer from holding the process open when everything has ended sooner.
            setTimeout(() => {
              try {
                process.kill(-child.pid!, 'SIGKILL');
              } catch {
                // gone
              }
            }, 5000).unref();
          }),
      ),
    );
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    const user = userInfo().username;
    const data = path.join(dir, 'db');
    const socket = path.join(dir, 'mysqld.sock');
    // Runs to its end before the server starts on the same data folder. MariaDB accepts
    // `--no-defaults` only as the first argument; it keeps the machine's own option files out.
    const made = spawnSync(
      'mariadb-install-db',
      [
        '--no-defaults',
        `--datadir=${data}`,
        `--user=${user}`,
        '--skip-test-db',
        '--auth-root-authentication-method=normal',
      ],
      { encoding: 'utf8' },
    );
    if (made.status !== 0)
      throw new Error(`mariadb-install-db failed: ${made.stderr || made.stdout}`);
    // With networking off, the socket in the temporary folder is the only way in, so a database
    // already running on this machine does not clash with it.
    run('mariadb', '/usr/sbin/mariadbd', [
      '--no-defaults',
      `--datadir=${data}`,
      `--socket=${socket}`,
      `--pid-file=${path.join(dir, 'mysqld.pid')}`,
      `--user=${user}`,
      '--skip-networking',
      '--skip-grant-tables',
      '--innodb-buffer-pool-size=32M',
      '--innodb-log-file-size=16M',
      '--skip-log-bin',
    ]);
    await until('MariaDB', 30000, () => socketAnswers(socket));

    // Settled now, although PHP starts last, because the seed and the environment below both
    // contain the address.
    const port = options.port ?? (await freePort());
    const base = `http://127.0.0.1:${port}`;
    const content = path.join(dir, 'content');
    mkdirSync(path.join(content, 'mu-plugins'), { recursive: true });
    symlinkSync(
      path.join(HERE, 'velmora-content.php'),
      path.join(content, 'mu-plugins/velmora-content.php'),
    );
    symlinkSync(
      path.join(HERE, 'velmora-content'),
      path.join(content, 'mu-plugins/velmora-content'),
    );
    // Themes are linked, while the uploads are copied so that files the site adds or removes stay
    // in the temporary folder. Deleting that folder removes the links, not what they point to.
    symlinkSync(`${WORDPRESS}/wp-content/themes`, path.join(content, 'themes'));
    cpSync(path.join(SEED_MEDIA, 'wp-content/uploads'), path.join(content, 'uploads'), {
      recursive: true,
    });

    const adminPassword = `admin-${Math.random().toString(36).slice(2, 12)}`;
    // The setup script and the web server get the same values, so both work on the same database,
    // content folder and address.
    const env = {
      VELMORA_WP_CONFIG: path.join(HERE, 'site-config.php'),
      VELMORA_WP_DB_SOCKET: socket,
      VELMORA_WP_CONTENT: content,
      VELMORA_WP_URL: base,
      VELMORA_WP_ADMIN_PASSWORD: adminPassword,
      WORDPRESS_CONFIG: 'velmora',
    };
    const seedFile = path.join(dir, 'seed.json');
    writeFileSync(seedFile, JSON.stringify(seedDocument(base)));
    // Blocks until the setup has ended; the web server starts only after a zero exit status.
    const setup = spawnSync('php', [path.join(HERE, 'setup.php'), seedFile], {
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    if (setup.status !== 0)
      throw new Error(`WordPress setup failed: ${setup.stderr || setup.stdout}`);
    log(setup.stdout.trim());

    // The last argument is the router script, which PHP's built-in server runs for each request.
    // Four workers let it answer requests side by side.
    run(
      'php',
      'php',
      [
        '-d',
        'opcache.enable_cli=1',
        '-d',
        'display_errors=stderr',
        '-S',
        `127.0.0.1:${port}`,
        '-t',
        WORDPRESS,
        path.join(HERE, 'router.php'),
      ],
      { ...env, PHP_CLI_SERVER_WORKERS: '4' },
    );
    // A refused connection makes `fetch` reject, and an error status gives `ok` false. Both mean
    // "not yet".
    await until('PHP', 30000, async () => {
      try {
        return (await fetch(`${base}/wp-json/`)).ok;
      } catch {
        return false;
      }
    });
    return { base, adminPassword, stop };
  } catch (error) {
    // Ends whatever had started and removes the folder, then passes on the first error.
    await stop();
    throw error;
  }
}
