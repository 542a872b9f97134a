// The demo event's build settings, as the app sees them in tests.

const { loadBuildSettings } = require('../tools/settings.js');

/** A made-up what3words key, so the client's requests carry one in tests. */
export const TEST_W3W_API_KEY = 'jest-w3w-key';

export function loadTestBuildSettings(): Record<string, string> {
  return loadBuildSettings(`${__dirname}/..`, { EVENT: 'demo', W3W_API_KEY: TEST_W3W_API_KEY });
}
