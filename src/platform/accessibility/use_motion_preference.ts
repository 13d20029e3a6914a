import { type MotionPreference, motionPreference } from './reduced_motion';
import { type PhoneSetting, usePhoneSetting } from './use_phone_setting';

const MOTION: PhoneSetting<MotionPreference> = { read: motionPreference, event: 'reduceMotionChanged' };

/** The phone's motion setting ('full' until known). */
export const useMotionPreference = (): MotionPreference => usePhoneSetting(MOTION, 'full');
