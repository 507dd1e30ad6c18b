import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$N$r$p$<salt base64>$<hash base64>", a fresh salt per account.
const N = 16384;
const R = 8;
const P = 1;
/**
 * Unlike N, R and P this is not stored: changing it makes verifyPassword refuse the existing
 * hashes.
 */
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
  // Base64 never contains `$`, so splitting on it gives back exactly six parts.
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
// costs its own requests time, not everyone's. The places are shared by client: one client
// holds at most `perOwner` of them, and those waiting are served a client at a time in
// turn, so a flooding client waits behind everyone else instead of in front.
export class HashQueue {
  private running = 0;
  private waitingCount = 0;
  private readonly waiting = new Map<string, (() => void)[]>();
  // Places (running or waiting) per client, and when each last started a job.
  private readonly held = new Map<string, number>();
  private readonly lastStart = new Map<string, number>();
  private starts = 0;

  constructor(
    readonly concurrency: number,
    readonly limit: number,
    readonly perOwner = Infinity,
  ) {}

  get pending(): number {
    return this.running + this.waitingCount;
  }

  async run<T>(job: () => Promise<T>, owner = ''): Promise<T> {
    const held = this.held.get(owner) ?? 0;
    if (held >= this.perOwner) throw new QueueFullError();
    if (this.running >= this.concurrency) {
      if (this.waitingCount >= this.limit) throw new QueueFullError();
      this.held.set(owner, held + 1);
      await new Promise<void>((resolve) => this.enqueue(owner, resolve));
    } else {
      this.held.set(owner, held + 1);
      this.running += 1;
    }
    this.lastStart.set(owner, (this.starts += 1));
    try {
      return await job();
    } finally {
      this.release(owner);
      // The slot passes straight to the next in line.
      const next = this.dequeue();
      if (next) next();
      else this.running -= 1;
    }
  }

  private enqueue(owner: string, resolve: () => void): void {
    const line = this.waiting.get(owner);
    if (line) line.push(resolve);
    else this.waiting.set(owner, [resolve]);
    this.waitingCount += 1;
  }

  // The first in line of the client that has waited longest since its last start.
  private dequeue(): (() => void) | undefined {
    let chosen: string | undefined;
    let since = Infinity;
    for (const owner of this.waiting.keys()) {
      const started = this.lastStart.get(owner) ?? 0;
      if (started < since) [chosen, since] = [owner, started];
    }
    if (chosen === undefined) return undefined;
    const line = this.waiting.get(chosen) ?? [];
    const next = line.shift();
    if (line.length === 0) this.waiting.delete(chosen);
    this.waitingCount -= 1;
    return next;
  }

  private release(owner: string): void {
    const held = (this.held.get(owner) ?? 1) - 1;
    if (held > 0) this.held.set(owner, held);
    else {
      this.held.delete(owner);
      this.lastStart.delete(owner);
    }
  }
}

const threadPoolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;

// A quarter of the pool (one thread by default): a scrypt hash keeps a core and 16 MB of
// memory busy, and with two at a time a flood still cost the data routes' p99 on a busy
// machine. One does some twenty logins a second, far more than people type.
export const defaultHashConcurrency = Math.max(1, Math.floor(threadPoolSize / 4));
export const defaultHashQueueLimit = 32;
// A client's share: a flood from one address keeps most of the queue free for the others.
export const defaultHashQueuePerClient = 4;

// `client`: who asks (its address), for the queue's share.
export async function hashPassword(
  password: string,
  queue: HashQueue,
  client = '',
): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await queue.run(() => scryptAsync(password, salt, N, R, P), client));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

export async function verifyPassword(
  password: string,
  stored: string | null,
  queue: HashQueue,
  client = '',
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await queue.run(() => scryptAsync(password, salt, n, r, p), client);
  return timingSafeEqual(key, expected);
}

// Opaque tokens (refresh token, reset link) are kept only as their SHA-256.
export function newOpaqueToken(): string {
  // 24 bytes become 32 URL-ready characters without padding.
  return randomBytes(24).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
