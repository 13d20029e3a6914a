import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { focusView } from './focus_view';
import { whenDrawn } from './when_drawn';

/** Moves the focus to `target` whenever `active` turns true (a dialog that opens). */
export function useAccessibilityFocus(target: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return whenDrawn(target, focusView);
  }, [target, active]);
}
