// The demo event's build settings, as the app sees them in tests.

const { loadBuildSettings } = require('../tools/settings.js');

export function loadTestBuildSettings(): Record<string, string> {
  return loadBuildSettings(`${__dirname}/..`, { EVENT: 'demo' });
}
