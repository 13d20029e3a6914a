import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** The screen reader's focus (TalkBack, VoiceOver) on `view`. */
export function focusView(view: View): void {
  const node = findNodeHandle(view);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
