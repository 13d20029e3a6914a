import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

/** iOS: portrait up and down, light status-bar icons; iOS has no navigation bar to style. */
export function applySystemChrome(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  setStatusBarStyle('light');
}
