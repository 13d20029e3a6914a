import { ICON_OUTLINES } from '../../icon_outlines';
import type { SplashIconName } from './splash_icon';

// The browser loads the icon font only after the bundle runs (about half a second), and its loader
// is some 30 KiB the first frame would wait for: the splash draws its few icons as outlines, and
// the font comes in with the page screen.
export function SplashIcon({ name, size, color }: { name: SplashIconName; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} data-icon={name}>
      <path d={ICON_OUTLINES[name]} fill={color} />
    </svg>
  );
}
