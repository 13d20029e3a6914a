import { Linking } from 'react-native';

/** The link the app was opened with, if any, then every link that reaches it while it runs. */
export function watchIncomingLinks(onLink: (url: string) => void): () => void {
  let live = true;
  Linking.getInitialURL()
    .then((url) => {
      if (live && url) onLink(url);
    })
    .catch(() => undefined);
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => {
    live = false;
    subscription.remove();
  };
}
