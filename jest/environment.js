// The React Native test environment with a fixed time zone per project. The zone has to be set
// on the worker's own process (the test's sandbox gets a copy of process.env), and Node reads
// TZ again whenever it changes.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions.timeZone || 'UTC';
    process.env.TZ = zone;
    super(config, context);
    this.global.process.env.TZ = zone;
  }
}

module.exports = ZonedEnvironment;
