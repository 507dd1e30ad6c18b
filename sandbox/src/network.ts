import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

import type { FastifyInstance } from 'fastify';

// Where the sandbox can be reached and who may use it from where: the address written into
// mails and link records, the origins allowed by CORS, and the reach of the dev routes.

/** 'loopback': only this machine; 'open': any client (SANDBOX_DEV_ROUTES=1); 'off': not served. */
export type DevRoutesReach = 'loopback' | 'open' | 'off';

// The Expo dev server's web page, which calls the sandbox from another port.
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const ip = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return ip === '::1' || (isIP(ip) === 4 && ip.startsWith('127.'));
}

export function isWildcardAddress(address: string): boolean {
  return address === '0.0.0.0' || address === '::' || address === '';
}

/** Whether listening on `host` keeps the server on this machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

// SANDBOX_DEV_ROUTES: unset, the dev routes follow HOST (this machine only when the server
// stays on it, none when it listens on a network).
export function devRoutesReach(value: string | undefined, host: string): DevRoutesReach {
  if (value === undefined || value === '') return isLoopbackHost(host) ? 'loopback' : 'off';
  if (value === '1') return 'open';
  if (value === '0') return 'off';
  if (value === 'loopback') return 'loopback';
  throw new Error(`SANDBOX_DEV_ROUTES=${value}: use 1, loopback or 0`);
}

// "http://host:port" with nothing after it; anything else is a mistyped setting.
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`SANDBOX_PUBLIC_URL=${text} is not an address`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    throw new Error(`SANDBOX_PUBLIC_URL=${text} must be http(s)://host[:port] and nothing more`);
  }
  return url.origin;
}

export function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      try {
        const url = new URL(item);
        if (url.origin !== 'null' && url.origin === item.replace(/\/$/, '')) return url.origin;
      } catch {
        // reported below
      }
      throw new Error(`SANDBOX_CORS_ORIGINS: "${item}" is not an origin (http://host:port)`);
    });
}

// The first address of this machine on a network, for a server that listens on all of them.
function lanAddress(): string | null {
  for (const list of Object.values(networkInterfaces())) {
    for (const item of list ?? []) {
      if (item.family === 'IPv4' && !item.internal) return item.address;
    }
  }
  return null;
}

function urlHost(address: string): string {
  return isIP(address) === 6 ? `[${address}]` : address;
}

export interface Reach {
  /** Origin written into mails and link records. */
  publicOrigin(): string;
  /** Whether a browser page of this origin may call the APIs. */
  allowsOrigin(origin: string): boolean;
  /** Whether a Host header names this server by a name that cannot be rebound to it. */
  knownHost(host: string | undefined): boolean;
}

// `publicUrl` unset: the address the server listens on (read once it listens; tests bind
// port 0), a machine address when it listens on all of them.
export function createReach(
  app: FastifyInstance,
  publicUrl: string | undefined,
  corsOrigins: readonly string[],
): Reach {
  const configured = new Set(corsOrigins);
  let listening: { origin: string; port: number } | null = null;
  const listen = () => {
    if (listening) return listening;
    const address = app.server.address();
    if (!address || typeof address !== 'object') return null;
    const host = isWildcardAddress(address.address)
      ? (lanAddress() ?? '127.0.0.1')
      : address.address;
    listening = { origin: `http://${urlHost(host)}:${address.port}`, port: address.port };
    return listening;
  };
  const publicOrigin = () => publicUrl ?? listen()?.origin ?? 'http://127.0.0.1';

  return {
    publicOrigin,
    allowsOrigin(origin) {
      if (configured.has(origin) || origin === publicOrigin()) return true;
      const port = listen()?.port;
      return (
        port !== undefined &&
        ['localhost', '127.0.0.1', '[::1]'].some((h) => origin === `http://${h}:${port}`)
      );
    },
    knownHost(header) {
      if (!header) return false;
      const name = header.replace(/:\d{1,5}$/, '');
      const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
      return bare === 'localhost' || isIP(bare) !== 0 || bare === new URL(publicOrigin()).hostname;
    },
  };
}
