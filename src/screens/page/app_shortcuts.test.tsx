/**
 * The app's shortcuts and the reminders' "Fichar ahora", through expo-quick-actions' and
 * expo-notifications' own JavaScript with only their native modules doubled.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MyApp } from '../../main';
import { AppConfig } from '../../models/app_config';
import type { JsonObject, JsonValue } from '../../models/json';
import { CLOCK_NOW_ACTION, REMINDER_CATEGORY } from '../../models/reminders';
import { ConfigService } from '../../services/config_service';
import { makeConfig } from '../../testing/configs';
import { fakeTimeInEachTest } from '../../testing/fake_time';
import { notificationsNative } from '../../testing/notifications_native_double';
import { quickActionsNative } from '../../testing/quick_actions_native_double';
import { renderWebViewScreen } from '../../testing/render_screen';
import { fireWebView, resetWebViews, shownWebView } from '../../testing/web_view_double';
import { wordsIn } from '../../words/words';

const START = 'https://fichajes.acme.test/empleado/fichar.php';
const HISTORY = 'https://fichajes.acme.test/empleado/historial.php';
const CLOCK = 'https://fichajes.acme.test/empleado/fichar.php?ahora=1';
const SHORTCUTS: JsonObject[] = [
  { title: 'Ver historial de fichajes', url: HISTORY, icon: 'ic_history' },
  { title: 'Fichar', short_title: 'Fichar', url: CLOCK, icon: 'ic_clock' },
];

const withShortcuts = (shortcuts: JsonValue, extra: object = {}) =>
  AppConfig.fromJson({ app: { base_url: START }, configuration: { app_name: 'Fichajes', shortcuts, ...extra } });

beforeEach(() => quickActionsNative.reset());

describe('the shortcuts the app hands the phone', () => {
  it("sets the document's list in order, each with its page and iOS's symbol, and replaces it with the next document's", async () => {
    const first = await renderWebViewScreen(withShortcuts(SHORTCUTS));
    expect(quickActionsNative.shown()).toEqual([
      {
        id: expect.stringMatching(/^horavia-shortcut-/),
        title: 'Ver historial de fichajes',
        icon: 'symbol:clock.arrow.circlepath',
        params: { url: HISTORY },
      },
      {
        id: expect.stringMatching(/^horavia-shortcut-/),
        title: 'Fichar',
        icon: 'symbol:clock',
        params: { url: CLOCK },
      },
    ]);
    first.unmount();
    // The next start's document has none: the phone's list is cleared.
    await renderWebViewScreen(makeConfig());
    expect(quickActionsNative.shown()).toEqual([]);
  });

  it("sets none, and says why in the log, when one page is one the app's links would not open", async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await renderWebViewScreen(
      withShortcuts([
        ...SHORTCUTS,
        { title: 'Salir', url: 'https://fichajes.acme.test/salir.php', icon: 'ic_document' },
      ]),
    );
    expect(quickActionsNative.shown()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[AppShortcuts\] No shortcuts: .*"refused-url"/));
    log.mockRestore();
  });
});

describe('a tapped shortcut, and the reminder\'s "Fichar ahora"', () => {
  async function startApp(config: AppConfig): Promise<{ unmount: () => void }> {
    resetWebViews();
    notificationsNative.reset();
    jest.spyOn(ConfigService._instance, 'fetchConfig').mockResolvedValue(config);
    const app = render((<MyApp />) as ReactElement);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    return app;
  }

  fakeTimeInEachTest();
  afterEach(() => jest.restoreAllMocks());

  it("loads the shortcut's page over the page shown, and nothing for another origin's", async () => {
    const app = await startApp(withShortcuts(SHORTCUTS));
    await act(async () => quickActionsNative.tap({ id: 'x', title: 'Ver historial', params: { url: HISTORY } }));
    expect(shownWebView().props.source).toMatchObject({ uri: HISTORY });
    // A shortcut's page from elsewhere is checked as a link is: another origin opens nothing.
    await act(async () =>
      quickActionsNative.tap({ id: 'y', title: 'Otro', params: { url: 'https://phishing.example/' } }),
    );
    expect(shownWebView().props.source).toMatchObject({ uri: HISTORY });
    app.unmount();
  });

  it.each<[string, JsonValue, string]>([
    ['the clock shortcut', SHORTCUTS, CLOCK],
    ['the start page without one', [SHORTCUTS[0]!], START],
  ])('"Fichar ahora" opens %s', async (_, shortcuts, page) => {
    const app = await startApp(withShortcuts(shortcuts, { right_icons: ['ic_reminders'] }));
    await act(async () => {
      fireWebView('onLoadStart', { url: HISTORY });
    });
    await act(async () => notificationsNative.tap('horavia-reminder-entry-1', CLOCK_NOW_ACTION));
    expect(shownWebView().props.source).toMatchObject({ uri: page });
    app.unmount();
  });
});

describe("the reminders' button", () => {
  it('is registered as the category the scheduled reminders carry', async () => {
    const { scheduleReminders } = jest.requireActual<
      typeof import('../../platform/notifications/reminder_notifications')
    >('../../platform/notifications/reminder_notifications');
    notificationsNative.reset();
    await scheduleReminders(
      [
        {
          identifier: 'horavia-reminder-entry-1',
          kind: 'entry',
          wallClock: { year: 2026, month: 12, day: 21, hour: 8, minute: 55 },
          timestamp: new Date(2026, 11, 21, 8, 55).getTime(),
          last: false,
        },
      ],
      'Fichajes',
      wordsIn('es'),
    );
    expect(notificationsNative.categories.get(REMINDER_CATEGORY)).toEqual([
      { identifier: CLOCK_NOW_ACTION, buttonTitle: 'Fichar ahora', options: { opensAppToForeground: true } },
    ]);
    expect(notificationsNative.scheduled.get('horavia-reminder-entry-1')?.content).toMatchObject({
      categoryIdentifier: REMINDER_CATEGORY,
    });
  });
});

describe('the shortcut that started the app', () => {
  it('is handed over once, as the first link', () => {
    quickActionsNative.launch = { id: 'x', title: 'Fichar', params: { url: CLOCK } };
    jest.isolateModules(() => {
      const { watchShortcutTaps } = jest.requireActual<typeof import('../../platform/system/shortcut_taps')>(
        '../../platform/system/shortcut_taps',
      );
      const taps: string[] = [];
      watchShortcutTaps((url) => taps.push(url))();
      watchShortcutTaps((url) => taps.push(url))();
      expect(taps).toEqual([CLOCK]);
    });
  });
});
