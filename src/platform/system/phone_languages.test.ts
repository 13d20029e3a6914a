import type * as Native from './native_localization';

// The native module as expo-modules-core would hand it to both the library and the app.
const mockModule = { getLocales: jest.fn(() => [{ languageTag: 'eu-ES' }]), addListener: jest.fn() };
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireNativeModule: (name: string) =>
    name === 'ExpoLocalization'
      ? mockModule
      : jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core').requireNativeModule(name),
}));

const actual = jest.requireActual<typeof Native>('./native_localization');

describe("the phone's languages, read from expo-localization's native module", () => {
  it("through the function and the event the library's own getLocales and useLocales use", () => {
    const library = jest.requireActual<typeof import('expo-localization')>('expo-localization');
    expect(actual.nativeLocalization()).toBe(mockModule);
    expect(library.getLocales).toBe(mockModule.getLocales);
    const { addLocaleListener } = jest.requireActual<{ addLocaleListener: (listener: () => void) => unknown }>(
      'expo-localization/src/ExpoLocalization.native',
    );
    addLocaleListener(() => undefined);
    expect(mockModule.addListener).toHaveBeenCalledWith(actual.LOCALE_CHANGED, expect.any(Function));
  });
});
