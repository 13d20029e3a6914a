import { Linking } from 'react-native';

/** The phone's settings page of this app, where its notifications can be allowed again. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
