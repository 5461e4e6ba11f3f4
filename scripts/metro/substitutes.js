/*
 * Library modules the bundles take from a smaller file of ours: code the app never runs, which
 * Metro would ship whole because it keeps every module that is imported.
 */
/* global __dirname */
const path = require('node:path');

const here = (file) => path.join(__dirname, file);

/** `releaseOnly`: the module runs in development bundles only, so those keep it. */
const SUBSTITUTES = [
  // zod's namespace re-exports every language's messages; the app shows only English ones.
  {
    pattern: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
    file: here('zodLocales.js'),
  },
  // zod's schema compiler, opt-in through z.compile: the app parses on zod's runtime parser.
  {
    pattern: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]compile\.c?js$/,
    file: here('zodCompile.js'),
  },
  // JSON Schema output (toJSONSchema): the app's schemas only parse.
  {
    pattern: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]to-json-schema\.c?js$/,
    file: here('zodToJsonSchema.js'),
  },
  {
    pattern: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]json-schema-processors\.c?js$/,
    file: here('zodJsonSchemaProcessors.js'),
  },
  // Reanimated checks the installed worklets version (with a semver parser) in development only.
  {
    pattern:
      /[\\/]node_modules[\\/]react-native-reanimated[\\/]scripts[\\/]validate-worklets-version\.js$/,
    file: here('workletsVersionCheck.js'),
    releaseOnly: true,
  },
];

/** The file to bundle in place of `filePath`, or null to keep it. */
function substituteFor(filePath, { dev }) {
  const hit = SUBSTITUTES.find((s) => s.pattern.test(filePath) && !(s.releaseOnly && dev));
  return hit ? hit.file : null;
}

module.exports = { SUBSTITUTES, substituteFor };
