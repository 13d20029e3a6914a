/**
 * Fake time that ends cleanly whatever the test did. A test that fails before it unmounts leaves its
 * screens mounted; if real time came back first, their unmount would run under it, where React
 * Native's status bar finds no setImmediate: the unmount throws inside React's act, and the next
 * test's act waits for good. So every tree is unmounted while the fake clock still runs, its timers
 * are dropped, and only then does real time come back.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';

/** Whether jest's fake timers are installed (the check the testing library makes itself). */
export function fakeTimeIsOn(): boolean {
  return (
    Object.prototype.hasOwnProperty.call(setTimeout, 'clock') ||
    (setTimeout as { _isMockFunction?: boolean })._isMockFunction === true
  );
}

/** Unmounts what is on screen under the fake clock, drops its timers, then puts real time back. */
export async function endFakeTime(): Promise<void> {
  if (fakeTimeIsOn()) {
    await cleanupAsync();
    jest.clearAllTimers();
  }
  jest.useRealTimers();
}

/** Fake time in every test of the block that calls it, ended as above after each. */
export function fakeTimeInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(endFakeTime);
}
