/*
 * Everything the app adds to Expo's Metro settings. README.md beside this file lists each piece,
 * what it saves and what to re-check when the library it touches is upgraded.
 */
/* global __dirname */
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { withCompileHint } = require('./compileHints');
const { substituteFor } = require('./substitutes');

function createMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot, {
    unstable_beforeAssetSerializationPlugins: [withCompileHint],
  });

  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    const substitute =
      resolved.type === 'sourceFile'
        ? substituteFor(resolved.filePath, { dev: context.dev })
        : null;
    return substitute ? { type: 'sourceFile', filePath: substitute } : resolved;
  };

  config.transformer.babelTransformerPath = path.join(__dirname, 'babelTransformer.js');

  // Replacing Expo's transform options means restating its experimentalImportSupport.
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });

  return config;
}

module.exports = { createMetroConfig };
