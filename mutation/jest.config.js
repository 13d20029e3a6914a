/* global __dirname */
// The unit tests' configuration as the mutation run uses it: its own environment (bail_environment.js)
// and a shorter limit per test, as the run's first pass has warmed the transform cache that the
// suite's 30 s allows for.
const path = require('path');

const suite = require('../jest.config.js');

const rootDir = path.join(__dirname, '..');
const testEnvironment = path.join(__dirname, 'bail_environment.js');

module.exports = {
  ...suite,
  rootDir,
  testTimeout: 15_000,
  projects: suite.projects.map((project) => ({ ...project, rootDir, testEnvironment })),
};
