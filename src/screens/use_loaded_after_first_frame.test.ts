import { act, renderHook } from '@testing-library/react-native';

import { fakeTimeInEachTest } from '../testing/fake_time';
import { useLoadedAfterFirstFrame } from './use_loaded_after_first_frame';

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

fakeTimeInEachTest();

describe('a screen loaded after the first frame', () => {
  it('tries a failed load again a second later, and the screen comes in', async () => {
    const screen = { name: 'PageScreen' };
    const load = jest
      .fn<Promise<typeof screen>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError: after_splash-1a2b.js'))
      .mockResolvedValueOnce(screen);
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLoadedAfterFirstFrame(load, 'Page screen'));
    // Nothing is loaded before the first frame has been painted.
    expect(load).not.toHaveBeenCalled();
    await advance(20);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
    await advance(970);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(40);
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(screen);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '[Startup] Page screen failed to load; trying again in 1000 ms',
    ]);
    log.mockRestore();
  });
});
