const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The SQLite web worker ships a wasm binary, and the dotenv file is read as a text asset.
config.resolver.assetExts.push('wasm', 'env');

// The icon font's full glyph map is about 50 KiB gzip of the first screen's code; the glyphs the app
// and Paper name (scripts/make_icon_glyphs.cjs, checked by a unit test) stand in for it.
const FULL_GLYPH_MAP = /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/;
const USED_GLYPHS = path.join(__dirname, 'src', 'app', 'theme', 'icon_glyphs.json');
// tslib's "import" entry default-imports a CommonJS file, which leaves pdf-lib's helpers undefined
// in the bundle; its ES build exports them by name.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName === 'tslib' ? 'tslib/tslib.es6.js' : moduleName;
  const resolved = resolveRequest ? resolveRequest(context, name, platform) : context.resolveRequest(context, name, platform);
  return resolved.type === 'sourceFile' && FULL_GLYPH_MAP.test(resolved.filePath) ? { type: 'sourceFile', filePath: USED_GLYPHS } : resolved;
};

// expo-sqlite on web needs SharedArrayBuffer, which needs cross-origin isolation.
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
