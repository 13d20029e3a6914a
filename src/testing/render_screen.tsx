import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppConfig } from '../models/app_config';
import type { IncomingLink } from '../screens/page/use_incoming_link';
import { WebViewScreen } from '../screens/page/webview_screen';
import { WordsProvider } from '../words/words_provider';

type Kind = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';

export interface ScreenHarness {
  /** Delivers a connectivity report as NetInfo's listener would. */
  report: (kind: Kind) => Promise<void>;
  unmount: () => void;
  /** Renders the screen again with the latest link that opened the app. */
  giveLink: (link: IncomingLink) => Promise<void>;
  subscriptions: () => number;
  unsubscribe: jest.Mock;
}

/** Renders the page screen, in the phone's language, with the first connectivity answer `firstKind` and settles it. */
export async function renderWebViewScreen(
  config: AppConfig,
  firstKind: Kind = 'wifi',
  link: IncomingLink | null = null,
): Promise<ScreenHarness> {
  const listeners: ((state: { type: Kind }) => void)[] = [];
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: firstKind } as never);
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as never);
    return unsubscribe;
  });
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
        listeners.forEach((listener) => listener({ type: kind }));
      }),
    unmount: () => view.unmount(),
    giveLink: (next) =>
      act(async () => {
        view.rerender(screenWith(next));
      }),
    subscriptions: () => listeners.length,
    unsubscribe,
  };
}
