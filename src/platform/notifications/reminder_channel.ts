import type { Say } from '../../words/words';

/** Only Android has notification channels. */
export const REMINDER_CHANNEL_ID: string | undefined = undefined;

export async function ensureReminderChannel(_say: Say): Promise<void> {}
