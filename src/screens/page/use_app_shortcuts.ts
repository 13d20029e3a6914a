import { useEffect, useMemo } from 'react';

import { devLog } from '../../dev_log';
import type { AppConfig } from '../../models/app_config';
import { phoneShortcuts, shortcutId, shortLabel } from '../../models/app_shortcuts';
import { type PhoneShortcut, setPhoneShortcuts } from '../../platform/system/app_shortcuts';
import { PLAIN_HTTP_PAGES } from '../../platform/system/build_kind';
import { useSay } from '../../words/words_provider';

const LOG_NAME = 'AppShortcuts';

/**
 * Sets the phone's shortcuts from the configuration in use (the stored one too), replacing the
 * earlier ones, and clearing them when it has none; returns what it set.
 */
export function useAppShortcuts(config: AppConfig): readonly PhoneShortcut[] {
  const say = useSay();
  const reading = useMemo(() => phoneShortcuts(config.shortcuts, config.baseUrl, PLAIN_HTTP_PAGES), [config]);
  const shortcuts = useMemo(
    () =>
      reading.shortcuts.map((shortcut) => ({
        id: shortcutId(shortcut),
        title: shortcut.title,
        shortLabel: shortLabel(shortcut),
        url: shortcut.url,
        icon: shortcut.icon,
      })),
    [reading],
  );
  useEffect(() => {
    if (reading.problems.length > 0)
      devLog(LOG_NAME, `No shortcuts: a page the app's links would not open: ${JSON.stringify(reading.problems)}`);
    setPhoneShortcuts(shortcuts, say).catch((error: unknown) => devLog(LOG_NAME, 'Could not set the shortcuts', error));
  }, [reading, shortcuts, say]);
  return shortcuts;
}
