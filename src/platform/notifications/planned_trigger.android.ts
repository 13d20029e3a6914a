import type { PlannedReminder } from '../../models/reminder_plan';
import { REMINDER_CHANNEL_ID } from './reminder_channel';

/**
 * Android: an alarm at the instant the wall-clock time is when planned, under the reminders'
 * channel. Alarms are instants, so the app plans again on every change of time zone.
 */
export const plannedTrigger = ({ timestamp }: PlannedReminder) => ({
  type: 'date' as const,
  timestamp,
  channelId: REMINDER_CHANNEL_ID,
});
