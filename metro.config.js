// The phone builds ship the content archives (assets/bundle/*.zip) as package assets.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { loadBuildSettings } = require('./tools/settings.js');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('zip');

// The build settings are inlined into the bundle through the app config, which
// Metro's cache doesn't track: a change of event or of any setting must not
// reuse a bundle built with the old values.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(loadBuildSettings(__dirname)))
  .digest('hex');

module.exports = config;
