import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MyApp } from '../../main';
import { advance, startsTheApp } from '../../testing/app_start';
import { webViews } from '../../testing/web_view_double';

startsTheApp();

describe('the hand-over from the splash to the page screen', () => {
  it('keeps the full splash under the incoming page screen, mounts the web view once, then drops the splash', async () => {
    render(<MyApp />);
    await advance(0);
    // Before the transition the splash is what a screen reader reads.
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    await advance(800);
    // The transition has started: the page screen and its web view are there, over the splash at 100 %.
    // Hidden from screen readers while it goes, but still drawn.
    expect(screen.getByTestId('splash-progress', { includeHiddenElements: true }).props['aria-valuenow']).toBe(100);
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The query above counts either prop as hiding; each phone reads only one: VoiceOver aria-hidden,
    // TalkBack importantForAccessibility.
    expect(screen.getByTestId('hand-over-outgoing', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.getByTestId('webview-screen')).toBeTruthy();
    expect(webViews).toHaveLength(1);

    await advance(1_000);
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('webview-screen')).toBeTruthy();
    expect(webViews).toHaveLength(1);
    expect(webViews[0]!.mounted).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    // what, reduce motion, prefers cross-fades
    ['swaps at once with reduce motion on', true, false],
    ['cross-fades in place when the phone prefers cross-fades', true, true],
  ])('%s', async (_, reduce, crossFade) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduce);
    jest.spyOn(AccessibilityInfo, 'prefersCrossFadeTransitions').mockResolvedValue(crossFade);
    render(<MyApp />);
    await advance(800);
    expect(screen.getByTestId('webview-screen')).toBeTruthy();
    const splash = screen.queryByTestId('splash-screen', { includeHiddenElements: true });
    if (!crossFade) {
      expect(splash).toBeNull();
      return;
    }
    expect(splash).not.toBeNull();
    // The page screen starts unseen where it stands: a fade, with no slide from the edge.
    const style = Object.assign({}, ...[screen.getByTestId('hand-over-incoming').props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ opacity: 0, transform: [{ translateX: 0 }, { translateY: 0 }] });
    await advance(1_000);
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
  });
});
