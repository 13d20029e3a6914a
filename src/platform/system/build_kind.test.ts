import type { PlainHttpPages } from '../../models/plain_http';

const global = globalThis as unknown as { __DEV__: boolean };

describe("a phone build's plain http pages", () => {
  const saved = { dev: __DEV__, deviceTest: process.env.EXPO_PUBLIC_DEVICE_TEST };
  afterEach(() => {
    global.__DEV__ = saved.dev;
    if (saved.deviceTest === undefined) delete process.env.EXPO_PUBLIC_DEVICE_TEST;
    else process.env.EXPO_PUBLIC_DEVICE_TEST = saved.deviceTest;
  });

  it.each<[string, boolean, string | undefined, PlainHttpPages]>([
    ['a development build', true, undefined, 'any'],
    ['a development build marked for the device tests', true, '1', 'any'],
    ['a device-test build', false, '1', 'loopback'],
    ['a release or preview build', false, undefined, 'none'],
    ['a build with the mark set to anything else', false, 'true', 'none'],
  ])('%s', (_, dev, deviceTest, expected) => {
    global.__DEV__ = dev;
    if (deviceTest === undefined) delete process.env.EXPO_PUBLIC_DEVICE_TEST;
    else process.env.EXPO_PUBLIC_DEVICE_TEST = deviceTest;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./build_kind') as typeof import('./build_kind')).PLAIN_HTTP_PAGES).toBe(expected);
    });
  });
});
