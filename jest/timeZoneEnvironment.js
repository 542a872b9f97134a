/**
 * The React Native test environment, with one addition: a test that sets
 * `process.env.TZ` changes the time zone of the process it runs in, so dates
 * read in local time follow it (Jest otherwise gives each test file a copy of
 * the environment variables that the process never sees). The zone the file
 * started with comes back when it ends.
 *
 * Use it with the docblock `@jest-environment ./jest/timeZoneEnvironment.js`.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    const copy = this.global.process.env;
    this.global.process.env = new Proxy(copy, {
      set(target, key, value) {
        target[key] = value;
        if (key === 'TZ') process.env.TZ = String(value);
        return true;
      },
      deleteProperty(target, key) {
        delete target[key];
        if (key === 'TZ') delete process.env.TZ;
        return true;
      },
    });
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
};
