#!/usr/bin/env node
// Builds the web app once, then runs the browser tests one file at a time.
const { spawnSync } = require('node:child_process');

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TZ: 'Asia/Kathmandu' };
const run = (cmd, args, extra = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// The browser tests' build shows YouTube videos through the stand-in's embed page.
if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    EXPO_PUBLIC_YOUTUBE_EMBED_URL: '/youtube-embed/',
  });
}
const rest = process.argv.slice(2).filter((a) => a !== '--no-build');
run('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', ...rest]);
