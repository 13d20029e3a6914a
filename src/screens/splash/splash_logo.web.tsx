import { BRAND_BLUE } from '../../brand_colors';

// MaterialIcons' access_time_filled, on its 24-unit grid.
const CLOCK_PATH =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zm3.3 14.71L11 12.41V7h2v4.59l3.71 3.71-1.42 1.41z';

/**
 * The browser loads the icon font only after the bundle runs (about half a second): the clock is
 * drawn as the glyph's own outline instead, so that the first splash frame shows it.
 */
export function SplashLogo() {
  return (
    <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden focusable={false} data-testid="splash-logo">
      <path d={CLOCK_PATH} fill={BRAND_BLUE} />
    </svg>
  );
}
