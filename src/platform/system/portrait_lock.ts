// expo-screen-orientation's native module alone: its lockAsync checks the lock against every value
// of its enum, then hands it to the native module, as this does with the one lock the app sets.
import type { OrientationLock } from 'expo-screen-orientation';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';

/** OrientationLock.PORTRAIT: upright and upside down, never landscape. */
export const PORTRAIT = 2 as OrientationLock.PORTRAIT;
const orientation = ExpoScreenOrientation as { lockAsync(lock: OrientationLock): Promise<void> };

export function lockPortrait(): void {
  orientation.lockAsync(PORTRAIT).catch(() => undefined);
}
