import { AccessibilityInfo } from 'react-native';

/** How the phone asks screens to move: as usual, by a plain cross-fade, or not at all. */
export type MotionPreference = 'full' | 'fade' | 'none';

/** Android's "remove animations" and the browser's prefers-reduced-motion: no motion at all. */
export async function motionPreference(): Promise<MotionPreference> {
  return (await AccessibilityInfo.isReduceMotionEnabled()) ? 'none' : 'full';
}
