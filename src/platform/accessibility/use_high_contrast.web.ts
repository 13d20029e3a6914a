import { useEffect, useState } from 'react';

/** The browser's own higher-contrast preference, as a phone's setting stands for it on a phone. */
const MORE_CONTRAST = '(prefers-contrast: more)';

const asked = () => typeof window !== 'undefined' && window.matchMedia?.(MORE_CONTRAST).matches === true;

/** Whether the browser asks for higher contrast, followed as it changes. */
export function useHighContrast(): boolean {
  const [more, setMore] = useState(asked);
  useEffect(() => {
    const media = window.matchMedia?.(MORE_CONTRAST);
    if (!media) return undefined;
    const follow = () => setMore(media.matches);
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
  }, []);
  return more;
}
