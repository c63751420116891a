// Lets Node run the app's TypeScript sources outside Metro: extensionless imports
// resolve to .ts/.tsx, TypeScript and JSX are compiled with the project's Babel, the few
// native-only packages on the HTTP path are replaced by small stand-ins, and any other
// native-only package (React Native, Expo modules) by an inert one: a module a benchmark
// reaches through a feature's index may import screens, which load but are never drawn.
// With `appLoaderOptions.directEntries` set, an import through another feature's entry
// (index.ts, ui.ts) is linked to the modules that define the names it takes, as a bundler
// does: a module whose own code is pure then loads without the screens and native modules
// the entry also names.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire, registerHooks } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));
const babel = require('@babel/core');
const srcRoot = join(root, 'src') + '/';
// The app's sources and the workspace's packages: both are imported without extensions.
const inSources = (file) => file?.startsWith(srcRoot) || file?.startsWith(join(root, 'packages') + '/');

export const appLoaderOptions = { directEntries: false };

const stubs = {
  '@react-native-community/netinfo': `export default { fetch: async () => ({ isConnected: true, type: 'wifi' }), addEventListener: () => () => {} };`,
  'expo-crypto': `export const getRandomValues = (b) => globalThis.crypto.getRandomValues(b); export const randomUUID = () => globalThis.crypto.randomUUID();`,
  'expo-asset': `export const Asset = { fromModule: () => { throw new Error('No bundled assets in Node'); } };`,
  'expo-device': `export const osVersion = 'node';`,
  'expo-localization': `export const getLocales = () => [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }]; export const getCalendars = () => [{ timeZone: 'UTC' }];`,
  'expo-application': `export const getAndroidId = () => 'bench-device';`,
  'expo-secure-store': `const m = new Map(); export const getItemAsync = async (k) => m.get(k) ?? null; export const setItemAsync = async (k, v) => void m.set(k, v); export const deleteItemAsync = async (k) => void m.delete(k);`,
  'expo-linking': `export const openURL = async () => {}; export const canOpenURL = async () => false; export const createURL = (path) => path;`,
  '@react-native-async-storage/async-storage': `const m = new Map(); export default { getAllKeys: async () => [...m.keys()], multiGet: async (ks) => ks.map((k) => [k, m.get(k) ?? null]), setItem: async (k, v) => void m.set(k, v), removeItem: async (k) => void m.delete(k) };`,
};

const existingSource = (base) => [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)) ?? null;

const FEATURE_ENTRY = /^@\/app\/features\/[^/]+(?:\/ui)?$/;
const entryExports = new Map();

/** Name → defining file and its name there, for the `export { … } from` lines of a feature's entry; type exports map to null. */
function exportsOfEntry(specifier) {
  let names = entryExports.get(specifier);
  if (names) return names;
  names = new Map();
  const file = existingSource(join(srcRoot, specifier.slice(2)));
  for (const m of (file ? readFileSync(file, 'utf8') : '').matchAll(/^export (type )?\{([^}]*)\} from '([^']+)';?$/gm)) {
    const target = m[1] ? null : existingSource(join(dirname(file), m[3]));
    for (const part of m[2].split(',').map((p) => p.trim()).filter(Boolean)) {
      const [, type, own, alias] = /^(type )?(\S+)(?: as (\S+))?$/.exec(part);
      names.set(alias ?? own, m[1] || type || !target ? null : { url: pathToFileURL(target).href, name: own });
    }
  }
  entryExports.set(specifier, names);
  return names;
}

/** Babel plugin: `import { a, b } from '@/app/features/x'` becomes imports of the modules that define a and b. */
function directEntryImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const specifier = path.node.source.value;
        if (path.node.importKind === 'type' || path.node.specifiers.length === 0 || !FEATURE_ENTRY.test(specifier)) return;
        const names = exportsOfEntry(specifier);
        const kept = [];
        const byUrl = new Map();
        for (const s of path.node.specifiers) {
          if (s.type !== 'ImportSpecifier' || s.importKind === 'type') {
            if (s.type !== 'ImportSpecifier') kept.push(s);
            continue;
          }
          const imported = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          const target = names.get(imported);
          if (target === null) continue;
          if (target === undefined) kept.push(s);
          else byUrl.set(target.url, [...(byUrl.get(target.url) ?? []), t.importSpecifier(s.local, t.identifier(target.name))]);
        }
        const direct = [...byUrl].map(([url, specifiers]) => t.importDeclaration(specifiers, t.stringLiteral(url)));
        if (kept.length > 0) direct.push(t.importDeclaration(kept, t.stringLiteral(specifier)));
        if (direct.length === 0) path.remove();
        else {
          path.replaceWithMultiple(direct);
          path.skip();
        }
      },
    },
  };
}

