import { AccessibilityInfo } from 'react-native';

import type { ContrastSetting } from './high_contrast';

/** iOS's "Increase Contrast". */
export const contrastSetting: ContrastSetting = {
  read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  event: 'darkerSystemColorsChanged',
};
