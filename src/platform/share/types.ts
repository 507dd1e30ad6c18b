export interface ShareContent {
  /** The text to share (a data: address shares the picture it holds, where supported). */
  message: string;
  /** Title of the share sheet. */
  title?: string;
}

/** The system's share sheet. Cancelling it is not an error. */
export interface ShareService {
  shareText(content: ShareContent): Promise<void>;
}
