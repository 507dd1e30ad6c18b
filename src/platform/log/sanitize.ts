// What may reach the console. Secrets are dropped by key name, bearer values are
// masked inside texts, and HTTP failures shrink to what a developer needs
// (status, route, the server's errors), because an axios error or response
// carries the request with its Authorization header.

const SENSITIVE_KEY = /token|password|passwd|senha|authorization|secret|cookie|deviceid/i;
const BEARER = /bearer\s+[\w\-.~+/=]+/gi;
const MAX_DEPTH = 6;
const MAX_ITEMS = 50;
const MAX_TEXT = 2000;

type Dict = Record<string, unknown>;

export interface HttpFailureSummary {
  status?: number;
  route?: string;
  errors?: unknown;
}

function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null;
}

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

/** An axios error, or an axios response (both hold `config` and the request). */
export function isAxiosLike(value: unknown): boolean {
  if (!isDict(value)) return false;
  if (value.isAxiosError === true) return true;
  return isDict(value.config) && ('request' in value || 'response' in value);
}

// Path only: the query string may carry personal data.
function routeOf(config: unknown): string | undefined {
  if (!isDict(config) || typeof config.url !== 'string') return undefined;
  return config.url.split('?')[0];
}

export function summariseHttpFailure(value: Dict): HttpFailureSummary {
  const response = isDict(value.response)
    ? value.response
    : 'status' in value && 'data' in value
      ? value
      : undefined;
  const status = response && typeof response.status === 'number' ? response.status : undefined;
  const data = response && isDict(response.data) ? response.data : undefined;
  const summary: HttpFailureSummary = { status, route: routeOf(value.config) };
  if (data && data.errors !== undefined) summary.errors = sanitize(data.errors);
  return summary;
}

function sanitizeText(text: string): unknown {
  const trimmed = text.trim();
  // Values such as crash attributes arrive as JSON text; clean what is inside.
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(sanitize(JSON.parse(trimmed)));
    } catch {
      // not JSON after all
    }
  }
  const masked = text.replace(BEARER, 'Bearer [redacted]');
  return masked.length > MAX_TEXT ? `${masked.slice(0, MAX_TEXT)}…` : masked;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return sanitizeText(value);
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (!isDict(value)) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);

  if (isAxiosLike(value)) return summariseHttpFailure(value as Dict);
  if (typeof XMLHttpRequest !== 'undefined' && value instanceof XMLHttpRequest) return '[request]';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) {
    const out: Dict = { name: value.name, message: sanitizeText(value.message) };
    for (const key of Object.keys(value)) {
      if (!isSensitiveKey(key)) out[key] = walk((value as unknown as Dict)[key], depth + 1, seen);
    }
    return out;
  }
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => walk(item, depth + 1, seen));
    if (value.length > MAX_ITEMS) items.push(`… ${value.length - MAX_ITEMS} more`);
    return items;
  }
  const out: Dict = {};
  for (const key of Object.keys(value)) {
    if (isSensitiveKey(key)) continue;
    out[key] = walk(value[key], depth + 1, seen);
  }
  return out;
}

/** A copy of `details` that is safe to print. */
export function sanitize(details: unknown): unknown {
  return walk(details, 0, new WeakSet());
}
