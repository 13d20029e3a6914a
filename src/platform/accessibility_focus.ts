import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { whenDrawn } from './when_drawn';

/** Moves the screen reader's focus to `target` whenever `active` turns true (a dialog that opens). */
export function useAccessibilityFocus(target: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return whenDrawn(target, (view) => {
      const node = findNodeHandle(view);
      if (node) AccessibilityInfo.setAccessibilityFocus(node);
    });
  }, [target, active]);
}
