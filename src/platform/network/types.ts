export interface NetworkService {
  /** Calls `listener` each time the device gets its connection back; returns the unsubscribe. */
  subscribeOnline(listener: () => void): () => void;
}
