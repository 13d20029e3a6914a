import type { PhoneSetting } from './use_phone_setting';

/** The browser preview keeps the app's usual look; it has no contrast setting to read here. */
export const contrastSetting: PhoneSetting<boolean> | null = null;
