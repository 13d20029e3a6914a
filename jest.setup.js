/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The file system's native classes, over an in-memory disk (src/testing/file_system_double.ts).
jest.mock('./src/platform/files/native_file_system', () => require('./src/testing/file_system_double'));
// The phones read NetInfo's native interface alone: a double that tests drive.
jest.mock('@react-native-community/netinfo/src/internal/nativeInterface', () => ({
  __esModule: true,
  default: require('./src/testing/net_info_double').netInfoNative,
}));
// The phone's languages, which a test sets (Spanish unless it does).
jest.mock('./src/platform/system/native_localization', () => require('./src/testing/phone_languages_double'));
jest.mock('react-native-webview', () => require('./src/testing/web_view_double'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// expo/fetch is a native module; in tests the runtime's own fetch (which streams too) stands in for it.
jest.mock('expo/fetch', () => ({ fetch: (input, init) => globalThis.fetch(input, init) }));
// The in-app browser tab's native module (the app calls it directly): a double that tests inspect.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: { openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) },
}));
// The native share sheet and activity launcher: doubles that tests inspect.
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(() => Promise.resolve()),
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(() => Promise.resolve({ resultCode: 0 })) },
}));
// expo-notifications' native modules, in memory; the library's JavaScript above them is its own.
const notificationsNative = () => require('./src/testing/notifications_native_double').notificationsNative;
jest.mock('expo-notifications/build/NotificationScheduler', () => notificationsNative().scheduler);
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => notificationsNative().permissions);
jest.mock('expo-notifications/build/NotificationChannelManager', () => notificationsNative().channelManager);
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => notificationsNative().emitter);
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => notificationsNative().handler);
jest.mock('expo-notifications/build/NotificationCategoriesModule', () => notificationsNative().categoriesModule);
// Android's date and time dialogs: each answers "dismissed" unless a test gives it the employee's choice.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}
// expo-quick-actions' native module, in memory: the library reads it from the Expo runtime's modules.
globalThis.expo.modules.ExpoQuickActions =
  require('./src/testing/quick_actions_native_double').quickActionsNative.module;
