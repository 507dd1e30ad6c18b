// The messaging service's click-to-chat address for the pending-link contact.
import { withQuery } from '@/core/api';

const CHAT_ADDRESS = 'https://api.whatsapp.com/send';

/**
 * The prefilled message arrives either plain or already percent-encoded. Decode it once
 * when it holds escapes (a text that is not valid encoding is kept as it came), so that the
 * single encoding below yields the same message either way, `&` and `#` included.
 */
export function plainMessage(text: string): string {
  if (!/%[0-9A-Fa-f]{2}/.test(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Chat address for a contact number and a prefilled text, each encoded exactly once. */
export function whatsappChatUrl(contato: string, mensagem: string): string {
  return withQuery(CHAT_ADDRESS, {
    phone: contato.replace(/\D/g, ''),
    text: plainMessage(mensagem),
  });
}
