import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { type MotionPreference, motionPreference } from './reduced_motion';

/** The phone's motion setting, read at mount and followed while it changes ('full' until known). */
export function useMotionPreference(): MotionPreference {
  const [preference, setPreference] = useState<MotionPreference>('full');
  useEffect(() => {
    let live = true;
    const read = () =>
      motionPreference()
        .then((next) => live && setPreference(next))
        .catch(() => undefined);
    void read();
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', () => void read());
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return preference;
}
