import { AppIcon } from '../../app_icon';

export type SplashIconName = 'access-time-filled' | 'error-outline' | 'refresh';

/** An icon of the splash: the phones have the icon font built in, drawn on the first frame. */
export function SplashIcon({ name, size, color }: { name: SplashIconName; size: number; color: string }) {
  return <AppIcon name={name} size={size} color={color} />;
}
