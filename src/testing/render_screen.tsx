import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppConfig } from '../models/app_config';
import type { IncomingLink } from '../screens/page/use_incoming_link';
import { WebViewScreen } from '../screens/page/webview_screen';
import { WordsProvider } from '../words/words_provider';
import { netInfoNative } from './net_info_double';

type Kind = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';

export interface ScreenHarness {
  /** Delivers a connectivity report as the system's change event would. */
  report: (kind: Kind) => Promise<void>;
  unmount: () => void;
  /** Renders the screen again with the latest link that opened the app. */
  giveLink: (link: IncomingLink) => Promise<void>;
  /** How many watches of the connection are live, and how many have ended. */
  subscriptions: () => number;
  unsubscribed: () => number;
}

/** Renders the page screen, in the phone's language, with the first connectivity answer `firstKind` and settles it. */
export async function renderWebViewScreen(
  config: AppConfig,
  firstKind: Kind = 'wifi',
  link: IncomingLink | null = null,
): Promise<ScreenHarness> {
  netInfoNative.setKind(firstKind);
  const screenWith = (current: IncomingLink | null) => (
    <WordsProvider>
      <PaperProvider>
        <WebViewScreen config={config} link={current} />
      </PaperProvider>
    </WordsProvider>
  );
  const view = render(screenWith(link));
  await act(async () => undefined);
  return {
    report: (kind) =>
      act(async () => {
        netInfoNative.setKind(kind, true);
      }),
    unmount: () => view.unmount(),
    giveLink: (next) =>
      act(async () => {
        view.rerender(screenWith(next));
      }),
    subscriptions: () => netInfoNative.listening() + netInfoNative.removed,
    unsubscribed: () => netInfoNative.removed,
  };
}
