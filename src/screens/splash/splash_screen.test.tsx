/*
 * Runs the splash on a fake clock against a stubbed configuration fetch, and follows its progress
 * value, texts and hand-over callback. Each test picks how the fetch behaves: it answers at once,
 * late, never, or fails the first time. Time moves only through `advance`, so the splash's waits
 * of 500 and 300 ms can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import identity from '../../identity.json';
import { AppConfig } from '../../models/app_config';
import { ConfigService } from '../../services/config_service';
import { fakeTimeInEachTest } from '../../testing/fake_time';
import { SplashScreen } from './splash_screen';

const config = AppConfig.fromJson({ configuration: { app_name: 'Fichajes' } });
const progress = () => screen.getByTestId('splash-progress').props['aria-valuenow'];

fakeTimeInEachTest();
afterEach(() => jest.restoreAllMocks());

function renderSplash(fetchConfig: () => Promise<AppConfig>) {
  // The splash fetches through this shared instance, so the stub must be in place before the
  // render, whose layout effect starts the load; afterEach takes it off again.
  jest.spyOn(ConfigService._instance, 'fetchConfig').mockImplementation(fetchConfig);
  const onConfigReady = jest.fn();
  render(<SplashScreen onConfigReady={onConfigReady} />);
  return onConfigReady;
}

const advance = (ms: number) =>
  act(async () => {
    // The async variant also lets promises settle between timers, which the load needs to get from
    // one wait to the next.
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('SplashScreen', () => {
  it('shows 20 % on its first frame and steps through 50, 80 and 100 % before handing over after 800 ms', async () => {
    const onConfigReady = renderSplash(async () => config);
    expect(progress()).toBe(20);
    expect(screen.getByText('Cargando configuración...')).toBeTruthy();
    // The identity's name is the splash's title.
    expect(screen.getByText(identity.name)).toBeTruthy();
    expect(screen.getByText('Gestión de fichajes')).toBeTruthy();

    await advance(499);
    expect(progress()).toBe(20);
    // At 500 ms the bar goes to 50 %, but this fetch answers at once, so 80 % is already reached
    // when the advance returns.
    await advance(1);
    expect(progress()).toBe(80);
    await advance(299);
    expect(onConfigReady).not.toHaveBeenCalled();
    expect(screen.getByText('Cargando configuración...')).toBeTruthy();
    await advance(1);
    expect(onConfigReady).toHaveBeenCalledTimes(1);
    expect(onConfigReady).toHaveBeenCalledWith(config);
  });

  it('waits for a slow configuration at 50 %', async () => {
    // Replaced by the promise's own resolve when the splash calls fetchConfig, which happens only
    // after the first 500 ms.
    let deliver: (c: AppConfig) => void = () => undefined;
    const onConfigReady = renderSplash(() => new Promise((resolve) => (deliver = resolve)));
    await advance(5000);
    expect(progress()).toBe(50);
    await act(async () => deliver(config));
    expect(progress()).toBe(80);
    await advance(300);
    expect(onConfigReady).toHaveBeenCalledWith(config);
  });

  it('shows the start-up error with its detail and retries back to 20 %', async () => {
    let calls = 0;
    const onConfigReady = renderSplash(async () => {
      calls += 1;
      if (calls === 1) throw new Error('preference store unavailable');
      return config;
    });
    await advance(500);
    expect(screen.getByText('Error al cargar configuración')).toBeTruthy();
    const detail = screen.getByText('Error: preference store unavailable');
    expect(detail.props.numberOfLines).toBe(3);
    expect(screen.queryByTestId('splash-progress')).toBeNull();

    fireEvent.press(screen.getByText('Reintentar'));
    // Lets the retry's state updates land without moving the clock, so the new run is still in its
    // first wait, at 20 %.
    await act(async () => undefined);
    expect(progress()).toBe(20);
    expect(screen.getByText('Cargando configuración...')).toBeTruthy();
    expect(screen.queryByText('Error: preference store unavailable')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
    await advance(800);
    expect(onConfigReady).toHaveBeenCalledWith(config);
  });

  it('changes nothing and hands over nothing once it has gone', async () => {
    const onConfigReady = renderSplash(async () => config);
    screen.unmount();
    // Unmounting doesn't cancel the pending waits: the load runs on to its end, and only the
    // splash's own mounted flag holds the callback back.
    await advance(1000);
    expect(onConfigReady).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string]>([
    ['the usual look', false, 'rgba(255, 255, 255, 0.7)'],
    ["iOS's increase contrast", true, '#FFFFFF'],
  ])('draws its dimmed texts in %s', async (_, increased, color) => {
    jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled).mockResolvedValueOnce(increased);
    // A fetch that never settles keeps the loading view, and with it the status text, on screen.
    renderSplash(() => new Promise(() => undefined));
    await advance(0);
    for (const id of ['splash-subtitle', 'splash-status']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).color).toBe(color);
    }
  });
});
