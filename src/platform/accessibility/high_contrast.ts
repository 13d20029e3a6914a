import type { AccessibilityChangeEventName } from 'react-native';

/** A phone setting asking for higher contrast: how to read it and the event that says it changed. */
export interface ContrastSetting {
  read: () => Promise<boolean>;
  event: AccessibilityChangeEventName;
}

/** The browser preview follows the specified look; it has no contrast setting to read here. */
export const contrastSetting: ContrastSetting | null = null;
