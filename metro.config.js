// The phone builds ship the content archives (assets/bundle/*.zip) as package assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('zip');

module.exports = config;
