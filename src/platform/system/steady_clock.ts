/**
 * A clock the user's changes of the time do not move: React Native's monotonic one (on iOS it stops
 * while the phone sleeps, which the app allows for).
 */
export const steadyNow = (): number => performance.now();
