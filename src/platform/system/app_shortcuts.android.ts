/**
 * The app's shortcuts on Android (ShortcutManager's dynamic shortcuts), through expo-quick-actions,
 * patched to take the short label and to disable, with the app's reason, a pinned shortcut whose
 * page has left the list (a pinned shortcut outlives the list; Android keeps it on the home screen).
 */
import { type Action, setItems } from 'expo-quick-actions';

import shortcutIcons from '../../shortcut_icons.json';
import type { Say } from '../../words/words';
import type { PhoneShortcut } from './phone_shortcut';

export type { PhoneShortcut } from './phone_shortcut';
export { watchShortcutTaps } from './shortcut_taps';

// The patched native function takes the reason after the items (patches/expo-quick-actions+*.patch).
const setAndroidItems = setItems as (items: Action[], disabledMessage: string) => Promise<void>;

/**
 * Makes the phone's shortcuts exactly `shortcuts` (none clears them); the icons are the app's own
 * drawables. A disabled pinned shortcut says, when tapped, that it is gone, in the app's language.
 */
export function setPhoneShortcuts(shortcuts: readonly PhoneShortcut[], say: Say): Promise<void> {
  return setAndroidItems(
    shortcuts.map(({ id, title, shortLabel, url, icon }) => ({
      id,
      title,
      icon: shortcutIcons[icon].android,
      params: { url, shortLabel },
    })),
    say('shortcut.removed'),
  );
}
