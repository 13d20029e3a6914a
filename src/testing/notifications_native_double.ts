/**
 * The native side of expo-notifications, in memory: the library's own JavaScript (its trigger
 * parsing, its permission request, its listeners) runs on top of it in every test, as it would on a
 * phone. jest.setup.js puts it in place; tests read and set `notificationsNative`.
 */
type Status = 'granted' | 'denied' | 'undetermined';

export interface NativeRequest {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
}

interface ExpoEventEmitter {
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
  emit(event: string, payload: unknown): void;
}

const EventEmitter = (globalThis as unknown as { expo: { EventEmitter: new () => ExpoEventEmitter } }).expo
  .EventEmitter;

const permissionResponse = (status: Status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
});

class NotificationsNative {
  readonly scheduled = new Map<string, NativeRequest>();
  readonly channels = new Map<string, Record<string, unknown>>();
  /** Every call that changes the phone, in order: 'channel <id>', 'ask', 'schedule <id>', 'cancel <id>'. */
  readonly calls: string[] = [];
  status: Status = 'undetermined';
  /** What the employee answers when asked. */
  answer: Status = 'granted';
  readonly emitter = Object.assign(new EventEmitter(), { __expo_module_name__: 'ExpoNotificationsEmitter' });

  reset(): void {
    this.scheduled.clear();
    this.channels.clear();
    this.categories.clear();
    this.calls.length = 0;
    this.status = 'undetermined';
    this.answer = 'granted';
  }

  readonly categories = new Map<string, unknown[]>();

  /** The employee taps the notification `identifier`, or one of its buttons. */
  tap(identifier: string, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT'): void {
    this.emitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier,
      notification: { date: Date.now(), request: { identifier, content: {}, trigger: null } },
    });
  }

  readonly scheduler = {
    scheduleNotificationAsync: async (
      identifier: string,
      content: Record<string, unknown>,
      trigger: NativeRequest['trigger'],
    ) => {
      this.calls.push(`schedule ${identifier}`);
      this.scheduled.set(identifier, { identifier, content, trigger });
      return identifier;
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      this.calls.push(`cancel ${identifier}`);
      this.scheduled.delete(identifier);
    },
    getAllScheduledNotificationsAsync: async () => [...this.scheduled.values()],
  };

  readonly permissions = {
    getPermissionsAsync: async () => permissionResponse(this.status),
    requestPermissionsAsync: async () => {
      this.calls.push('ask');
      if (this.status === 'undetermined') this.status = this.answer;
      return permissionResponse(this.status);
    },
  };

  readonly channelManager = {
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      this.calls.push(`channel ${id}`);
      this.channels.set(id, channel);
      return { id, ...channel };
    },
  };

  readonly categoriesModule = {
    setNotificationCategoryAsync: async (identifier: string, actions: unknown[], options?: unknown) => {
      this.calls.push(`category ${identifier}`);
      this.categories.set(identifier, actions);
      return { identifier, actions, options };
    },
  };

  readonly handler = Object.assign(new EventEmitter(), {
    __expo_module_name__: 'ExpoNotificationsHandlerModule',
    handleNotificationAsync: async () => undefined,
  });
}

export const notificationsNative = new NotificationsNative();
