import { Share } from 'react-native';

import type { AppConfig } from '../models/app_config';

/** The configured lead text, a line feed, then the configured start page (never the page shown now). */
export function shareMessage(config: AppConfig): string {
  return `${config.shareContent}\n${config.baseUrl}`;
}

export async function shareApp(config: AppConfig): Promise<void> {
  await Share.share(
    { message: shareMessage(config), title: config.appName },
    { subject: config.appName, dialogTitle: config.appName },
  );
}
