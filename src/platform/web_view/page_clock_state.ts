import { type RefObject, useState } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { ClockReport } from '../../models/clock_report';
import { ClockStateBridge } from './clock_state_bridge';
import { clockStateScript } from './clock_state_script';
import type { ScriptTarget } from './page_engine';
import { PAGE_IS_FRAME } from './page_is_frame';
import type { PageTrust } from './page_trust';

export interface PageClockState {
  /** Runs as each page starts; it acts in the main frame of start-origin pages only. */
  script: string;
  onMessage: (event: WebViewMessageEvent) => void;
  /** A new page starts: the last one's reports are no longer taken. */
  endPage: () => void;
}

/** The page's `window.horavia.clockState`, each report handed to `take`. */
export function usePageClockState(
  { startOrigin, token }: Pick<PageTrust, 'startOrigin' | 'token'>,
  page: RefObject<ScriptTarget | null>,
  take: (report: ClockReport) => Promise<void>,
): PageClockState {
  const [clock] = useState<PageClockState>(() => {
    const bridge = new ClockStateBridge({ startOrigin, token, take, inject: (script) => page.current?.inject(script) });
    return {
      script: clockStateScript({ startOrigin, token, pageIsFrame: PAGE_IS_FRAME }),
      onMessage: (event) => bridge.handleMessage(event.nativeEvent.data, event.nativeEvent.url),
      endPage: () => bridge.endPage(),
    };
  });
  return clock;
}
