import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

export interface PostRow {
  id: number;
  type: string;
  slug: string;
  status: string;
  title: string;
  author: number;
  meta: string;
  date: string;
}

export interface UserRow {
  id: number;
  username: string;
  email: string;
  name: string;
  password: string;
  roles: string;
  class_code: string | null;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  password TEXT NOT NULL,
  roles TEXT NOT NULL,
  class_code TEXT
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL,
  slug TEXT NOT NULL,
  status TEXT NOT NULL,
  title TEXT NOT NULL,
  author INTEGER NOT NULL DEFAULT 0,
  meta TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY,
  to_addr TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  user_id INTEGER,
  code TEXT,
  sent_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY,
  author INTEGER NOT NULL,
  path TEXT NOT NULL,
  mime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS seeded (done INTEGER);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  gateway TEXT NOT NULL,
  purpose TEXT NOT NULL DEFAULT 'order',
  pid TEXT NOT NULL,
  pidx TEXT,
  order_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  amount_paisa INTEGER NOT NULL,
  reference TEXT,
  applied_at TEXT,
  created_at TEXT NOT NULL,
  checked_at TEXT,
  closed_at TEXT,
  duplicate INTEGER NOT NULL DEFAULT 0,
  UNIQUE (gateway, pid)
);
CREATE UNIQUE INDEX IF NOT EXISTS payments_pidx ON payments(pidx);
CREATE TABLE IF NOT EXISTS premium_payments (
  id INTEGER PRIMARY KEY,
  gateway TEXT NOT NULL,
  pid TEXT NOT NULL,
  pidx TEXT,
  user_id INTEGER NOT NULL,
  amount_paisa INTEGER NOT NULL,
  reference TEXT,
  applied_at TEXT,
  created_at TEXT NOT NULL,
  checked_at TEXT,
  closed_at TEXT,
  UNIQUE (gateway, pid)
);
CREATE UNIQUE INDEX IF NOT EXISTS premium_payments_pidx ON premium_payments(pidx);
CREATE TABLE IF NOT EXISTS sandbox_khalti (
  pidx TEXT PRIMARY KEY,
  amount INTEGER NOT NULL,
  purchase_order_id TEXT NOT NULL,
  purchase_order_name TEXT NOT NULL,
  return_url TEXT NOT NULL,
  status TEXT NOT NULL,
  transaction_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sandbox_esewa (
  id TEXT PRIMARY KEY,
  form TEXT NOT NULL,
  transaction_uuid TEXT NOT NULL,
  product_code TEXT NOT NULL,
  total_amount TEXT NOT NULL,
  success_url TEXT NOT NULL,
  failure_url TEXT NOT NULL,
  status TEXT NOT NULL,
  ref_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sandbox_esewa_uuid ON sandbox_esewa(product_code, transaction_uuid);
CREATE TABLE IF NOT EXISTS premium_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  receipt TEXT NOT NULL,
  amount TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  verified_at TEXT
);
`;

// Statements of the hot paths, prepared once per database (SQLite compiles each one, which
// costs more than running it). Only for statements used plainly: never `pluck`, `raw` or
// an `iterate` left open, which would change them for every other user.
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

export function stmt(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) {
    // Lists build their SQL from a query's shape; a bounded cache never grows with them.
    if (cache.size >= 500) cache.clear();
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

export function openDb(dataDir: string): Db {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'velmora.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit is in the log before it is acknowledged, so a killed process
  // loses nothing; only a power cut may lose the last commits, never the file's sense.
  // A sync of the disk on every commit would make each write wait for it.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

// Columns added after a data folder may have been made.
function migrate(db: Db) {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  if (!columns('mails').includes('tries')) {
    db.exec('ALTER TABLE mails ADD COLUMN tries INTEGER NOT NULL DEFAULT 0');
  }
  const paymentColumns = columns('payments');
  for (const [name, type] of [
    ['checked_at', 'TEXT'],
    ['closed_at', 'TEXT'],
    ['duplicate', 'INTEGER NOT NULL DEFAULT 0'],
  ]) {
    if (!paymentColumns.includes(name)) db.exec(`ALTER TABLE payments ADD COLUMN ${name} ${type}`);
  }
  // Membership payments once shared the orders' table (and their payment ids).
  db.transaction(() => {
    db.exec(`INSERT OR IGNORE INTO premium_payments
        (gateway, pid, pidx, user_id, amount_paisa, reference, applied_at, created_at)
      SELECT gateway, pid, pidx, user_id, amount_paisa, reference, applied_at, created_at
        FROM payments WHERE purpose = 'premium'`);
    db.exec("DELETE FROM payments WHERE purpose = 'premium'");
  })();
  // The listings look up a user's payments that nothing has applied or closed.
  db.exec('CREATE INDEX IF NOT EXISTS payments_open ON payments(user_id, applied_at, closed_at)');
  db.exec(
    'CREATE INDEX IF NOT EXISTS premium_payments_open ON premium_payments(user_id, applied_at, closed_at)',
  );
}

export function wipe(db: Db) {
  db.exec('DROP TABLE IF EXISTS users; DROP TABLE IF EXISTS posts; DROP TABLE IF EXISTS mails;');
  db.exec('DROP TABLE IF EXISTS media; DROP TABLE IF EXISTS seeded;');
  db.exec(
    'DROP TABLE IF EXISTS payments; DROP TABLE IF EXISTS sandbox_khalti; DROP TABLE IF EXISTS sandbox_esewa;',
  );
  db.exec('DROP TABLE IF EXISTS premium_requests; DROP TABLE IF EXISTS premium_payments;');
  db.exec(SCHEMA);
}
