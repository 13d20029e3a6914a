import { type RefObject, useEffect, useState } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import type { ScriptTarget } from '../web_view/page_engine';
import type { PageTrust } from '../web_view/page_trust';
import type { PageWebViewProps } from '../web_view/page_web_view';
import { LocationBridge, type LocationSource } from './location_bridge';
import { locationScript } from './location_script';
import { phoneLocation } from './location_source';

export interface PageLocation {
  /** Props for every web view the screen makes. */
  props: Partial<PageWebViewProps>;
  /** The page has gone (load start, a replaced web view): its watches end, its pending answers are dropped. */
  endPage: () => void;
}

/**
 * The page's location through the app on a phone: the web view's own geolocation off, the script
 * in every frame (iOS honours that; Android's web view, with geolocation off, refuses frames by
 * itself), and the answers from the phone's foreground location.
 */
export function usePageLocation(
  { startOrigin, token }: Pick<PageTrust, 'startOrigin' | 'token'>,
  page: RefObject<ScriptTarget | null>,
  source: LocationSource = phoneLocation,
): PageLocation {
  const [location] = useState<PageLocation>(() => {
    const bridge = new LocationBridge({ source, startOrigin, token, inject: (script) => page.current?.inject(script) });
    return {
      props: {
        geolocationEnabled: false,
        injectedJavaScriptBeforeContentLoaded: locationScript({ startOrigin, token }),
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
        onMessage: (event: WebViewMessageEvent) => bridge.handleMessage(event.nativeEvent.data, event.nativeEvent.url),
      },
      endPage: () => bridge.endPage(),
    };
  });
  // Watches never outlive the screen.
  useEffect(() => location.endPage, [location]);
  return location;
}
