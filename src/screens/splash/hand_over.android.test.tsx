/*
 * Starts the whole app on a fake clock and checks, with animations on and removed, whether the
 * splash is still drawn once the page screen is there.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MyApp } from '../../main';
import { advance, startsTheApp } from '../../testing/app_start';

startsTheApp();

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
    // The outgoing splash is hidden from screen readers during the transition, so a plain query
    // would miss it.
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true }) !== null).toBe(splashDuringHandOver);
  });
});
