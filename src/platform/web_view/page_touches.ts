import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { type PhoneSetting, usePhoneSetting } from '../accessibility/use_phone_setting';

/** A screen reader activates the page's links with no touch of the web view. */
const SCREEN_READER: PhoneSetting<boolean> = {
  read: () => AccessibilityInfo.isScreenReaderEnabled(),
  event: 'screenReaderChanged',
};

/** How long after a touch the page may hand the employee's tap to another app: a click handler's own time. */
export const HAND_OVER_TOUCH_MS = 5_000;
/** How long after a touch a file may come: the page's file or the server's answer, generated slowly. */
export const FILE_TOUCH_MS = 60_000;

/**
 * When the employee last touched the page's web view, on a monotonic clock. React Native reports a
 * touch on a native view to its own handlers before the web view takes it, and a page cannot make
 * one, so the app's rules can ask for "the employee just tapped" where the page's own word could lie.
 */
export class PageTouches {
  private lastTouch = Number.NEGATIVE_INFINITY;
  private screenReader = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** The web view's `onTouchStart`. */
  readonly touched = (): void => {
    this.lastTouch = this.now();
  };

  setScreenReader(on: boolean): void {
    this.screenReader = on;
  }

  /** Whether the employee touched the page in the last `ms`; always with a screen reader on, which sends none. */
  tappedWithin(ms: number): boolean {
    return this.screenReader || this.now() - this.lastTouch <= ms;
  }
}

/** The screen's touch clock, following the phone's screen reader. */
export function usePageTouches(): PageTouches {
  const [touches] = useState(() => new PageTouches());
  const screenReader = usePhoneSetting(SCREEN_READER, false);
  useEffect(() => touches.setScreenReader(screenReader), [touches, screenReader]);
  return touches;
}
