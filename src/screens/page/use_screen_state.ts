import { useCallback, useEffect, useRef, useState } from 'react';

import type { _WebViewScreenState, Transition } from './webview_state';

export interface ScreenState {
  state: _WebViewScreenState;
  /** Applies one state change; the next frame shows it. A screen that has gone changes nothing. */
  apply: (transition: Transition) => void;
  /** The state as of the last change, for handlers that run between renders. */
  current: () => _WebViewScreenState;
  isMounted: () => boolean;
}

export function useScreenState(initial: () => _WebViewScreenState): ScreenState {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const apply = useCallback((transition: Transition) => {
    if (!mounted.current) return;
    latest.current = transition(latest.current);
    setState(latest.current);
  }, []);
  const current = useCallback(() => latest.current, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { state, apply, current, isMounted };
}
