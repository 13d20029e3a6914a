/*
 * Injects the gate script before the page loads, waits for its request message, shows Android's
 * location prompt and then dispatches the ready event into the page.
 */
import { PermissionsAndroid } from 'react-native';

import { GEOLOCATION_GATE, LOCATION_REQUEST, READY_EVENT } from './geolocation_gate';
import type { PageWebViewProps } from './page_web_view';

async function requestLocation(): Promise<void> {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  // Android 12 and later ignore a request for fine location that does not include coarse.
  await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
}

/** The web view props that route the page's first location request through one system prompt. */
export function locationBridgeProps(injectJavaScript: () => ((script: string) => void) | undefined): Partial<PageWebViewProps> {
  return {
    injectedJavaScriptBeforeContentLoaded: GEOLOCATION_GATE,
    onMessage: (event) => {
      if (event.nativeEvent.data !== LOCATION_REQUEST) return;
      // A refusal or a failed prompt still sends the event; the injector is looked up only then,
      // and may be undefined.
      requestLocation()
        .catch(() => undefined)
        .finally(() => injectJavaScript()?.(`window.dispatchEvent(new Event('${READY_EVENT}'));true;`));
    },
  };
}
