// Addresses the app opens come partly from the servers (contact numbers, texts);
// only hand schemes we mean to open to the system, never javascript: or file:.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'whatsapp']);

export function urlScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isAllowedUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

export function blockedUrlError(url: string): Error {
  return new Error(`address not allowed: ${urlScheme(url) ?? 'no scheme'}`);
}
