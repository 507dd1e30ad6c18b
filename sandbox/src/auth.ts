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
}

const ISSUER = 'postara-sandbox';
const TOKEN_LIFETIME = '12h';

// Without SANDBOX_JWT_SECRET every process signs with its own key, so tokens from an
// earlier run are refused (the app then logs out, as after any 401).
const secret: Uint8Array = process.env.SANDBOX_JWT_SECRET
  ? new TextEncoder().encode(process.env.SANDBOX_JWT_SECRET)
  : new Uint8Array(randomBytes(32));

export async function signToken(user: TokenUser): Promise<string> {
  return new SignJWT({ email: user.email })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(user.id))
    .setIssuer(ISSUER)
    .setIssuedAt()
    .setExpirationTime(TOKEN_LIFETIME)
    .sign(secret);
}

const userExistsStatements = new WeakMap<DB, import('better-sqlite3').Statement>();

function accountExists(db: DB, user: TokenUser): boolean {
  let stmt = userExistsStatements.get(db);
  if (!stmt) {
    stmt = db.prepare('SELECT 1 FROM users WHERE id = ? AND email = ?');
    userExistsStatements.set(db, stmt);
  }
  return stmt.get(user.id, user.email) !== undefined;
}

export async function verifyToken(token: string): Promise<TokenUser | null> {
  try {
    const { payload } = await jwtVerify(token, secret, { issuer: ISSUER, algorithms: ['HS256'] });
    const id = Number(payload.sub);
    const email = payload.email;
    if (!Number.isSafeInteger(id) || typeof email !== 'string') return null;
    return { id, email };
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
  // A deleted account's tokens stop working at once.
  const db = request.server.sandboxDb;
  if (db && !accountExists(db, user)) return null;
  return user;
}
