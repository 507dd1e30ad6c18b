import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

// Headers on every answer. The web app's policy is the one its build wrote into index.html
// (scripts/web-postexport.mjs), so the page and the header never disagree; a header adds
// frame-ancestors, which a meta element cannot carry. API answers are data, never a page:
// nothing may load from them, and no cache keeps them.

export const NO_FRAMES = "frame-ancestors 'none'";
export const API_POLICY = `default-src 'none'; ${NO_FRAMES}`;

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

// The build's own policy plus frame-ancestors; a build without one gets only the latter
// rather than a guess at what it loads.
export function appPolicy(indexHtml: string | null): string {
  const fromBuild = indexHtml ? META.exec(indexHtml)?.[1] : undefined;
  return fromBuild ? `${fromBuild}; ${NO_FRAMES}` : NO_FRAMES;
}

export function appPolicyOf(indexPath: string | null): string {
  return appPolicy(indexPath ? readFileSync(indexPath, 'utf8') : null);
}

// Pages made by the server itself allow their own inline script and style, by hash.
export function pagePolicy(page: string): string {
  const hashes = (tag: 'script' | 'style') =>
    [...page.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      (match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`,
    );
  const scripts = hashes('script');
  return [
    "default-src 'none'",
    `style-src ${hashes('style').join(' ') || "'none'"}`,
    `script-src ${scripts.join(' ') || "'none'"}`,
    ...(scripts.length > 0 ? ["connect-src 'self'"] : []),
    "base-uri 'none'",
    "form-action 'self'",
    NO_FRAMES,
  ].join('; ');
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?', 1)[0];
}

// The APIs and the developer routes; the account server's web pages set their own policy.
export function isDataPath(p: string): boolean {
  return (
    p.startsWith('/account/api/') || p.startsWith('/account/dev/') || p.startsWith('/company/')
  );
}

export function registerSecurityHeaders(app: FastifyInstance, policyOfApp: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const data = isDataPath(pathOf(request));
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', data ? API_POLICY : policyOfApp);
    }
    // The app's page sends its origin to the map's tiles (their servers ask for it); nothing
    // else sends anything.
    if (!reply.hasHeader('Referrer-Policy')) {
      reply.header('Referrer-Policy', data ? 'no-referrer' : 'strict-origin-when-cross-origin');
    }
    if (data) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
