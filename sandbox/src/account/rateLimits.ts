import type { FastifyRateLimitStore, RateLimitPluginOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './http';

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
};

interface Counter {
  count: number;
  start: number;
}

// Fixed windows on the account rules' clock, so tests can move time. Kept small: expired
// counters go whenever the map grows past its bound.
const MAX_KEYS = 50_000;

function clockStore(now: () => number) {
  return class ClockStore implements FastifyRateLimitStore {
    private readonly counters = new Map<string, Counter>();

    private live(key: string, windowMs: number): Counter | undefined {
      const counter = this.counters.get(key);
      if (counter && counter.start + windowMs > now()) return counter;
      if (counter) this.counters.delete(key);
      return undefined;
    }

    private sweep(windowMs: number): void {
      if (this.counters.size < MAX_KEYS) return;
      for (const key of [...this.counters.keys()]) this.live(key, windowMs);
      // Still full: the oldest go first.
      for (const key of this.counters.keys()) {
        if (this.counters.size < MAX_KEYS) break;
        this.counters.delete(key);
      }
    }

    private answer(counter: Counter | undefined, windowMs: number) {
      return counter
        ? { current: counter.count, ttl: counter.start + windowMs - now() }
        : { current: 0, ttl: 0 };
    }

    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      windowMs: number,
    ): void {
      let counter = this.live(key, windowMs);
      if (!counter) {
        this.sweep(windowMs);
        counter = { count: 0, start: now() };
        this.counters.set(key, counter);
      }
      counter.count += 1;
      done(null, this.answer(counter, windowMs));
    }

    read(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      windowMs: number,
    ): void {
      done(null, this.answer(this.live(key, windowMs), windowMs));
    }

    decr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      windowMs: number,
    ): void {
      const counter = this.live(key, windowMs);
      if (counter && counter.count > 0) counter.count -= 1;
      done(null, this.answer(counter, windowMs));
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
export function rateLimitOptions(now: () => number): RateLimitPluginOptions {
  return { global: false, store: clockStore(now) };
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
export function tooMany(
  reply: FastifyReply,
  ms: number,
  message: string,
  asText = false,
): FastifyReply {
  reply.header('Retry-After', String(Math.ceil(ms / 1000)));
  return fail(reply, 429, asText ? message : [message]);
}
