import type { RefObject } from 'react';

const MAX_FRAMES = 30;

/**
 * Runs `action` on the first frame at which `target` is drawn: a dialog's content appears a frame
 * or more after the dialog is asked for. Returns the cancel function.
 */
export function whenDrawn<T>(target: RefObject<T | null>, action: (value: T) => void): () => void {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    if (target.current) return action(target.current);
    if (++frame < MAX_FRAMES) handle = requestAnimationFrame(attempt);
  };
  handle = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(handle);
}
