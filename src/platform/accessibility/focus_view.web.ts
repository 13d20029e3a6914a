import type { View } from 'react-native';

/** The keyboard and screen-reader focus on `view`, which is made focusable (tabIndex -1). */
export function focusView(view: View): void {
  (view as unknown as HTMLElement).focus();
}
