/** The developer log: one line under a log name, optionally with the failure and its stack. */
export function devLog(logName: string, message: string, error?: unknown, stack?: string): void {
  const line = `[${logName}] ${message}`;
  if (error === undefined) console.info(line);
  else console.info(line, error, stack ?? '');
}
