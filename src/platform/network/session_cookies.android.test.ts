import { AppState, TurboModuleRegistry } from 'react-native';

import { keepSessionAcrossRestarts } from './session_cookies';

afterEach(() => jest.restoreAllMocks());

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
