import { BackHandler } from 'react-native';

/** Calls `onBack` for every system back request (Android's key or gesture); returns the unsubscribe function. */
export function watchBackRequests(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

/** Leaves the app, as the system's back would have. */
export function leaveApp(): void {
  BackHandler.exitApp();
}

/** A phone's web view takes its history with it: there is nothing of the tab's to drop. */
export function dropFrameHistory(_entries: number): void {}
