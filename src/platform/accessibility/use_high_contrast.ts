import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { contrastSetting } from './high_contrast';

/** Whether the phone asks for higher contrast, read at mount and followed while it changes. */
export function useHighContrast(): boolean {
  const [high, setHigh] = useState(false);
  useEffect(() => {
    if (contrastSetting === null) return undefined;
    const setting = contrastSetting;
    let live = true;
    const read = () =>
      setting
        .read()
        .then((next) => live && setHigh(next))
        .catch(() => undefined);
    void read();
    const subscription = AccessibilityInfo.addEventListener(setting.event, () => void read());
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return high;
}
