import { setStatusBarStyle } from 'expo-status-bar';

import { lockPortrait } from './portrait_lock';

/** iOS: portrait up and down, light status-bar icons; iOS has no navigation bar to style. */
export function applySystemChrome(): void {
  lockPortrait();
  setStatusBarStyle('light');
}
