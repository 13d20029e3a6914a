/**
 * The whole app from its first frame, for the tests of its start: a configuration the service
 * answers at once, fake timers for the splash's waits, and the phone's reduce-motion setting put
 * back after each test.
 */
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppConfig } from '../models/app_config';
import { ConfigService } from '../services/config_service';
import { endFakeTime } from './fake_time';
import { resetWebViews } from './web_view_double';

const config = AppConfig.fromJson({
  app: { base_url: 'https://fichajes.acme.test/' },
  configuration: { app_name: 'Fichajes' },
});

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Sets up and clears every test of the file that calls it. */
export function startsTheApp(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetWebViews();
    jest.spyOn(ConfigService._instance, 'fetchConfig').mockResolvedValue(config);
  });
  afterEach(async () => {
    await endFakeTime();
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
    jest.restoreAllMocks();
  });
}
