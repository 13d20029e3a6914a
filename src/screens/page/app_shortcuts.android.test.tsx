/** Android's shortcuts through expo-quick-actions' own JavaScript and its patched native function. */
import { AppConfig } from '../../models/app_config';
import { quickActionsNative } from '../../testing/quick_actions_native_double';
import { renderWebViewScreen } from '../../testing/render_screen';

/**
 * Both shortcuts stay on this address, the first adding only a query, because a single page that
 * the app's links refuse would leave the phone with no shortcuts at all.
 */
const START = 'https://fichajes.acme.test/empleado/fichar.php';

it('hands Android the drawables, the short labels and the reason a removed pinned shortcut gives', async () => {
  quickActionsNative.reset();
  // Only the second shortcut has a short_title, so the test covers both sources of the label:
  // 'Entrada' is passed on as given, and 'Ver' is taken from the longer title.
  const config = AppConfig.fromJson({
    app: { base_url: START },
    configuration: {
      shortcuts: [
        { title: 'Ver historial de fichajes', url: `${START}?ver=historial`, icon: 'ic_history' },
        { title: 'Fichar entrada', short_title: 'Entrada', url: START, icon: 'ic_clock' },
      ],
    },
  });
  await renderWebViewScreen(config);
  // Only the last call counts, as each one replaces the phone's whole list.
  expect(quickActionsNative.calls.at(-1)).toEqual({
    items: [
      {
        id: expect.stringMatching(/^horavia-shortcut-/),
        title: 'Ver historial de fichajes',
        icon: 'horavia_shortcut_history',
        params: { url: `${START}?ver=historial`, shortLabel: 'Ver' },
      },
      {
        id: expect.stringMatching(/^horavia-shortcut-/),
        title: 'Fichar entrada',
        icon: 'horavia_shortcut_clock',
        params: { url: START, shortLabel: 'Entrada' },
      },
    ],
    disabledMessage: 'Este acceso directo ya no está disponible.',
  });
});
