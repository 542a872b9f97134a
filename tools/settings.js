// Build-time settings of an event: the event's settings file, with environment
// overrides. Keys and the crash-report DSN are read from the environment only,
// so they never sit in the repository.
const fs = require('fs');
const path = require('path');

const SECRET_KEYS = ['ANALYTICS_API_KEY', 'PUSH_API_KEY', 'MAP_API_KEY', 'W3W_API_KEY', 'CRASH_REPORTS_DSN'];
const PLAIN_KEYS = [
  'API_BASE_URL',
  'API_VERSION',
  'APP_BUNDLE_ID',
  'APP_BUNDLE_VERSION',
  'APP_DEEPLINK_URI_SCHEME',
  'APP_DISPLAY_NAME',
  'ENV',
  'MAKER_WEBSITE_URL',
  'SUPPORT_EMAIL',
  'W3W_API_BASE_URL',
  'ANALYTICS_SERVER_URL',
  'TEST_HOOKS',
];
// Service addresses and the browser tests' page hooks, which only a test build sets.
const OPTIONAL_KEYS = ['W3W_API_BASE_URL', 'ANALYTICS_SERVER_URL', 'TEST_HOOKS'];
const REQUIRED_KEYS = PLAIN_KEYS.filter((key) => !OPTIONAL_KEYS.includes(key));
// Settings with a default: the video service's thumbnail image host and the
// host of its watch pages, which an event or a test build may point elsewhere.
const DEFAULTED_KEYS = {
  VIDEO_THUMBNAIL_BASE_URL: 'https://i.ytimg.com',
  VIDEO_WATCH_BASE_URL: 'https://www.youtube.com',
};

function eventName(env = process.env) {
  const name = env.EVENT || 'demo';
  if (!/^[a-z0-9][a-z0-9-_]*$/i.test(name)) throw new Error(`EVENT must be a folder name, got "${name}"`);
  return name;
}

function eventDir(root, env = process.env) {
  return path.join(root, 'events', eventName(env));
}

/** Reads events/<EVENT>/settings.json and applies environment overrides. */
function loadBuildSettings(root = path.join(__dirname, '..'), env = process.env) {
  const file = path.join(eventDir(root, env), 'settings.json');
  let fromFile;
  try {
    fromFile = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read build settings ${file}: ${error.message}`);
  }
  for (const key of SECRET_KEYS) {
    if (key in fromFile)
      throw new Error(`${file}: ${key} must come from the environment, not the settings file`);
  }
  const settings = {};
  for (const key of PLAIN_KEYS) {
    const value = env[key] ?? fromFile[key];
    if (value !== undefined) settings[key] = String(value);
  }
  for (const [key, fallback] of Object.entries(DEFAULTED_KEYS)) {
    settings[key] = String(env[key] ?? fromFile[key] ?? fallback);
  }
  for (const key of SECRET_KEYS) settings[key] = env[key] ?? '';
  for (const key of REQUIRED_KEYS) {
    if (!settings[key]) throw new Error(`${file}: missing ${key}`);
  }
  if (!['production', 'staging', 'development'].includes(settings.ENV)) {
    throw new Error(`${file}: ENV must be production, staging or development`);
  }
  return settings;
}

module.exports = { loadBuildSettings, eventName, eventDir, SECRET_KEYS, PLAIN_KEYS };
