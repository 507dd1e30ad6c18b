import type { FastifyRequest } from 'fastify';

import { userFromRequest, type TokenUser } from '../auth';
import { ApiError } from '../envelope';

export const UNAUTHORIZED_MESSAGE = 'Sessão expirada. Faça o login novamente.';

// A 401 when the bearer token is missing, bad, expired or of a deleted account.
export async function requireUser(request: FastifyRequest): Promise<TokenUser> {
  const user = await userFromRequest(request);
  if (!user) throw new ApiError(401, [UNAUTHORIZED_MESSAGE]);
  return user;
}

// The client as the rate limits count it: its address, an IPv6 one by its /64 (one
// household or server usually holds a whole /64).
export function clientOf(request: FastifyRequest): string {
  const ip = request.ip.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail = ''] = ip.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function queryText(request: FastifyRequest, key: string): string {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A group number sent as a number or as its decimal text.
export function groupNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) return Number(value);
  return null;
}

export function grupoFromHeader(request: FastifyRequest): number | null {
  return groupNumber(request.headers.grupoemp);
}

// The company server of every group lives on this same process, at the public address:
// never the request's Host, which any client can write.
export function companyHost(publicOrigin: string, grupoEmpId: number): string {
  return `${publicOrigin}/company/${grupoEmpId}/`;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 100 && EMAIL_PATTERN.test(value);
}

export function normalizeEmail(value: unknown): string {
  return text(value).trim().toLowerCase();
}
