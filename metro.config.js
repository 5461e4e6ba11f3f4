// Metro settings for the app (the reference app under bench/ keeps Expo's defaults).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { withCompileHint } = require('./scripts/metro/compileHints');
const { substituteFor } = require('./scripts/metro/substitutes');

// Web chunks open with V8's compile hint (scripts/metro/compileHints.js).
const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});

// Some library modules are bundled from a smaller file of ours (scripts/metro/substitutes.js).
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  const substitute =
    resolved.type === 'sourceFile'
      ? substituteFor(resolved.filePath, { dev: context.dev, platform })
      : null;
  return substitute ? { type: 'sourceFile', filePath: substitute } : resolved;
};

// Release bundles import each name from the module that defines it, not through its barrel.
config.transformer.babelTransformerPath = path.join(__dirname, 'scripts/metro/babelTransformer.js');

// A module runs when first used, not when its importer loads: screens and feature barrels
// imported by the root layout stay idle until a route shows them.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
