import { act } from '@testing-library/react-native';
import { AppState, PermissionsAndroid, TurboModuleRegistry } from 'react-native';

import { LOCATION_REQUEST } from './geolocation_gate';
import { locationBridgeProps } from './location_permission';
import { keepSessionAcrossRestarts } from './session_cookies';

afterEach(() => jest.restoreAllMocks());

describe('location permission bridge', () => {
  it('asks for precise and approximate location in one prompt, then releases the page', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
    const inject = jest.fn();
    const props = locationBridgeProps(() => inject);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('horavia:location-permission');

    await act(async () => props.onMessage!({ nativeEvent: { data: LOCATION_REQUEST } } as never));
    expect(request).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    expect(inject).toHaveBeenCalledWith("window.dispatchEvent(new Event('horavia-location-permission'));true;");
  });

  it('releases the page even when the request fails, and ignores other messages', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    const inject = jest.fn();
    const props = locationBridgeProps(() => inject);
    await act(async () => props.onMessage!({ nativeEvent: { data: 'something else' } } as never));
    expect(request).not.toHaveBeenCalled();
    await act(async () => props.onMessage!({ nativeEvent: { data: LOCATION_REQUEST } } as never));
    expect(inject).toHaveBeenCalledTimes(1);
  });
});

describe('session cookies', () => {
  it('flushes the cookie store when the app goes to the background', () => {
    const flush = jest.fn().mockResolvedValue(undefined);
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ flush } as never);
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove };
    });
    const stop = keepSessionAcrossRestarts();
    listeners.forEach((listener) => listener('inactive'));
    expect(flush).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener('background'));
    expect(flush).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('does nothing where the cookie module is not installed (Expo Go)', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    // AppState is already a jest mock here, so the spy is that mock: start it afresh.
    const add = jest.spyOn(AppState, 'addEventListener');
    add.mockClear();
    keepSessionAcrossRestarts()();
    expect(add).not.toHaveBeenCalled();
  });
});
