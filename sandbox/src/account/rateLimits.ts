import type { FastifyRateLimitStore, RateLimitPluginOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../envelope';

// Requests per client address and per target account (e-mail, phone number) that a real
// user never comes near, so that no one can try passwords, send mail or SMS in bulk, or fill
// the outbox. A refused request gets 429 with the wait in the envelope.

export interface Limit {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  // Failed logins from one address (a good one gives its slot back); the failures of one
  // account are counted by the login lock.
  loginFailuresPerClient: Limit;
  registrationsPerClient: Limit;
  resendsPerClient: Limit;
  resendsPerAccount: Limit;
  resetsPerClient: Limit;
  resetsPerAccount: Limit;
  smsPerClient: Limit;
  smsPerAccount: Limit;
  smsPerNumber: Limit;
  // Code checks of `Account/ConfirmarUsuario`: its answers tell which e-mails have accounts.
  confirmationsPerClient: Limit;
  confirmationsPerAccount: Limit;
  // Failed deletions from one address; those of one account count towards the login lock.
  deletionFailuresPerClient: Limit;
}

const minutes = (n: number) => n * 60_000;

export const defaultRateLimits: RateLimits = {
  loginFailuresPerClient: { max: 20, windowMs: minutes(15) },
  registrationsPerClient: { max: 10, windowMs: minutes(60) },
  resendsPerClient: { max: 20, windowMs: minutes(15) },
  resendsPerAccount: { max: 5, windowMs: minutes(15) },
  resetsPerClient: { max: 20, windowMs: minutes(15) },
  resetsPerAccount: { max: 5, windowMs: minutes(15) },
  smsPerClient: { max: 20, windowMs: minutes(60) },
  smsPerAccount: { max: 6, windowMs: minutes(60) },
  smsPerNumber: { max: 6, windowMs: minutes(60) },
  confirmationsPerClient: { max: 20, windowMs: minutes(15) },
  confirmationsPerAccount: { max: 10, windowMs: minutes(15) },
  deletionFailuresPerClient: { max: 20, windowMs: minutes(15) },
};

interface Counter {
  count: number;
  // End of the counter's window.
  until: number;
}

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

// Fixed windows on the account rules' clock, so tests can move time. The store holds at most
// `maxKeys` counters and never drops one before its window ends: a flood of new keys (fake
// e-mails from many addresses) would otherwise wipe the counters of the accounts it attacks.
// When every counter is live, a new key is refused until the first window ends.
export const DEFAULT_MAX_KEYS = 100_000;

function clockStore(now: () => number, maxKeys: number) {
  return class ClockStore implements FastifyRateLimitStore {
    private readonly counters = new Map<string, Counter>();
    // No counter ends before this: the store need not be swept again until then.
    private nextEnd = 0;

    private live(key: string): Counter | undefined {
      const counter = this.counters.get(key);
      if (counter && counter.until > now()) return counter;
      if (counter) this.counters.delete(key);
      return undefined;
    }

    // Room for one more key, after dropping the ended counters.
    private room(): boolean {
      if (this.counters.size < maxKeys) return true;
      if (now() < this.nextEnd) return false;
      let nextEnd = Infinity;
      for (const [key, counter] of this.counters) {
        if (counter.until <= now()) this.counters.delete(key);
        else nextEnd = Math.min(nextEnd, counter.until);
      }
      this.nextEnd = nextEnd;
      return this.counters.size < maxKeys;
    }

    private answer(counter: Counter | undefined) {
      return counter
        ? { current: counter.count, ttl: counter.until - now() }
        : { current: 0, ttl: 0 };
    }

    incr(key: string, done: Done, windowMs: number, max: number): void {
      let counter = this.live(key);
      if (!counter) {
        if (!this.room()) {
          done(null, { current: max + 1, ttl: Math.max(1, this.nextEnd - now()) });
          return;
        }
        counter = { count: 0, until: now() + windowMs };
        this.counters.set(key, counter);
      }
      counter.count += 1;
      done(null, this.answer(counter));
    }

    read(key: string, done: Done): void {
      done(null, this.answer(this.live(key)));
    }

    decr(key: string, done: Done): void {
      const counter = this.live(key);
      if (counter && counter.count > 0) counter.count -= 1;
      done(null, this.answer(counter));
    }

    child(): FastifyRateLimitStore {
      return new ClockStore();
    }
  };
}

export interface Limiter {
  // Counts one request; answers the time to wait when it is over the limit, else 0.
  take(request: FastifyRequest): Promise<number>;
  // Gives back the slot of a request that turned out fine.
  giveBack(request: FastifyRequest): Promise<void>;
}

const noLimit: Limiter = { take: async () => 0, giveBack: async () => undefined };

export type KeyOf = (request: FastifyRequest) => string;

// For @fastify/rate-limit on the server: no limit of its own on every route, only the
// limiters below, counting on the account rules' clock.
export function rateLimitOptions(
  now: () => number,
  maxKeys = DEFAULT_MAX_KEYS,
): RateLimitPluginOptions {
  return { global: false, store: clockStore(now, maxKeys) };
}

// A `null` limit (load tests) counts nothing.
export function createLimiter(
  app: FastifyInstance,
  limit: Limit | null,
  name: string,
  keyOf?: KeyOf,
): Limiter {
  if (!limit) return noLimit;
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    // Without keyOf: the client's address (an IPv6 client by its /64, as the plugin does).
    ...(keyOf ? { keyGenerator: (request: FastifyRequest) => `${name}:${keyOf(request)}` } : {}),
  });
  return {
    async take(request) {
      const result = await check(request);
      return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttl) : 0;
    },
    async giveBack(request) {
      await check(request, { refund: true });
    },
  };
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}`;
  const mins = Math.ceil(seconds / 60);
  return `${mins} ${mins === 1 ? 'minuto' : 'minutos'}`;
}

export function tooManyMessage(ms: number): string {
  return `Muitas tentativas. Tente novamente em ${waitText(ms)}.`;
}

export function smsWaitMessage(ms: number): string {
  return `Aguarde ${waitText(ms)} para solicitar um novo código.`;
}

// `asText`: the routes that answer `errors` as one text.
export function tooMany(ms: number, message: string, asText = false): ApiError {
  return new ApiError(429, asText ? message : [message], {
    'Retry-After': String(Math.ceil(ms / 1000)),
  });
}
