// Metro settings for the app (the reference app under bench/ keeps Expo's defaults).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// zod's namespace re-exports every language's messages; Metro keeps whatever is imported.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ENGLISH_ONLY = path.join(__dirname, 'scripts/metro/zodLocales.js');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return resolved;
};

// Release bundles import each name from the module that defines it, not through its barrel.
config.transformer.babelTransformerPath = path.join(__dirname, 'scripts/metro/babelTransformer.js');

// A module runs when first used, not when its importer loads: screens and feature barrels
// imported by the root layout stay idle until a route shows them.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
