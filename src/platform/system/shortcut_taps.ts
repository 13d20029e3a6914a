import { type Action, addListener, initial } from 'expo-quick-actions';

const pageOf = (action: Action | undefined) => {
  const url = action?.params?.url;
  return typeof url === 'string' ? url : null;
};

// The shortcut that started the app is the native module's constant: it is handed over once.
let launchTaken = false;

/** The page of the shortcut that started the app, if any, then of every shortcut tapped while it runs. */
export function watchShortcutTaps(onTap: (url: string) => void): () => void {
  const launch = launchTaken ? null : pageOf(initial);
  launchTaken = true;
  if (launch !== null) onTap(launch);
  const subscription = addListener((action) => {
    const url = pageOf(action);
    if (url !== null) onTap(url);
  });
  return () => subscription.remove();
}
