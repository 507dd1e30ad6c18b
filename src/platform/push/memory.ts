// In-memory push for tests: a fixed token (or a failure), recorded calls, and
// `deliver`/`deliverInBackground` to hand a message to the registered handlers.
import type { PushMessage, PushMessageHandler, PushService } from './types';

export interface MemoryPushOptions {
  /** The token to hand out, or an Error to reject getToken with (default: Error "not available"). */
  token?: string | Error;
  /** Makes registerDevice reject with this error. */
  registerError?: Error;
  /** Makes subscribeToTopic reject with this error. */
  subscribeError?: Error;
}

export interface MemoryPush extends PushService {
  readonly calls: {
    permissionRequests: number;
    registrations: number;
    tokenRequests: number;
    topics: string[];
  };
  deliver(message: PushMessage): Promise<void>;
  deliverInBackground(message: PushMessage): Promise<void>;
}

export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  const calls = {
    permissionRequests: 0,
    registrations: 0,
    tokenRequests: 0,
    topics: [] as string[],
  };
  const foreground = new Set<PushMessageHandler>();
  let background: PushMessageHandler | null = null;
  const token = options.token ?? new Error('not available');

  return {
    calls,
    async requestPermission() {
      calls.permissionRequests++;
    },
    async registerDevice() {
      calls.registrations++;
      if (options.registerError) throw options.registerError;
    },
    async getToken() {
      calls.tokenRequests++;
      if (token instanceof Error) throw token;
      return token;
    },
    async subscribeToTopic(topic) {
      calls.topics.push(topic);
      if (options.subscribeError) throw options.subscribeError;
    },
    setBackgroundMessageHandler(fn) {
      background = fn;
    },
    onForegroundMessage(fn) {
      foreground.add(fn);
      return () => {
        foreground.delete(fn);
      };
    },
    async deliver(message) {
      for (const fn of [...foreground]) await fn(message);
    },
    async deliverInBackground(message) {
      if (background) await background(message);
    },
  };
}
