// `node -r ./scripts/ts-require.js file.ts` runs TypeScript sources without a build: the
// load script, and the stand-in as a child process of the tests that kill it. It strips
// the types and checks nothing (`npm run typecheck` does that).
const { readFileSync } = require('node:fs');
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
};

require.extensions['.ts'] = (module, filename) => {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};
