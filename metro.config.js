// Expo's Metro settings plus the app's own bundler work, which lives in scripts/metro (its
// README.md lists each piece). The reference app under bench/ keeps Expo's defaults.
const { createMetroConfig } = require('./scripts/metro');

module.exports = createMetroConfig(__dirname);
