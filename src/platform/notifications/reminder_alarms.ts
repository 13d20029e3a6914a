/**
 * iOS delivers a scheduled notification on time of its own accord, and its calendar triggers follow
 * the phone's time zone by themselves; the browser preview schedules nothing.
 */
export function exactAlarmsAllowed(): boolean {
  return true;
}

export async function openExactAlarmSettings(): Promise<void> {}

export function watchTimeZoneChanges(_onChange: () => void): () => void {
  return () => undefined;
}
