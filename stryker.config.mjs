// Mutation testing of the code that decides what the app trusts: `npm run test:mutation`.
// It lists the mutants that survive; it sets no score and is not part of CI (a run takes too long).
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'mutation/jest.config.js', enableFindRelatedTests: true },
  // Per-test coverage needs Stryker's own test environment, which the node-environment test files
  // (the HTTP server ones) do not use; each mutant runs the tests related to its file instead.
  coverageAnalysis: 'off',
  disableTypeChecks: '{src,scripts}/**/*.{ts,tsx}',
  mutate: [
    'src/models/web_url.ts',
    'src/services/start_page.ts',
    'src/screens/page/page_links.ts',
    'src/models/app_links.ts',
    'src/models/app_shortcuts.ts',
    'src/screens/page/page_frame.tsx',
    'src/models/plain_http.ts',
    'src/platform/system/build_kind.ts',
    'src/services/build_settings.ts',
    'build/identity.js',
    'build/origins.js',
    'build/build_kind.js',
    'src/platform/location/location_bridge.ts',
    'src/platform/location/location_source.ts',
    'src/models/reminders.ts',
    'src/services/config_request.ts',
    'src/models/page_message.ts',
    'src/models/page_file.ts',
    'src/models/download_name.ts',
    'src/models/shown_site.ts',
    'src/platform/files/attachment_download.ts',
    'scripts/config_check/printable.ts',
    'src/models/privileged_origin.ts',
    'src/models/shown_page.ts',
    'src/platform/web_view/hand_over.ts',
    'src/platform/web_view/hand_over.android.ts',
    'src/platform/web_view/page_touches.ts',
    'src/platform/files/page_files.ts',
    'src/models/clock_report.ts',
    'src/models/reminder_plan.ts',
    'src/models/phone_clock.ts',
    'src/platform/web_view/clock_state_bridge.ts',
  ],
  // The parser's own plugin list: its defaults clash with the project's Babel decorators plugin on
  // the build scripts' plain JavaScript.
  mutator: { plugins: [] },
  ignorePatterns: ['dist-web', 'build-*', '.expo', 'reports'],
  reporters: ['clear-text', 'progress'],
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: true, reportScoreTable: true },
  thresholds: { high: 100, low: 0, break: null },
  tempDirName: '.stryker-tmp',
  // Each run's results, kept in the repository: the next run re-tests only the mutants whose code
  // changed. With coverage analysis off it also keeps an unchanged mutant's result when only its
  // tests changed, so after changing tests run their files again with --mutate, or the whole run
  // with --force, before trusting a score.
  incremental: true,
  incrementalFile: 'mutation/stryker-incremental.json',
  concurrency: 6,
};
