// The pending link's chat with the person who reviews registrations.
import { whatsappChatUrl } from '@/core/util/whatsapp';

/**
 * The prefilled message arrives either plain or already percent-encoded. Decode it once
 * when it holds escapes (a text that is not valid encoding is kept as it came), so that the
 * single encoding of the chat address yields the same message either way, `&` and `#` included.
 */
export function plainMessage(text: string): string {
  if (!/%[0-9A-Fa-f]{2}/.test(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Chat address for the reviewer's number and the prefilled text, each encoded exactly once. */
export function reviewerChatUrl(contato: string, mensagem: string): string {
  return whatsappChatUrl(contato, plainMessage(mensagem));
}
