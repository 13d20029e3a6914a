import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest } from './share_sheet';

/** A phone's browser opens its share sheet; a desktop browser, which has none, gets the text on the clipboard. */
export async function shareText({ message, title }: ShareRequest): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await Share.share({ message, title });
    return 'shared';
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}
