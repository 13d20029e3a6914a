import { useEffect, useState } from 'react';

import { devLog } from '../dev_log';

const LOG_NAME = 'Startup';
const RETRY_MS = 1_000;

/**
 * What `load` gives (a screen's code, brought in by `import()`), or null until it is in. Loading
 * starts once the first frame is painted, so none of that code delays it; a failed load (the
 * browser build fetches such code as a file of its own) is tried again.
 */
export function useLoadedAfterFirstFrame<T>(load: () => Promise<T>, what: string): T | null {
  // Boxed: a component, being a function, would be taken by setState for an updater.
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      load().then(
        (value) => live && setLoaded({ value }),
        (error: unknown) => {
          devLog(LOG_NAME, `${what} failed to load; trying again in ${RETRY_MS} ms`, error);
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    // A frame's callback runs before that frame is painted; the timer it sets runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(attempt, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load, what]);
  return loaded?.value ?? null;
}
