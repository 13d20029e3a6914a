import type { AppConfig } from '../../models/app_config';
import { type ShareOutcome, shareText } from '../../platform/system/share_sheet';

/** The configured lead text, a line feed, then the configured start page (never the page shown now). */
export function shareMessage(config: AppConfig): string {
  return `${config.shareContent}\n${config.baseUrl}`;
}

export function shareApp(config: AppConfig): Promise<ShareOutcome> {
  return shareText({ message: shareMessage(config), title: config.appName });
}
