/**
 * The app's shortcuts on iOS (the Home Screen's quick actions), through expo-quick-actions: each
 * item's icon is the system's symbol for it, and the page it opens rides in its user info.
 */
import { setItems } from 'expo-quick-actions';

import shortcutIcons from '../../shortcut_icons.json';
import type { Say } from '../../words/words';
import type { PhoneShortcut } from './phone_shortcut';

export type { PhoneShortcut } from './phone_shortcut';
export { watchShortcutTaps } from './shortcut_taps';

/** Makes the phone's shortcuts exactly `shortcuts` (none clears them). */
export function setPhoneShortcuts(shortcuts: readonly PhoneShortcut[], _say: Say): Promise<void> {
  return setItems(
    shortcuts.map(({ id, title, url, icon }) => ({ id, title, icon: shortcutIcons[icon].ios, params: { url } })),
  );
}
