import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MyApp } from '../../main';
import { AppConfig } from '../../models/app_config';
import { ConfigService } from '../../services/config_service';
import { resetWebViews } from '../../testing/web_view_double';

const config = AppConfig.fromJson({
  app: { base_url: 'https://fichajes.acme.test/' },
  configuration: { app_name: 'Fichajes' },
});
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetWebViews();
  jest.spyOn(ConfigService._instance, 'fetchConfig').mockResolvedValue(config);
});
afterEach(() => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hand-over on Android', () => {
  it.each<[string, boolean, boolean]>([
    // what, "remove animations", the splash still drawn as the page screen comes in
    ['slides in as usual', false, true],
    ['swaps at once with animations removed', true, false],
  ])('%s', async (_, reduce, splashDuringHandOver) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduce);
    render(<MyApp />);
    await advance(800);
    expect(screen.getByTestId('webview-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true }) !== null).toBe(splashDuringHandOver);
  });
});
