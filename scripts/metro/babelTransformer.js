/*
 * Expo's Babel transformer with the app's own plugin in front: in bundles built for release
 * (`expo export`), imports skip the barrels. Development bundles keep them, since a barrel
 * edited while the dev server runs would not reach the files compiled against it.
 */
/* global __filename */
const upstream = require('@expo/metro-config/build/babel-transformer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const directBarrelImports = require('./directBarrelImports');

const PLUGIN_FILES = [__filename, require.resolve('./directBarrelImports')];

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
  transform(args) {
    if (args.options.dev) return upstream.transform(args);
    const plugin = [directBarrelImports, { root: args.options.projectRoot }];
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), plugin] });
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
