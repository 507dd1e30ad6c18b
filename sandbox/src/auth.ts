import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';

import type { DB } from './db';

declare module 'fastify' {
  interface FastifyInstance {
    // Set by buildServer; lets token checks see whether the account still exists.
    sandboxDb: DB | null;
  }
}

export interface TokenUser {
  id: number;
  email: string;
  // The account's token generation: a password reset moves it on, which ends every
  // token signed before.
  generation?: number;
}

const ISSUER = 'postara-sandbox';
const TOKEN_LIFETIME = '12h';

// Without SANDBOX_JWT_SECRET every process signs with its own key, so tokens from an
// earlier run are refused (the app then logs out, as after any 401).
const secret: Uint8Array = process.env.SANDBOX_JWT_SECRET
  ? new TextEncoder().encode(process.env.SANDBOX_JWT_SECRET)
  : new Uint8Array(randomBytes(32));

export async function signToken(user: TokenUser): Promise<string> {
  return new SignJWT({ email: user.email, gen: user.generation ?? 0 })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(user.id))
    .setIssuer(ISSUER)
    .setIssuedAt()
    .setExpirationTime(TOKEN_LIFETIME)
    .sign(secret);
}

const accountStatements = new WeakMap<DB, import('better-sqlite3').Statement>();

// The account's current token generation, or null when the account is gone.
function currentGeneration(db: DB, user: TokenUser): number | null {
  let stmt = accountStatements.get(db);
  if (!stmt) {
    stmt = db.prepare('SELECT token_generation FROM users WHERE id = ? AND email = ?');
    accountStatements.set(db, stmt);
  }
  const row = stmt.get(user.id, user.email) as { token_generation: number } | undefined;
  return row ? row.token_generation : null;
}

// A token without an expiry would be valid for ever, so `exp` is required.
export async function verifyToken(token: string): Promise<TokenUser | null> {
  try {
    const { payload } = await jwtVerify(token, secret, {
      issuer: ISSUER,
      algorithms: ['HS256'],
      requiredClaims: ['exp', 'sub'],
    });
    const id = Number(payload.sub);
    const { email, gen } = payload;
    if (!Number.isSafeInteger(id) || typeof email !== 'string') return null;
    if (typeof gen !== 'number' || !Number.isSafeInteger(gen)) return null;
    return { id, email, generation: gen };
  } catch {
    return null;
  }
}

export async function userFromRequest(request: FastifyRequest): Promise<TokenUser | null> {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return null;
  const user = await verifyToken(match[1]);
  if (!user) return null;
  // A deleted account's tokens, and tokens from before a password reset, stop working at once.
  const db = request.server.sandboxDb;
  if (db && currentGeneration(db, user) !== user.generation) return null;
  return user;
}