const nativeOnly = /^(react-native|@react-native|expo|@expo\/|@expo-google-fonts\/|react-native-|@shopify\/|@gorhom\/)/;

// Anything read, called or built on it gives itself again, so that module-level setup
// (StyleSheet.create, a native module's constants) runs through.
const inertSource = `const inert = new Proxy(function () {}, {
  get: (_, key) => (key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : key === '__esModule' ? true : inert),
  apply: () => inert,
  construct: () => inert,
});`;

/** The names `parent` imports from `specifier`, read from its source, for an ES stand-in to export. */
function importedNames(parent, specifier) {
  const text = readFileSync(parent, 'utf8');
  const names = new Set();
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const re = new RegExp(`(?:import|export)\\s+(?:type\\s+)?([^;]*?)\\s+from\\s+['"]${quoted}['"]`, 'g');
  for (const [, clause] of text.matchAll(re)) {
    const braces = /\{([^}]*)\}/.exec(clause);
    if (!braces) continue;
    for (const part of braces[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
      if (name && name !== 'default' && /^[A-Za-z_$][\w$]*$/.test(name)) names.add(name);
    }
  }
  return [...names];
}

registerHooks({
  resolve(specifier, context, next) {
    if (specifier in stubs) return { url: `bench-stub:${specifier}`, shortCircuit: true };
    if (nativeOnly.test(specifier)) {
      const from = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : null;
      const names = from && /\.[cm]?[jt]sx?$/.test(from) ? importedNames(from, specifier) : [];
      return { url: `bench-inert:${specifier}?${names.join(',')}`, shortCircuit: true };
    }
    // The workspace's packages, as tsconfig.json maps them.
    if (specifier === 'wire' || specifier === 'drawlet') return { url: pathToFileURL(join(root, `packages/${specifier}/src/index.ts`)).href, shortCircuit: true };
    const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : null;
    const alias = parent?.startsWith(srcRoot) && specifier.startsWith('@/');
    if (alias || (inSources(parent) && specifier.startsWith('.') && !/\.[cm]?[jt]sx?$/.test(specifier))) {
      // "@/..." is src/, as in tsconfig.json.
      const base = alias ? join(srcRoot, specifier.slice(2)) : join(dirname(parent), specifier);
      if (alias && existsSync(base) && /\.[cm]?[jt]sx?$/.test(base)) return { url: pathToFileURL(base).href, shortCircuit: true };
      for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
        if (existsSync(candidate)) return { url: pathToFileURL(candidate).href, shortCircuit: true };
      }
    }
    return next(specifier, context);
  },
  load(url, context, next) {
    if (url.startsWith('bench-stub:')) return { format: 'module', source: stubs[url.slice('bench-stub:'.length)], shortCircuit: true };
    if (url.startsWith('bench-inert:')) {
      const names = url.slice(url.indexOf('?') + 1).split(',').filter(Boolean);
      return { format: 'module', source: `${inertSource}\nexport default inert;\n${names.map((n) => `export const ${n} = inert;`).join('\n')}`, shortCircuit: true };
    }
    if (url.startsWith('file:')) {
      const file = fileURLToPath(url);
      if (inSources(file) && /\.tsx?$/.test(file)) {
        const { code } = babel.transformSync(readFileSync(file, 'utf8'), {
          filename: file,
          babelrc: false,
          configFile: false,
          presets: [[require.resolve('@babel/preset-typescript'), { allExtensions: true, isTSX: file.endsWith('.tsx'), onlyRemoveTypeImports: false }]],
          plugins: [[require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }], ...(appLoaderOptions.directEntries ? [directEntryImports] : [])],
        });
        return { format: 'module', source: code, shortCircuit: true };
      }
    }
    return next(url, context);
  },
});
