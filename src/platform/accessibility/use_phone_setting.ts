import { useEffect, useState } from 'react';
import { type AccessibilityChangeEventName, AccessibilityInfo } from 'react-native';

/** An accessibility setting of the phone: how to read it and the event that says it changed. */
export interface PhoneSetting<T> {
  read: () => Promise<T>;
  event: AccessibilityChangeEventName;
}

/** The setting's value, read at mount and again whenever it changes; `initial` until it is known. */
export function usePhoneSetting<T>(setting: PhoneSetting<T> | null, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    if (setting === null) return undefined;
    let live = true;
    const read = () =>
      setting
        .read()
        .then((next) => live && setValue(next))
        .catch(() => undefined);
    void read();
    const subscription = AccessibilityInfo.addEventListener(setting.event, () => void read());
    return () => {
      live = false;
      subscription.remove();
    };
  }, [setting]);
  return value;
}
