import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium } from 'playwright-core';

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Keep Chromium from calling home: only the local demo is reachable.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/**
 * Samples every animation frame of the app (what a person sees, frame by frame) until the splash
 * has gone, recording the splash bar's value and how opaque the incoming page screen is. Plain
 * text: the page must get it exactly as written, not as compiled here.
 */
export const SAMPLE_FRAMES = `
  window.__frames = [];
  const sample = () => {
    const bar = document.querySelector('[data-testid="splash-progress"]');
    const pageScreen = document.querySelector('[data-testid="webview-screen"]');
    if (bar || pageScreen) {
      const now = bar ? bar.getAttribute('aria-valuenow') : null;
      const opacity = pageScreen ? Number(getComputedStyle(pageScreen.parentElement).opacity) : 0;
      window.__frames.push({ t: performance.now(), progress: now === null ? null : Number(now), pageScreen: pageScreen !== null, opacity });
    }
    if (bar || !pageScreen) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

export interface Frame {
  t: number;
  progress: number | null;
  pageScreen: boolean;
  /** Of the incoming page screen, 0 before it is there. */
  opacity: number;
}
