/* global beforeEach, afterEach */
// First of the hooks that run after every test: a test that turned fake time on itself and failed
// with its screens mounted gets them unmounted under the fake clock (src/testing/fake_time.ts).
afterEach(async () => {
  const { fakeTimeIsOn, endFakeTime } = require('./src/testing/fake_time');
  if (fakeTimeIsOn()) await endFakeTime();
});

// Before each test, not after: the screens a test left mounted end their watches after its last afterEach.
beforeEach(() => require('./src/testing/net_info_double').netInfoNative.reset());
afterEach(() => {
  require('./src/testing/web_view_double').resetWebViews();
  require('./src/testing/phone_languages_double').resetPhoneLanguages();
});

// A green run prints no failure: a test that provokes one captures the log line and checks it. A failure
// logged with nobody listening (an Error among the arguments) fails the test that logged it.
const { reportsFailure } = require('./src/testing/uncaptured_failure');
const levels = ['info', 'warn', 'error'];
const plain = Object.fromEntries(levels.map((level) => [level, console[level]]));
let uncaptured = [];
beforeEach(() => {
  uncaptured = [];
  for (const level of levels) {
    console[level] = (...args) => {
      if (reportsFailure(args)) uncaptured.push(`console.${level}: ${args.map(String).join(' ')}`);
      plain[level](...args);
    };
  }
});
afterEach(() => {
  for (const level of levels) console[level] = plain[level];
  const found = uncaptured;
  uncaptured = [];
  if (found.length > 0) {
    throw new Error(`This test logged a failure without capturing it:\n${found.join('\n')}`);
  }
});
