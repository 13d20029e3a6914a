import { contrastSetting } from './high_contrast';
import { usePhoneSetting } from './use_phone_setting';

/** Whether the phone asks for higher contrast. */
export const useHighContrast = (): boolean => usePhoneSetting(contrastSetting, false);
