/*
 * Expo's Babel transformer with the app's own plugins in front: every bundle loads the names of
 * react-native-web's index on first read, and bundles built for release (`expo export`) import
 * past the barrels. Development bundles keep the barrels, since a barrel edited while the dev
 * server runs would not reach the files compiled against it.
 */
/* global __filename */
const upstream = require('@expo/metro-config/build/babel-transformer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const directBarrelImports = require('./directBarrelImports');
const lazyReexports = require('./lazyReexports');

const PLUGIN_FILES = [
  __filename,
  require.resolve('./directBarrelImports'),
  require.resolve('./lazyReexports'),
];

// Library indexes whose names load on first read (lazyReexports.js): react-native-web's would
// otherwise initialise every component it has before the first screen draws.
const LAZY_INDEXES = [/[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/];

/** The barrels under `dir`: the files the plugin reads besides the one it compiles. */
function barrelsUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /^index\.[jt]sx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

module.exports = {
  LAZY_INDEXES,
  transform(args) {
    const plugins = [...(args.plugins ?? []), [lazyReexports, { modules: LAZY_INDEXES }]];
    if (!args.options.dev) plugins.push([directBarrelImports, { root: args.options.projectRoot }]);
    return upstream.transform({ ...args, plugins });
  },
  getCacheKey(options) {
    // A file's output depends on the barrels it imports: their contents join the cache key (a
    // barrel edited while a dev server runs does not matter, development bundles keep them).
    const hash = crypto.createHash('sha1');
    hash.update(upstream.getCacheKey(options));
    const root = options?.projectRoot ?? process.cwd();
    for (const file of [...PLUGIN_FILES, ...barrelsUnder(path.join(root, 'src'))]) {
      hash.update(file).update(fs.readFileSync(file));
    }
    return hash.digest('hex');
  },
};
