/* eslint-env node -- the environment runs in the worker, outside the test sandbox */
// The React Native test environment with a fixed time zone per project. The zone has to be set
// on the worker's own process (the test's sandbox gets a copy of process.env), and Node reads
// TZ again whenever it changes.
//
// A passing test's console output is held back: a green run prints what a person needs. The
// output of a failing test is printed after it, and output outside any test (module load,
// beforeAll, afterAll) when anything in the file failed. ULVO_TEST_LOGS=1 prints everything.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'];
const isPrintingAll = () => process.env.ULVO_TEST_LOGS === '1';

// Printed later, a call's own place is lost: it is kept with it.
const callerOf = error =>
  (error.stack ?? '')
    .split('\n')
    .slice(1)
    .find(frame => !frame.includes(__filename))
    ?.trim();

class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions.timeZone || 'UTC';
    process.env.TZ = zone;
    super(config, context);
    this.global.process.env.TZ = zone;
    this.testLogs = undefined;
    this.fileLogs = [];
    this.hasFailure = false;
  }

  async setup() {
    await super.setup();
    if (!isPrintingAll()) {
      this.holdConsole();
    }
  }

  /** Each console call is kept with the method that prints it, for a failure to release. */
  holdConsole() {
    const testConsole = this.global.console;
    for (const method of CONSOLE_METHODS) {
      const print = testConsole[method].bind(testConsole);
      testConsole[method] = (...args) => {
        (this.testLogs ?? this.fileLogs).push({ print, args, origin: callerOf(new Error()) });
      };
    }
  }

  release(logs) {
    for (const { print, args, origin } of logs.splice(0)) {
      print(...args, ...(origin ? [`\n(logged ${origin})`] : []));
    }
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    switch (event.name) {
      case 'test_start':
        this.testLogs = [];
        break;
      case 'test_done': {
        const logs = this.testLogs ?? [];
        this.testLogs = undefined;
        if (event.test.errors.length > 0) {
          this.hasFailure = true;
          this.release(logs);
        }
        break;
      }
      case 'hook_failure':
        this.hasFailure = true;
        break;
      case 'run_finish':
        if (this.hasFailure || state.unhandledErrors.length > 0) {
          this.release(this.fileLogs);
        }
        break;
      default:
    }
  }
}

module.exports = ZonedEnvironment;
