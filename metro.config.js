const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm file
config.resolver.assetExts.push('wasm');
// the web build's fonts (assets/fonts)
config.resolver.assetExts.push('woff2');

module.exports = config;
