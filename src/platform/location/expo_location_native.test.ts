/*
 * Runs expo-location's own functions and the app's versions against one recording native module
 * and compares the two. For the plain functions it compares the answers and the native calls, or
 * just the calls for a position. For watches it runs the same scenario through both and compares
 * readings, errors and calls. Both sides write to one shared call list, so it has to be emptied
 * before each run that is compared.
 */
import * as ours from './expo_location_native';

// Only the native module is replaced: every call the library's own functions and the app's make is recorded.
jest.mock('expo-location/build/ExpoLocation', () => {
  const calls: unknown[][] = [];
  const listeners: Record<string, ((event: object) => void)[]> = {};
  // Makes a native function that notes its name and arguments, then answers with a fixed value.
  // The note is made synchronously, so it is there even when the caller does not await the result.
  const record =
    (name: string, answer: unknown = undefined) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  // The two permission functions answer differently, granted true and granted false, so mixing
  // them up would show in the answer as well as in the recorded name.
  return {
    __esModule: true,
    default: {
      calls,
      getForegroundPermissionsAsync: record('getForegroundPermissionsAsync', { granted: true }),
      requestForegroundPermissionsAsync: record('requestForegroundPermissionsAsync', { granted: false }),
      hasServicesEnabledAsync: record('hasServicesEnabledAsync', true),
      getCurrentPositionAsync: record('getCurrentPositionAsync', { coords: {}, timestamp: 1 }),
      watchPositionImplAsync: record('watchPositionImplAsync'),
      removeWatchAsync: record('removeWatchAsync'),
      addListener: (name: string, listener: (event: object) => void) => {
        (listeners[name] ??= []).push(listener);
        return { remove: () => listeners[name]!.splice(listeners[name]!.indexOf(listener), 1) };
      },
      emit: (name: string, event: object) => listeners[name]?.forEach((listener) => listener(event)),
    },
  };
});

const native = jest.requireMock<{
  default: { calls: unknown[][]; emit: (name: string, event: object) => void };
}>('expo-location/build/ExpoLocation').default;
/**
 * requireActual gives the real Location module, but what that module imports is still subject to
 * the mock above, so the library's calls land in the same list as the app's.
 */
const library = jest.requireActual<typeof import('expo-location/build/Location')>('expo-location/build/Location');

describe("the app's expo-location functions", () => {
  it("ask the native module what the library's own ask, and answer what it answers", async () => {
    const options = { accuracy: 4 };
    for (const [theirs, mine] of [
      [library.getForegroundPermissionsAsync, ours.getForegroundPermissionsAsync],
      [library.requestForegroundPermissionsAsync, ours.requestForegroundPermissionsAsync],
      [library.hasServicesEnabledAsync, ours.hasServicesEnabledAsync],
    ] as const) {
      // Emptied in place, because the mock's functions keep pushing to this same array.
      native.calls.length = 0;
      const theirAnswer = await theirs();
      // A copy, since the next line empties the array it was taken from.
      const theirCalls = [...native.calls];
      native.calls.length = 0;
      expect(await mine()).toEqual(theirAnswer);
      expect(native.calls).toEqual(theirCalls);
    }
    native.calls.length = 0;
    await library.getCurrentPositionAsync(options);
    await ours.getCurrentPositionAsync(options);
    expect(native.calls).toEqual([
      ['getCurrentPositionAsync', options],
      ['getCurrentPositionAsync', options],
    ]);
  });

  it("watch as the library's watch does: a native watch by id, its readings and errors by that id, removed by it", async () => {
    const options = { accuracy: 6 };
    // One whole watch: start it, send a reading and an error under its id, then remove it.
    const run = async (watch: typeof ours.watchPositionAsync) => {
      const readings: unknown[] = [];
      const errors: unknown[] = [];
      native.calls.length = 0;
      const subscription = await watch(
        options,
        (reading) => readings.push(reading),
        (error) => errors.push(error),
      );
      // The first recorded call must be the one that starts the watch, and its first argument is
      // the id that the events below need to reach the callbacks.
      const [[, watchId]] = native.calls as [[string, number]];
      native.emit('Expo.locationChanged', { watchId, location: { coords: { latitude: 1 } } });
      native.emit('Expo.locationError', { watchId, reason: 'off' });
      subscription.remove();
      // The ids of the two runs may differ, so each is written relative to its own watch: with a
      // watch id of 7, a call for 7 becomes 0. The calls can then be compared directly.
      const calls = native.calls.map(([name, id, ...rest]) => [name, (id as number) - watchId, ...rest]);
      return { readings, errors, calls };
    };
    const theirs = await run(library.watchPositionAsync as typeof ours.watchPositionAsync);
    const mine = await run(ours.watchPositionAsync);
    expect(mine).toEqual(theirs);
    // Equality alone would also hold if both runs had done nothing, so these checks pin down the
    // reading, the start and the removal.
    expect(mine.readings).toHaveLength(1);
    expect(mine.calls[0]).toEqual(['watchPositionImplAsync', 0, options]);
    expect(mine.calls).toContainEqual(['removeWatchAsync', 0]);
  });
});
