import type { ShortcutIcon } from '../../models/app_shortcuts';

/** One shortcut as the phone gets it: its page already checked. */
export interface PhoneShortcut {
  id: string;
  title: string;
  /** The label Android shows where room is short. */
  shortLabel: string;
  url: string;
  icon: ShortcutIcon;
}
