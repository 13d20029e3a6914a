import { AppIcon } from '../../app_icon';
import { BRAND_BLUE } from '../../brand_colors';

/** The clock in the splash's logo tile: the phones have the icon font built in, drawn on the first frame. */
export function SplashLogo() {
  return <AppIcon name="access-time-filled" size={80} color={BRAND_BLUE} />;
}
