// @ts-check
// Lets plain Node require the app's TypeScript modules: each .ts file is
// transpiled on load (types dropped, nothing checked) and "@/" names src/.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SRC = path.resolve(__dirname, '..', 'src');

/** @type {any} */
const loader = Module;
const resolve = loader._resolveFilename;
loader._resolveFilename = function (/** @type {string} */ request, /** @type {unknown[]} */ ...rest) {
  const mapped = request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request;
  for (const candidate of [mapped, `${mapped}.ts`]) {
    if (candidate !== request && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return resolve.call(this, mapped, ...rest);
};

loader._extensions['.ts'] = (/** @type {any} */ module, /** @type {string} */ filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  module._compile(outputText, filename);
};

/** The module at a path under src/, e.g. "features/rss/readFeed". @param {string} name */
function requireSource(name) {
  return require(path.join(SRC, `${name}.ts`));
}

module.exports = { requireSource };
