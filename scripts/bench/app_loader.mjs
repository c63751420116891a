// Lets Node run the app's TypeScript sources outside Metro: extensionless imports
// resolve to .ts/.tsx, TypeScript and JSX are compiled with the project's Babel, and
// the few native-only packages on the HTTP path are replaced by small stand-ins.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire, registerHooks } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));
const babel = require('@babel/core');
const srcRoot = join(root, 'src') + '/';

const stubs = {
  '@react-native-community/netinfo': `export default { fetch: async () => ({ isConnected: true, type: 'wifi' }), addEventListener: () => () => {} };`,
  'expo-crypto': `export const getRandomValues = (b) => globalThis.crypto.getRandomValues(b); export const randomUUID = () => globalThis.crypto.randomUUID();`,
  'expo-asset': `export const Asset = { fromModule: () => { throw new Error('No bundled assets in Node'); } };`,
  'expo-device': `export const osVersion = 'node';`,
  'expo-localization': `export const getLocales = () => [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }]; export const getCalendars = () => [{ timeZone: 'UTC' }];`,
  'expo-application': `export const getAndroidId = () => 'bench-device';`,
  'expo-secure-store': `const m = new Map(); export const getItemAsync = async (k) => m.get(k) ?? null; export const setItemAsync = async (k, v) => void m.set(k, v); export const deleteItemAsync = async (k) => void m.delete(k);`,
  '@react-native-async-storage/async-storage': `const m = new Map(); export default { getAllKeys: async () => [...m.keys()], multiGet: async (ks) => ks.map((k) => [k, m.get(k) ?? null]), setItem: async (k, v) => void m.set(k, v), removeItem: async (k) => void m.delete(k) };`,
};

registerHooks({
  resolve(specifier, context, next) {
    if (specifier in stubs) return { url: `bench-stub:${specifier}`, shortCircuit: true };
    // The workspace's wire contract, as tsconfig.json maps it.
    if (specifier === 'wire') return { url: pathToFileURL(join(root, 'packages/wire/src/index.ts')).href, shortCircuit: true };
    const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : null;
    const alias = parent?.startsWith(srcRoot) && specifier.startsWith('@/');
    if (alias || (parent?.startsWith(srcRoot) && specifier.startsWith('.') && !/\.[cm]?[jt]sx?$/.test(specifier))) {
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
    if (url.startsWith('file:')) {
      const file = fileURLToPath(url);
      if (file.startsWith(srcRoot) && /\.tsx?$/.test(file)) {
        const { code } = babel.transformSync(readFileSync(file, 'utf8'), {
          filename: file,
          babelrc: false,
          configFile: false,
          presets: [[require.resolve('@babel/preset-typescript'), { allExtensions: true, isTSX: file.endsWith('.tsx'), onlyRemoveTypeImports: false }]],
          plugins: [[require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }]],
        });
        return { format: 'module', source: code, shortCircuit: true };
      }
    }
    return next(url, context);
  },
});
