import { Share } from 'react-native';

export interface ShareRequest {
  message: string;
  title: string;
}

/** How a share request ended: the system's share sheet, or the text copied for want of one. */
export type ShareOutcome = 'shared' | 'copied';

export async function shareText({ message, title }: ShareRequest): Promise<ShareOutcome> {
  await Share.share({ message, title }, { subject: title, dialogTitle: title });
  return 'shared';
}
