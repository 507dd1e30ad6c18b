import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Injected latency and failures, so that slow and failing servers can be shown and
// tested. A rule is keyed by the route name as the app writes it: the path after
// "/account/api/" or after "/company/<grupoEmpId>/" ("Account/Login",
// "Postara/GetPostos"). A key ending in "*" matches by prefix ("cep/*", "*").

export type Fault = number | 'timeout';

export interface FaultRule {
  route: string;
  status: Fault;
  // Share of matching requests that fail, 0 < rate <= 1.
  rate: number;
}

export class FaultRegistry {
  private readonly rules = new Map<string, FaultRule>();
  latencyMs: number;

  constructor(spec = '', latencyMs = 0) {
    this.latencyMs = latencyMs;
    for (const rule of parseFaultSpec(spec)) this.rules.set(rule.route, rule);
  }

  set(route: string, status: Fault | null, rate = 1): void {
    if (status === null) this.rules.delete(route);
    else this.rules.set(route, { route, status, rate });
  }

  clear(): void {
    this.rules.clear();
  }

  list(): FaultRule[] {
    return [...this.rules.values()];
  }

  match(routeName: string): FaultRule | undefined {
    const exact = this.rules.get(routeName);
    if (exact) return exact;
    let best: FaultRule | undefined;
    for (const rule of this.rules.values()) {
      if (!rule.route.endsWith('*')) continue;
      const prefix = rule.route.slice(0, -1);
      if (routeName.startsWith(prefix) && (!best || prefix.length > best.route.length - 1))
        best = rule;
    }
    return best;
  }
}

export function parseFault(value: unknown): Fault | null | undefined {
  if (value === null) return null;
  if (value === 'timeout') return 'timeout';
  const n = typeof value === 'string' && /^\d{3}$/.test(value.trim()) ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n) && n >= 400 && n <= 599) return n;
  return undefined;
}

// "Account/Login=500,Postara/GetPostos=timeout,cep/*=503@0.5"
export function parseFaultSpec(spec: string): FaultRule[] {
  const rules: FaultRule[] = [];
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (!item) continue;
    const eq = item.lastIndexOf('=');
    if (eq <= 0) throw new Error(`SANDBOX_FAULTS: "${item}" is not ROUTE=STATUS`);
    const route = item.slice(0, eq).trim();
    const [statusText, rateText] = item
      .slice(eq + 1)
      .trim()
      .split('@');
    const status = parseFault(statusText);
    if (status === undefined || status === null) {
      throw new Error(`SANDBOX_FAULTS: "${item}": status must be 400-599 or "timeout"`);
    }
    const rate = rateText === undefined ? 1 : Number(rateText);
    if (!(rate > 0 && rate <= 1))
      throw new Error(`SANDBOX_FAULTS: "${item}": rate must be in (0, 1]`);
    rules.push({ route, status, rate });
  }
  return rules;
}

// The route name of an API path, or null for anything else (web app, dev routes).
export function routeNameOf(url: string): string | null {
  const path = url.split('?', 1)[0];
  if (path.startsWith('/account/api/')) return path.slice('/account/api/'.length);
  const company = /^\/company\/[^/]+\/(.*)$/.exec(path);
  return company ? company[1] : null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function registerFaults(app: FastifyInstance, registry: FaultRegistry): void {
  // Requests held open by a "timeout" fault; dropped when the server closes.
  const hanging = new Set<ServerResponse>();

  // preHandler, so that CORS headers (set on onRequest) are on failed answers too.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const route = routeNameOf(request.url);
    if (route === null) return;
    const rule = registry.match(route);
    const fails = rule !== undefined && (rule.rate >= 1 || Math.random() < rule.rate);
    if (fails && rule.status === 'timeout') {
      reply.hijack();
      const raw = reply.raw;
      hanging.add(raw);
      raw.on('close', () => hanging.delete(raw));
      return;
    }
    if (registry.latencyMs > 0) await sleep(registry.latencyMs);
    if (fails && typeof rule.status === 'number') {
      return reply
        .code(rule.status)
        .send({ success: false, errors: [`Falha simulada pelo sandbox (${rule.status}).`] });
    }
  });

  app.addHook('preClose', async () => {
    for (const raw of hanging) raw.destroy();
    hanging.clear();
  });
}
