// `npm run bench:analyze`: which packages weigh what in the web bundle of the app and of
// the blank app, from the source maps of an offline export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, table } from './stats';

const ROOT = path.resolve(__dirname, '../../..');
const OUT = path.join(ROOT, 'bench-dist');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The generated column and source index of each segment, line by line (fields 1 and 2 of a v3 map). */
export function* segments(mappings: string): Generator<{ line: number; col: number; src: number }> {
  let src = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let col = 0;
    for (const seg of lineText.split(',')) {
      if (!seg) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = DIGIT.get(ch)!;
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += fields[0];
      if (fields.length > 1) {
        src += fields[1];
        yield { line, col, src };
      }
    }
    line++;
  }
}

/** node_modules/@scope/name/... and node_modules/name/... name their package; the rest is the app's own. */
export function packageOf(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0)
    return source.includes('/src/') || source.startsWith('src/') ? '(app src/)' : '(other)';
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The scripts index.html loads, and the others (fetched when first needed). */
function scripts(dist: string): { dir: string; atStart: string[]; later: string[] } {
  const dir = path.join(dist, '_expo/static/js/web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const atStart = all.filter((f) => html.includes(f));
  return { dir, atStart, later: all.filter((f) => !atStart.includes(f)) };
}

/** The Android bundle, as plain JavaScript (the bytecode is compiled from it). */
function androidScripts(dist: string): { dir: string; atStart: string[]; later: string[] } {
  const dir = path.join(dist, '_expo/static/js/android');
  return { dir, atStart: readdirSync(dir).filter((f) => f.endsWith('.js')), later: [] };
}

type Weights = Map<string, { raw: number; gzip: number }>;

/** The bytes of the files' code by the group (package, or file) each piece comes from. */
function weigh(dir: string, files: string[], groupOf: (source: string) => string): Weights {
  const texts = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(path.join(dir, file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(path.join(dir, file + '.map'), 'utf8'));
    const sources: string[] = map.sources;
    let prev: { line: number; col: number; src: number } | null = null;
    const take = (group: string, text: string) => {
      const list = texts.get(group) ?? [];
      list.push(text);
      texts.set(group, list);
    };
    const flush = (to: { line: number; col: number } | null) => {
      if (!prev) return;
      const group = groupOf(sources[prev.src] ?? '');
      if (to && to.line === prev.line) take(group, code[prev.line].slice(prev.col, to.col));
      else take(group, code[prev.line].slice(prev.col));
    };
    for (const s of segments(map.mappings)) {
      flush(s);
      prev = s;
    }
    flush(null);
  }
  const out: Weights = new Map();
  for (const [group, parts] of texts) {
    const text = parts.join('');
    out.set(group, { raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length });
  }
  return out;
}

/** The app's own files by their path under src/; everything else is left out. */
const appFileOf = (source: string) => {
  const i = source.lastIndexOf('/src/');
  return packageOf(source) === '(app src/)' ? source.slice(i + 1) : '';
};

function exportWithMaps(cwd: string, platform: 'web' | 'android', outDir: string) {
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      platform,
      '--source-maps',
      'external',
      // The bytecode has no map to its sources; its size follows the JavaScript's.
      ...(platform === 'android' ? ['--no-bytecode'] : []),
      '--output-dir',
      outDir,
    ],
    { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('expo export failed');
  }
}

const sum = (m: Weights) => [...m.values()].reduce((s, v) => s + v.raw, 0);

function packageTable(title: string, app: Weights, blank: Weights) {
  const names = [...new Set([...app.keys(), ...blank.keys()])];
  const rows = names
    .map((n) => {
      const a = app.get(n) ?? { raw: 0, gzip: 0 };
      const b = blank.get(n) ?? { raw: 0, gzip: 0 };
      return { n, a, b, extra: a.raw - b.raw };
    })
    .sort((x, y) => y.a.raw - x.a.raw);
  console.log(
    table([
      [title, 'app raw', 'app gzip*', 'blank raw', 'app - blank'],
      ...rows
        .filter((r) => r.a.raw > 2048 || r.b.raw > 2048)
        .map((r) => [r.n, kb(r.a.raw), kb(r.a.gzip), kb(r.b.raw), kb(r.extra)]),
      ['total', kb(sum(app)), '', kb(sum(blank)), kb(sum(app) - sum(blank))],
    ]),
  );
}

function fileTable(title: string, files: Weights, count = 25) {
  const rows = [...files].filter(([f]) => f !== '').sort((x, y) => y[1].raw - x[1].raw);
  console.log(
    table([
      [title, 'raw', 'gzip*'],
      ...rows.slice(0, count).map(([f, v]) => [f, kb(v.raw), kb(v.gzip)]),
      [`(${Math.max(0, rows.length - count)} more files)`, '', ''],
    ]),
  );
}

function main() {
  const dirs = {
    app: path.join(OUT, 'analyze-app'),
    blank: path.join(OUT, 'analyze-blank'),
    appAndroid: path.join(OUT, 'analyze-app-android'),
    blankAndroid: path.join(OUT, 'analyze-blank-android'),
  };
  const android = !process.argv.includes('--web-only');
  if (!process.argv.includes('--no-build')) {
    const blankRoot = path.join(ROOT, 'bench/blank');
    exportWithMaps(ROOT, 'web', dirs.app);
    exportWithMaps(blankRoot, 'web', dirs.blank);
    if (android) {
      exportWithMaps(ROOT, 'android', dirs.appAndroid);
      exportWithMaps(blankRoot, 'android', dirs.blankAndroid);
    }
  }
  const web = scripts(dirs.app);
  const blankWeb = scripts(dirs.blank);
  packageTable(
    'Package (web JavaScript loaded at start)',
    weigh(web.dir, web.atStart, packageOf),
    weigh(blankWeb.dir, blankWeb.atStart, packageOf),
  );
  console.log(
    '\n* each package or file compressed on its own, so the column adds up to more than the bundle.\n',
  );
  fileTable("The app's own files loaded at start", weigh(web.dir, web.atStart, appFileOf));
  console.log('\nFetched when first needed:');
  for (const file of web.later) {
    const parts = [...weigh(web.dir, [file], packageOf)].sort((x, y) => y[1].raw - x[1].raw);
    const total = parts.reduce((s, [, v]) => s + v.raw, 0);
    const top = parts.slice(0, 6).map(([n, v]) => `${n} ${kb(v.raw)}`);
    console.log(`  ${file}: ${kb(total)} (${top.join(', ')})`);
  }
  if (!android) return;
  const appA = androidScripts(dirs.appAndroid);
  const blankA = androidScripts(dirs.blankAndroid);
  console.log('');
  packageTable(
    'Package (Android bundle, JavaScript before Hermes)',
    weigh(appA.dir, appA.atStart, packageOf),
    weigh(blankA.dir, blankA.atStart, packageOf),
  );
  console.log('');
  fileTable("The app's own files in the Android bundle", weigh(appA.dir, appA.atStart, appFileOf));
}

main();
