import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as StatusBar from 'expo-status-bar';

import { applySystemChrome } from './system_chrome';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(),
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

it('locks to both portraits without waiting and asks for light icons on both bars', () => {
  // A lock that never settles must not hold up the start.
  jest.mocked(ScreenOrientation.lockAsync).mockReturnValue(new Promise(() => undefined));
  expect(applySystemChrome()).toBeUndefined();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  expect(StatusBar.setStatusBarStyle).toHaveBeenCalledWith('light');
  expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
});
