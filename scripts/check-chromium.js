#!/usr/bin/env node
// `npm test` needs a chromium for the browser tests; stop at once with advice when none.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      if (execFileSync('which', [name], { encoding: 'utf8' }).trim()) return true;
    } catch {
      // not this one
    }
  }
  return false;
}

if (!found()) {
  console.error(
    'No chromium found for the browser tests.\n' +
      'Install it first:  apt-get update && apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a chromium binary, then run `npm test` again.',
  );
  process.exit(1);
}
