const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web scanner's code decoder is WebAssembly, shipped as one of the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
