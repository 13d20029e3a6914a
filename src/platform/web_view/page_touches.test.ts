/*
 * Drives PageTouches with a hand-set clock, then usePageTouches with a doubled AccessibilityInfo,
 * to pin when a tap counts as recent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { PageTouches, usePageTouches } from './page_touches';

describe("the page's touch clock", () => {
  it('counts a touch for its window, to the millisecond, and none before the first', () => {
    let clock = 50_000;
    const touches = new PageTouches(() => clock);
    // The last touch starts at minus infinity, so the elapsed time is infinite and exceeds any
    // window.
    expect(touches.tappedWithin(60_000)).toBe(false);
    touches.touched();
    clock += 60_000;
    expect(touches.tappedWithin(60_000)).toBe(true);
    // The edge is inclusive: 110,000 less the touch at 50,000 is exactly 60,000 and counts, while
    // 60,001 does not.
    clock += 1;
    expect(touches.tappedWithin(60_000)).toBe(false);
  });

  it('holds with no touch while the screen reader is on, following the phone as it changes', async () => {
    const listeners = new Map<string, () => void>();
    // Kept so that the finally block can put it back, as mockImplementation replaces it for later
    // tests too.
    const presetListener = jest.mocked(AccessibilityInfo.addEventListener).getMockImplementation()!;
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: () => listeners.delete(event) } as never;
    });
    const reader = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    try {
      const { result } = renderHook(() => usePageTouches());
      // Nothing is waived before the phone has answered.
      expect(result.current.tappedWithin(5_000)).toBe(false);
      await act(async () => undefined);
      expect(result.current.tappedWithin(5_000)).toBe(false);
      reader.mockResolvedValue(true);
      // The event carries no value, so the hook must read the setting again to see true.
      await act(async () => listeners.get('screenReaderChanged')!());
      expect(result.current.tappedWithin(5_000)).toBe(true);
    } finally {
      reader.mockRestore();
      jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(presetListener);
    }
  });
});
