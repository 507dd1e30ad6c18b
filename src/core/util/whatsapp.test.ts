/*
 * Checks the chat address by parsing it back with URL, so the message is compared after decoding,
 * as a receiver would see it.
 */
import { whatsappChatUrl } from './whatsapp';

describe('whatsappChatUrl', () => {
  // Unencoded, the & and # would cut the text short and the + would read back as a space.
  const mensagem = 'Olá! João & Maria, pedido #12 (100% ok?) e-mail: a+b@x.com';

  it.each([
    ['a formatted text', '+55 (51) 99999-0000'],
    ['digits', '5551999990000'],
    ['a number', 5551999990000],
  ])('takes %s as the number and carries the message whole, encoded once', (_, numero) => {
    const url = whatsappChatUrl(numero, mensagem);
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe('https://wa.me/5551999990000');
    expect([...parsed.searchParams.keys()]).toEqual(['text']);
    expect(parsed.searchParams.get('text')).toBe(mensagem);
    expect(parsed.hash).toBe('');
    // Encoding twice would give %2525 here.
    expect(url).toContain('%25%20ok');
  });

  it('a number with nothing usable leaves the path bare rather than inventing one', () => {
    expect(whatsappChatUrl('', 'oi')).toBe('https://wa.me/?text=oi');
  });
});
