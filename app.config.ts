import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain CommonJS so that the demo server can share the check without a TypeScript runner.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseOrigins } = require('./build/origins.js');

const BRAND_BLUE = '#2196F3';

/** A release is an EAS production build or any build made with HORAVIA_RELEASE=1. */
const isRelease = process.env.HORAVIA_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isRelease) checkReleaseOrigins(process.env);
  return {
    ...config,
    name: 'Horavia',
    slug: 'horavia',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: BRAND_BLUE,
    ios: {
      bundleIdentifier: 'com.horaviaes.app',
      supportsTablet: false,
      infoPlist: {
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
      },
    },
    android: {
      package: 'com.horaviaes.app',
    },
    web: {
      name: 'Horavia',
      shortName: 'Horavia',
      backgroundColor: BRAND_BLUE,
      themeColor: BRAND_BLUE,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      ['expo-navigation-bar', { style: 'light' }],
    ],
  };
};
