import NetInfo, { type NetInfoStateType } from '@react-native-community/netinfo';

/**
 * Where the browser has `navigator.connection`, NetInfo listens only to its "change" event, which
 * does not fire when the browser goes offline; the window's online and offline events do.
 */
export function watchConnectionKind(listener: (kind: `${NetInfoStateType}`) => void): () => void {
  const report = () => {
    void NetInfo.fetch().then((state) => listener(state.type));
  };
  const unsubscribe = NetInfo.addEventListener((state) => listener(state.type));
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    unsubscribe();
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
