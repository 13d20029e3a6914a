// What a native build is made for, read from its build variables when the app is configured.
//   release      HORAVIA_RELEASE=1 or EAS's production profile: the stores; its origins are checked
//   preview      EAS's preview profile (or EAS_BUILD_PROFILE=preview locally): testers
//   device-test  EXPO_PUBLIC_DEVICE_TEST=1: the device kit's build, for the demo on the phone's loopback
//   development  anything else: loads its code from the development server
// Every kind but development has no transport exception; device-test alone allows plain http, to
// the loopback only.
const { configError } = require('./config_error');

/** The kind of native build the variables in `env` make. */
function nativeBuildKind(env) {
  const release = env.HORAVIA_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
  const deviceTest = env.EXPO_PUBLIC_DEVICE_TEST === '1';
  if (release && deviceTest)
    throw configError(
      'Release build refused: EXPO_PUBLIC_DEVICE_TEST=1 allows plain http to the phone itself, for the device tests; a release never does',
    );
  if (release) return 'release';
  if (deviceTest) return 'device-test';
  if (env.EAS_BUILD_PROFILE === 'preview') return 'preview';
  return 'development';
}

module.exports = { nativeBuildKind };
