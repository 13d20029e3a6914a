// Android only: its importers are .android files.
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
// The package's index is almost all its list of actions, for the few the app sends: the native
// function alone is imported, and the index only for types.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

const launcher = ExpoIntentLauncher as {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
};

/** Starts the activity for `action`, as expo-intent-launcher's startActivityAsync does. */
export function startActivity(action: string, params: IntentLauncherParams = {}): Promise<IntentLauncherResult> {
  return launcher.startActivity(action, params);
}
