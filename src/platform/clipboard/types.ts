export interface ClipboardService {
  /** Puts plain text on the device's clipboard. */
  copyToClipboard(text: string): Promise<void>;
}
