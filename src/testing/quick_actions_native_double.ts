/**
 * The native side of expo-quick-actions (ExpoQuickActionsModule), in memory: the library's own
 * JavaScript reads it from `globalThis.expo.modules` as it would on a phone. jest.setup.js puts it in
 * place; tests read what the app set and tap shortcuts.
 */
import type { Action } from 'expo-quick-actions';

interface ExpoEventEmitter {
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
  emit(event: string, payload: unknown): void;
}

const EventEmitter = (globalThis as unknown as { expo: { EventEmitter: new () => ExpoEventEmitter } }).expo
  .EventEmitter;

class QuickActionsNative {
  /** Every setItems call: the items, and the reason for removed pinned shortcuts (Android's patch). */
  readonly calls: { items: Action[]; disabledMessage?: string }[] = [];
  /** The shortcut that started the app, as the module's `initial` constant gives it. */
  launch: Action | undefined = undefined;
  private readonly emitter = new EventEmitter();

  readonly module = {
    maxCount: 4,
    get initial() {
      return quickActionsNative.launch;
    },
    setItems: async (items: Action[], ...rest: string[]) => {
      this.calls.push(rest.length === 0 ? { items } : { items, disabledMessage: rest[0] });
    },
    isSupported: async () => true,
    addListener: (event: string, listener: (payload: unknown) => void) => this.emitter.addListener(event, listener),
  };

  /** The items the phone shows now. */
  shown(): Action[] | undefined {
    return this.calls.at(-1)?.items;
  }

  /** The employee taps a shortcut while the app runs (onQuickAction, with the action's record). */
  tap(action: Action): void {
    this.emitter.emit('onQuickAction', action);
  }

  reset(): void {
    this.calls.length = 0;
    this.launch = undefined;
  }
}

export const quickActionsNative = new QuickActionsNative();
