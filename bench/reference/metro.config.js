// Expo's default, written out so Metro does not climb to the app's own config one folder up.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
