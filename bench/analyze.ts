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
function scripts(dist: string): { atStart: string[]; later: string[] } {
  const dir = path.join(dist, '_expo/static/js/web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const atStart = all.filter((f) => html.includes(f));
  return { atStart, later: all.filter((f) => !atStart.includes(f)) };
}

function weigh(dist: string, files: string[]): Map<string, { raw: number; gzip: number }> {
  const dir = path.join(dist, '_expo/static/js/web');
  const texts = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(path.join(dir, file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(path.join(dir, file + '.map'), 'utf8'));
    const sources: string[] = map.sources;
    let prev: { line: number; col: number; src: number } | null = null;
    const take = (pkg: string, text: string) => {
      const list = texts.get(pkg) ?? [];
      list.push(text);
      texts.set(pkg, list);
    };
    const flush = (to: { line: number; col: number } | null) => {
      if (!prev) return;
      const pkg = packageOf(sources[prev.src] ?? '');
      if (to && to.line === prev.line) take(pkg, code[prev.line].slice(prev.col, to.col));
      else take(pkg, code[prev.line].slice(prev.col));
    };
    for (const s of segments(map.mappings)) {
      flush(s);
      prev = s;
    }
    flush(null);
  }
  const out = new Map<string, { raw: number; gzip: number }>();
  for (const [pkg, parts] of texts) {
    const text = parts.join('');
    out.set(pkg, { raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length });
  }
  return out;
}

function exportWithMaps(cwd: string, outDir: string) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', 'external', '--output-dir', outDir],
    { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('expo export failed');
  }
}

function main() {
  const appDir = path.join(OUT, 'analyze-app');
  const blankDir = path.join(OUT, 'analyze-blank');
  if (!process.argv.includes('--no-build')) {
    exportWithMaps(ROOT, appDir);
    exportWithMaps(path.join(ROOT, 'bench/blank'), blankDir);
  }
  const appFiles = scripts(appDir);
  const app = weigh(appDir, appFiles.atStart);
  const blank = weigh(blankDir, scripts(blankDir).atStart);
  const names = [...new Set([...app.keys(), ...blank.keys()])];
  const rows = names
    .map((n) => {
      const a = app.get(n) ?? { raw: 0, gzip: 0 };
      const b = blank.get(n) ?? { raw: 0, gzip: 0 };
      return { n, a, b, extra: a.raw - b.raw };
    })
    .sort((x, y) => y.a.raw - x.a.raw);
  const sum = (m: Map<string, { raw: number }>) => [...m.values()].reduce((s, v) => s + v.raw, 0);
  console.log(
    table([
      [
        'Package (web JavaScript loaded at start)',
        'app raw',
        'app gzip*',
        'blank raw',
        'app - blank',
      ],
      ...rows
        .filter((r) => r.a.raw > 2048 || r.b.raw > 2048)
        .map((r) => [r.n, kb(r.a.raw), kb(r.a.gzip), kb(r.b.raw), kb(r.extra)]),
      ['total', kb(sum(app)), '', kb(sum(blank)), kb(sum(app) - sum(blank))],
    ]),
  );
  console.log(
    '\n* each package compressed on its own, so the column adds up to more than the bundle.',
  );
  console.log('\nFetched when first needed:');
  for (const file of appFiles.later) {
    const parts = [...weigh(appDir, [file])].sort((x, y) => y[1].raw - x[1].raw);
    const total = parts.reduce((sum, [, v]) => sum + v.raw, 0);
    const top = parts.slice(0, 6).map(([n, v]) => `${n} ${kb(v.raw)}`);
    console.log(`  ${file}: ${kb(total)} (${top.join(', ')})`);
  }
}

main();
