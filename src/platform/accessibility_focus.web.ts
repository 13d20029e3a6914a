import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { whenDrawn } from './when_drawn';

/** Moves the keyboard and screen-reader focus to `target` (made focusable) whenever `active` turns true. */
export function useAccessibilityFocus(target: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return whenDrawn(target, (view) => (view as unknown as HTMLElement).focus());
  }, [target, active]);
}
