import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppConfig } from '../models/app_config';
import { WebViewScreen } from '../screens/webview_screen';

type Kind = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';

export interface ScreenHarness {
  /** Delivers a connectivity report as NetInfo's listener would. */
  report: (kind: Kind) => Promise<void>;
  unmount: () => void;
  subscriptions: () => number;
  unsubscribe: jest.Mock;
}

/** Renders the page screen with the first connectivity answer `firstKind` and settles it. */
export async function renderWebViewScreen(config: AppConfig, firstKind: Kind = 'wifi'): Promise<ScreenHarness> {
  const listeners: ((state: { type: Kind }) => void)[] = [];
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: firstKind } as never);
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as never);
    return unsubscribe;
  });
  const view = render(
    <PaperProvider>
      <WebViewScreen config={config} />
    </PaperProvider>,
  );
  await act(async () => undefined);
  return {
    report: (kind) =>
      act(async () => {
        listeners.forEach((listener) => listener({ type: kind }));
      }),
    unmount: () => view.unmount(),
    subscriptions: () => listeners.length,
    unsubscribe,
  };
}
