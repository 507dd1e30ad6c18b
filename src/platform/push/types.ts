/** What the app's handlers get of a push message. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** Push messaging (Firebase Cloud Messaging on the devices). */
export interface PushService {
  /** Asks the user for permission to notify; the answer is not reported. */
  requestPermission(): Promise<void>;
  registerDevice(): Promise<void>;
  /** The device token; rejects with Error("not available") where there is no push. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Handler for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(fn: PushMessageHandler): void;
  /** Handler for messages that arrive while the app is open; returns the unsubscribe. */
  onForegroundMessage(fn: PushMessageHandler): () => void;
}
