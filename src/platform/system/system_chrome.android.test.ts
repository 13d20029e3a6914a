import * as NavigationBar from 'expo-navigation-bar';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import * as StatusBar from 'expo-status-bar';

import { PORTRAIT } from './portrait_lock';
import { applySystemChrome } from './system_chrome';

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn() },
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const lockAsync = (ExpoScreenOrientation as unknown as { lockAsync: jest.Mock }).lockAsync;

it('locks to both portraits without waiting and asks for light icons on both bars', () => {
  // A lock that never settles must not hold up the start.
  lockAsync.mockReturnValue(new Promise(() => undefined));
  expect(applySystemChrome()).toBeUndefined();
  expect(lockAsync).toHaveBeenCalledWith(PORTRAIT);
  expect(StatusBar.setStatusBarStyle).toHaveBeenCalledWith('light');
  expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
});
