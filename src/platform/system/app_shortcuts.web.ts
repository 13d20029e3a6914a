import type { Say } from '../../words/words';
import type { PhoneShortcut } from './phone_shortcut';

export type { PhoneShortcut } from './phone_shortcut';

/** A browser has no app icon to long-press: the preview sets no shortcuts. */
export async function setPhoneShortcuts(_shortcuts: readonly PhoneShortcut[], _say: Say): Promise<void> {}

export function watchShortcutTaps(_onTap: (url: string) => void): () => void {
  return () => undefined;
}
