// The service tests talk to a real HTTP server, so the runtime's own fetch must stay in place.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const common = {
  // The mutation run's copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-paper|@material/material-color-utilities|@react-native-async-storage/.*))',
  ],
};

module.exports = {
  // A screen's first render requires react-native's components on first use (its exports are lazy
  // getters), and the shell loads the page screen through import(): on a cold transform cache (a
  // fresh CI machine) that compiling falls inside the first test that renders them, about 10 s.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '<rootDir>/.stryker-tmp/', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
  ],
};
