/**
 * The mutation run's test environment: react-native's, plus a bail of its own. Once a mutant has
 * failed a test it is killed, so its later tests are skipped (jest's own bail ends the process,
 * which Stryker turns off). The active mutant is the one Stryker names in the environment; this
 * module is loaded once per runner process, so what failed carries from one test file to the next.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

let killed;

module.exports = class BailEnvironment extends ReactNativeEnv {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
    if (mutant === undefined) return;
    if (event.name === 'test_start' && killed === mutant) event.test.mode = 'skip';
    if (event.name === 'test_done' && event.test.errors.length > 0) killed = mutant;
  }
};
