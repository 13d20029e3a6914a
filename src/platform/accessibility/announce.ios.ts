import { AccessibilityInfo } from 'react-native';

/** VoiceOver has no live regions: what appears on screen by itself is announced. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
