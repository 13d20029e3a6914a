import { type RefObject, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { devLog } from '../../dev_log';
import type { ScriptTarget } from '../../platform/web_view/page_engine';
import { CHECKS_PAGE_ON_WAKE } from '../../platform/web_view/page_wake_check';
import type { ScreenState } from './use_screen_state';

/** Away at least this long, the page may have lost its process. */
const WAKE_CHECK_AFTER_MS = 60_000;
/** A living page answers at once; none within this means it is gone. */
const WAKE_ANSWER_MS = 2_000;
export const ALIVE_MESSAGE = 'horavia-alive';

/** The script that asks the page for a sign of life: a message back with the question's own number. */
const aliveQuestion = (nonce: string) =>
  `(function () { var b = window.ReactNativeWebView; if (b) b.postMessage(JSON.stringify({ type: ${JSON.stringify(ALIVE_MESSAGE)}, nonce: ${JSON.stringify(nonce)} })); })(); true;`;

function answerOf(data: string): string | null {
  try {
    const message = JSON.parse(data) as { type?: unknown; nonce?: unknown } | null;
    return message?.type === ALIVE_MESSAGE && typeof message.nonce === 'string' ? message.nonce : null;
  } catch {
    return null;
  }
}

/**
 * When the app comes back to the foreground after at least a minute away, asks the page for a sign
 * of life, and reloads it (`reload`, as "Reintentar" does) when none comes within 2 s. Nothing is
 * asked while the error view is shown. Returns the page message handler that hears the answer.
 */
export function useWakeCheck(
  { current, isMounted }: ScreenState,
  page: RefObject<ScriptTarget | null>,
  reload: () => void,
): (event: WebViewMessageEvent) => void {
  // Made once, with the handler, so that no prop of the web view changes when the screen renders.
  const [check] = useState(() => {
    const state = { nonce: null as string | null, timer: undefined as ReturnType<typeof setTimeout> | undefined };
    const onMessage = (event: WebViewMessageEvent) => {
      const nonce = answerOf(event.nativeEvent.data);
      if (nonce !== null && nonce === state.nonce) {
        state.nonce = null;
        clearTimeout(state.timer);
      }
    };
    return Object.assign(state, { onMessage });
  });
  useEffect(() => {
    if (!CHECKS_PAGE_ON_WAKE) return undefined;
    let leftAt: number | null = null;
    let count = 0;
    const onChange = (next: AppStateStatus) => {
      if (next !== 'active') {
        leftAt ??= Date.now();
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      if (away < WAKE_CHECK_AFTER_MS || current()._hasError || page.current === null) return;
      clearTimeout(check.timer);
      count += 1;
      const nonce = `${count}-${Date.now().toString(36)}`;
      check.nonce = nonce;
      check.timer = setTimeout(() => {
        if (check.nonce !== nonce || !isMounted()) return;
        check.nonce = null;
        devLog('WebViewScreen', 'No answer from the page after waking up: reloading it');
        if (!current()._hasError) reload();
      }, WAKE_ANSWER_MS);
      page.current.inject(aliveQuestion(nonce));
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      subscription.remove();
      clearTimeout(check.timer);
    };
  }, [check, current, isMounted, page, reload]);
  return check.onMessage;
}
