// Expo's preset alone, for the bundles and for Jest. The Babel plugins the bundles add run from
// scripts/metro/babelTransformer.js (scripts/metro/README.md).
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
