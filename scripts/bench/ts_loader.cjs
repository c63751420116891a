// Lets plain Node run the app's TypeScript sources for a benchmark: strips types with
// Babel and maps the "@/..." imports to src/ and the workspace packages as tsconfig.json does. No
// bundler, nothing written to disk.
const fs = require('node:fs');
const path = require('node:path');
const Module = require('node:module');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');
const packages = { wire: path.join(root, 'packages/wire/src/index.ts'), drawlet: path.join(root, 'packages/drawlet/src/index.ts') };
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (Object.hasOwn(packages, request)) return packages[request];
  let r = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
  if ((r.startsWith('.') || path.isAbsolute(r)) && parent?.filename) {
    const base = path.isAbsolute(r) ? r : path.resolve(path.dirname(parent.filename), r);
    for (const ext of ['', '.ts', '.tsx', '/index.ts']) {
      if (fs.existsSync(base + ext) && fs.statSync(base + ext).isFile()) return base + ext;
    }
  }
  return resolve.call(this, r, parent, ...rest);
};
for (const ext of ['.ts', '.tsx']) {
  require.extensions[ext] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { allowDeclareFields: true }]],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    module._compile(code, filename);
  };
}
