/*
 * Checks how phoneLocation turns expo-location's results into the bridge's own types, with the
 * native functions replaced by a double. Each case queues one native answer, calls the adapter and
 * compares the outcome, first for permissions and then for the mock-location flag.
 */
import * as Location from './expo_location_native';
import { phoneLocation } from './location_source';

// Jest hoists this above the imports, so phoneLocation already binds to the double when it loads.
jest.mock(
  './expo_location_native',
  () =>
    jest.requireActual<typeof import('../../testing/expo_location_double')>('../../testing/expo_location_double')
      .expoLocation,
);

const answer = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain }) as never;

describe("expo-location's answers as the location bridge reads them", () => {
  it.each<[string, boolean, boolean, string]>([
    ['a grant (precise or approximate)', true, true, 'granted'],
    ['a plain "deny" that Android may ask again', false, true, 'undetermined'],
    ['a "deny" for good', false, false, 'denied'],
  ])('%s, when read and when asked', async (_, granted, canAskAgain, expected) => {
    // One answer for each of the two calls below: granted false with canAskAgain true must read
    // 'undetermined' from both.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(answer(granted, canAskAgain));
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer(granted, canAskAgain));
    expect([await phoneLocation.permission(), await phoneLocation.requestPermission()]).toEqual([expected, expected]);
  });

  it.each<[string, boolean | undefined]>([
    ['a mocked reading', true],
    ['a real one', false],
    ['one the platform says nothing of', undefined],
  ])('marks %s only as the platform does', async (_, mocked) => {
    const coords = {
      latitude: 40.4,
      longitude: -3.7,
      altitude: null,
      accuracy: 8,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockResolvedValueOnce({ coords, timestamp: 1, ...(mocked === undefined ? {} : { mocked }) });
    const position = await phoneLocation.currentPosition(false);
    // Reading an absent key also gives undefined, so only the `in` check proves that the key was
    // left out.
    expect('mocked' in position).toBe(mocked !== undefined);
    expect(position.mocked).toBe(mocked);
  });
});
