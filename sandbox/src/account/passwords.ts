import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$N$r$p$<salt base64>$<hash base64>", a fresh salt per account.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function scryptAsync(
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export class QueueFullError extends Error {
  constructor() {
    super('password hashing queue is full');
  }
}

// scrypt runs on libuv's thread pool (four threads unless UV_THREADPOOL_SIZE says
// otherwise), which token checks and file reads share. So at most `concurrency` hashes run
// at once, at most `limit` wait, and any more are refused at once: a login flood then
// costs its own requests time, not everyone's.
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly limit: number,
  ) {}

  get pending(): number {
    return this.running + this.waiting.length;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.limit) throw new QueueFullError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next in line.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const threadPoolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;

// A quarter of the pool (one thread by default): a scrypt hash keeps a core and 16 MB of
// memory busy, and with two at a time a flood still cost the data routes' p99 on a busy
// machine. One does some twenty logins a second, far more than people type.
export const defaultHashConcurrency = Math.max(1, Math.floor(threadPoolSize / 4));
export const defaultHashQueueLimit = 32;

export async function hashPassword(password: string, queue: HashQueue): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await queue.run(() => scryptAsync(password, salt, N, R, P)));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

export async function verifyPassword(
  password: string,
  stored: string | null,
  queue: HashQueue,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await queue.run(() => scryptAsync(password, salt, n, r, p));
  return timingSafeEqual(key, expected);
}

// Opaque tokens (refresh token, reset link) are kept only as their SHA-256.
export function newOpaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
