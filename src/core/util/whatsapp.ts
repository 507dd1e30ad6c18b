// The messaging service's click-to-chat address, one form for every chat the app opens
// (login and registration support, the pending link's reviewer).
const CHAT_BASE = 'https://wa.me/';

/**
 * `https://wa.me/<digits>?text=<message>`: the number keeps only its digits (a "+55 (51) …"
 * or a number sent as a JSON number both work) and the message is percent-encoded once.
 */
export function whatsappChatUrl(numero: string | number, mensagem: string): string {
  const digits = String(numero).replace(/\D/g, '');
  return `${CHAT_BASE}${digits}?text=${encodeURIComponent(mensagem)}`;
}
