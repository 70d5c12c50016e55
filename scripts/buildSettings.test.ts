import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Two builds of one unchanged file with two values of a setting: each bundle must carry its
// own value, even though Metro's shared cache already holds the file from the first build.
const probe = path.join(__dirname, 'fixtures', 'settings-probe');

function buildWith(value: string, out: string): string {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: probe,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SETTINGS_PROBE: value },
  });
  if (run.status !== 0) throw new Error(run.stderr || run.stdout);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test('each build inlines its own EXPO_PUBLIC_* values', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'settings-probe-'));
  const stamp = Date.now().toString(36);
  try {
    const first = buildWith(`first-${stamp}`, path.join(root, 'a'));
    const second = buildWith(`second-${stamp}`, path.join(root, 'b'));
    expect(first).toContain(`probe:first-${stamp}`);
    expect(second).toContain(`probe:second-${stamp}`);
    expect(second).not.toContain(`first-${stamp}`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}, 120000);
