import { AccessibilityInfo } from 'react-native';

import type { PhoneSetting } from './use_phone_setting';

/** Android's "High contrast text". */
export const contrastSetting: PhoneSetting<boolean> = {
  read: () => AccessibilityInfo.isHighTextContrastEnabled(),
  event: 'highTextContrastChanged',
};
