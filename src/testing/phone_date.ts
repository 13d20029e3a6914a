/**
 * The phone's date fixed for a test, Monday 21 December 2026 at 07:00 on its clock, while every
 * timer runs for real: the reminders' plan names its days, so what it schedules depends on today.
 */
export const PHONE_NOW = new Date(2026, 11, 21, 7, 0);

export function fixPhoneDate(): void {
  jest.useFakeTimers({
    now: PHONE_NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
