/**
 * The app's screens on a phone in Catalan and in English, read through what a person and a screen
 * reader get; run on both presets (src/words/screens_in_language{,.android}.test.tsx).
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEFAULT_REMINDERS } from '../models/reminders';
import { RemindersScreen } from '../screens/reminders/reminders_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { saveReminders } from '../services/reminder_store';
import { WordsProvider } from '../words/words_provider';
import { makeConfig } from './configs';
import { endFakeTime } from './fake_time';
import { fire } from './fire';
import { notificationsNative } from './notifications_native_double';
import { setPhoneLanguages } from './phone_languages_double';
import { renderWebViewScreen } from './render_screen';
import { webViews } from './web_view_double';

const inWords = (children: React.ReactNode) => (
  <WordsProvider>
    <PaperProvider>{children}</PaperProvider>
  </WordsProvider>
);

export function describeTheScreensInTheirLanguages(): void {
  afterEach(endFakeTime);

  it('the splash speaks Catalan on a phone in Catalan', () => {
    jest.useFakeTimers();
    setPhoneLanguages(['ca-ES']);
    const view = render(inWords(<SplashScreen onConfigReady={jest.fn()} />));
    expect(screen.getByText('Gestió de fitxatges')).toBeTruthy();
    expect(screen.getByText("S'està carregant la configuració...")).toBeTruthy();
    expect(screen.getByLabelText("S'està carregant la configuració")).toBeTruthy();
    view.unmount();
  });

  it("the page screen speaks English on a phone in French then English, and keeps the operator's name", async () => {
    setPhoneLanguages(['fr-FR', 'en-GB']);
    const harness = await renderWebViewScreen(
      makeConfig({ appName: 'Fichajes Acme', rightIcons: ['ic_refresh', 'ic_share', 'ic_reminders'] }),
    );
    expect(screen.getByText('Fichajes Acme')).toBeTruthy();
    for (const label of ['Reload', 'Share', 'Reminders']) expect(screen.getByLabelText(label)).toBeTruthy();
    await act(async () => fire('onHttpError', { statusCode: 404 }));
    expect(screen.getByText('HTTP error 404')).toBeTruthy();
    expect(screen.getByText('This page does not exist or is no longer available.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    await harness.report('none');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    harness.unmount();
  });

  it('the reminders speak Catalan, each label a whole phrase', async () => {
    setPhoneLanguages(['ca']);
    const view = render(inWords(<RemindersScreen visible appName="Fichajes" color="#2196F3" onClose={jest.fn()} />));
    await act(async () => undefined);
    expect(screen.getByText('Recordatoris')).toBeTruthy();
    expect(screen.getByLabelText("Recordatori d'entrada")).toBeTruthy();
    expect(screen.getByLabelText('Dies del recordatori de sortida')).toBeTruthy();
    expect(screen.getAllByLabelText('dimecres')).toHaveLength(2);
    expect(screen.getByText('Encara treballa?')).toBeTruthy();
    expect(screen.getByLabelText('Tancar')).toBeTruthy();
    view.unmount();
  });

  it('a change of language under a running app redraws the screen in it, keeps the page, and remakes the reminders', async () => {
    await saveReminders({ ...DEFAULT_REMINDERS, entry: { ...DEFAULT_REMINDERS.entry, enabled: true } });
    const harness = await renderWebViewScreen(makeConfig({ appName: 'Fichajes Acme' }));
    await act(async () => undefined);
    const planned = () => [...notificationsNative.scheduled.values()].map((request) => request.content.title);
    expect(screen.getByLabelText('Recargar')).toBeTruthy();
    expect(planned()).toContain('Hora de fichar la entrada');
    const [page] = webViews;
    // The web view's own words too: Android's toast as DownloadManager takes a file.
    expect(page!.props.downloadingMessage).toBe('Descargando…');

    await act(async () => setPhoneLanguages(['en-GB']));
    await act(async () => undefined);
    expect(screen.getByLabelText('Reload')).toBeTruthy();
    expect(webViews).toEqual([page]);
    expect(page!.mounted).toBe(true);
    expect(page!.props.downloadingMessage).toBe('Downloading…');
    expect(planned()).not.toContain('Hora de fichar la entrada');
    expect(planned()).toContain('Time to clock in');
    expect(notificationsNative.categories.get('horaviaReminder')).toEqual([
      expect.objectContaining({ buttonTitle: 'Clock now' }),
    ]);
    if (Platform.OS === 'android')
      expect(notificationsNative.channels.get('reminders')).toMatchObject({ name: 'Clock-in reminders' });
    harness.unmount();
  });
}
