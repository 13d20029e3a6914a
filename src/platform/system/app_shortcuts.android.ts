/**
 * The app's shortcuts on Android (ShortcutManager's dynamic shortcuts), through expo-quick-actions,
 * patched to take the short label and to disable, with the app's reason, a pinned shortcut whose
 * page has left the list (a pinned shortcut outlives the list; Android keeps it on the home screen).
 */
import { type Action, setItems } from 'expo-quick-actions';

import shortcutIcons from '../../shortcut_icons.json';
import type { PhoneShortcut } from './phone_shortcut';

export type { PhoneShortcut } from './phone_shortcut';
export { watchShortcutTaps } from './shortcut_taps';

/** What a disabled pinned shortcut says when it is tapped. */
export const REMOVED_SHORTCUT_MESSAGE = 'Este acceso directo ya no está disponible.';

// The patched native function takes the reason after the items (patches/expo-quick-actions+*.patch).
const setAndroidItems = setItems as (items: Action[], disabledMessage: string) => Promise<void>;

/** Makes the phone's shortcuts exactly `shortcuts` (none clears them); the icons are the app's own drawables. */
export function setPhoneShortcuts(shortcuts: readonly PhoneShortcut[]): Promise<void> {
  return setAndroidItems(
    shortcuts.map(({ id, title, shortLabel, url, icon }) => ({
      id,
      title,
      icon: shortcutIcons[icon].android,
      params: { url, shortLabel },
    })),
    REMOVED_SHORTCUT_MESSAGE,
  );
}
