import { BRAND_BLUE } from '../../brand_colors';
import { SplashIcon } from './splash_icon';

/** The clock in the splash's logo tile. */
export function SplashLogo() {
  return <SplashIcon name="access-time-filled" size={80} color={BRAND_BLUE} />;
}
