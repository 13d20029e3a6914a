import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './reduced_motion';

export type { MotionPreference } from './reduced_motion';

/** iOS's "Reduce Motion", with its "Prefer Cross-Fade Transitions" choice. */
export async function motionPreference(): Promise<MotionPreference> {
  if (!(await AccessibilityInfo.isReduceMotionEnabled())) return 'full';
  return (await AccessibilityInfo.prefersCrossFadeTransitions()) ? 'fade' : 'none';
}
