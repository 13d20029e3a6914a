import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { lockPortrait } from './portrait_lock';

/**
 * Portrait up and down, light icons on both bars. Android 15+ and this React Native draw the app
 * edge to edge, so the bars are transparent and the colour behind the navigation bar is the app's
 * own (the brand blue of the splash and the shell's background).
 */
export function applySystemChrome(): void {
  lockPortrait();
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
}
