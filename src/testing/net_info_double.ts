/**
 * NetInfo's native interface as the app reads it (src/platform/network/net_info_native.ts): the
 * current kind, and the system's change event, which a test sends.
 */
type Kind = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';
type Listener = (state: { type: Kind }) => void;

const listeners = new Set<Listener>();
let current: Kind = 'wifi';

export const netInfoNative = {
  configure: () => undefined,
  getCurrentState: async () => ({ type: current }),
  eventEmitter: {
    addListener: (_event: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: () => void (listeners.delete(listener), netInfoNative.removed++) };
    },
  },
  /** How many subscriptions have been removed. */
  removed: 0,
  listening: () => listeners.size,
  /** The kind the system reports from now on, sent to every listener when `announce` is set. */
  setKind(kind: Kind, announce = false) {
    current = kind;
    if (announce) for (const listener of [...listeners]) listener({ type: kind });
  },
  reset() {
    listeners.clear();
    current = 'wifi';
    netInfoNative.removed = 0;
  },
};
