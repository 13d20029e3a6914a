import { AccessibilityInfo } from 'react-native';

import type { ContrastSetting } from './high_contrast';

/** Android's "High contrast text". */
export const contrastSetting: ContrastSetting = {
  read: () => AccessibilityInfo.isHighTextContrastEnabled(),
  event: 'highTextContrastChanged',
};
