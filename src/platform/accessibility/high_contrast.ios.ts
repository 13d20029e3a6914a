import { AccessibilityInfo } from 'react-native';

import type { PhoneSetting } from './use_phone_setting';

/** iOS's "Increase Contrast". */
export const contrastSetting: PhoneSetting<boolean> = {
  read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  event: 'darkerSystemColorsChanged',
};
