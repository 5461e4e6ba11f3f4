/*
 * Every web chunk opens with V8's compile hint. Without it Chromium compiles a function on the
 * main thread the first time it is called, and at start-up that is nearly every module factory of
 * the start-up chunks, one after the other; with it each function is compiled while the script
 * streams in, off the main thread. Later chunks load when their screen is about to render, so
 * their functions run too. The cost is bytecode for the functions that never run (the heap after
 * the map grows ~2 MB); the main thread to the map saves ~20%. Hermes bundles are bytecode
 * already and take no hint.
 */

const { Buffer } = require('node:buffer');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const hintModule = {
  path: '__compile_hint__',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [
    {
      type: 'js/script/virtual',
      data: { code: COMPILE_HINT, lineCount: 1, map: [] },
    },
  ],
};

/** A plugin of Expo's serializer: the modules written before a chunk's own ones, per chunk. */
function withCompileHint({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  return [hintModule, ...premodules];
}

module.exports = { COMPILE_HINT, withCompileHint };
