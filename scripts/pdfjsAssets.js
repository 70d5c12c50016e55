// The browser's PDF viewer needs pdf.js's worker and data files beside the app. They are
// copied from the installed package into public/pdfjs/ (which every web build publishes)
// whenever Metro starts, so they always match the installed library; the copy is not
// committed.
const fs = require('node:fs');
const path = require('node:path');

const PARTS = ['build/pdf.worker.min.mjs', 'cmaps', 'standard_fonts', 'wasm', 'iccs'];

function copyPdfjsAssets(root = path.resolve(__dirname, '..')) {
  const from = path.dirname(require.resolve('pdfjs-dist/package.json', { paths: [root] }));
  const to = path.join(root, 'public/pdfjs');
  const version = require(path.join(from, 'package.json')).version;
  const stamp = path.join(to, 'VERSION');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === version) return to;
  // Written beside and renamed into place, so a build that runs at the same time never
  // sees half a copy.
  const temp = `${to}.${process.pid}.tmp`;
  fs.rmSync(temp, { recursive: true, force: true });
  fs.mkdirSync(temp, { recursive: true });
  for (const part of PARTS) {
    fs.cpSync(path.join(from, part), path.join(temp, path.basename(part)), { recursive: true });
  }
  fs.writeFileSync(path.join(temp, 'VERSION'), version);
  fs.rmSync(to, { recursive: true, force: true });
  try {
    fs.renameSync(temp, to);
  } catch (error) {
    // Another build put the same copy there first.
    fs.rmSync(temp, { recursive: true, force: true });
    if (!fs.existsSync(stamp)) throw error;
  }
  return to;
}

module.exports = { copyPdfjsAssets };
