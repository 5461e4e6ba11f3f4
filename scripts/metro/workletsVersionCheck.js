// Release bundles never run Reanimated's worklets version check (it sits behind __DEV__); this
// keeps its semver parser out of them.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
