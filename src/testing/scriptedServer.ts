/*
 * Runs an HTTP server on a free loopback port and answers from a handler list that a test can
 * change while the server is up. Each request is read to its end, parsed, logged in `requests` and
 * only then matched, so hung or unmatched requests show in the log too. The chosen reply goes out
 * at once, after a delay, or never, in which case `close` cuts the connection. `requestsTo` reads
 * the log back with the same route rule that matching uses.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A small real HTTP peer for screen tests: each request is answered by the first matching
// handler, and every request is recorded so tests can assert what the app sent.
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
}

export type Reply =
  { status?: number; json?: unknown; text?: string; delayMs?: number } | { hang: true };

export type Handler = (req: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

export interface ScriptedServer {
  url: string;
  /** `${url}/account/api/` */
  accountApiBase: string;
  /** `${url}/company/267/` */
  companyHost: string;
  requests: RecordedRequest[];
  /** Adds a handler in front of the existing ones. */
  on(method: string, route: string, reply: Reply | Handler): void;
  reset(): void;
  close(): Promise<void>;
}

/** The route a path asks for: the path after the account API base or the company host. */
export function routeOf(path: string): string {
  // `/company/267/Venda/GetVendaProcessada` becomes `Venda/GetVendaProcessada`. A path with
  // neither prefix keeps its leading slash, so a handler for it must be registered with that
  // slash.
  return path.replace(/^\/account\/api\//, '').replace(/^\/company\/\d+\//, '');
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  let handlers: { method: string; route: string; handle: Handler }[] = [];
  const requests: RecordedRequest[] = [];
  const hanging = new Set<() => void>();

  const server: Server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', async () => {
      const parsed = new URL(req.url ?? '/', 'http://localhost');
      const query: Record<string, string> = {};
      parsed.searchParams.forEach((v, k) => (query[k] = v));
      let body: unknown = undefined;
      if (raw !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          // Text that is not JSON is kept as it came; an empty body stays undefined.
          body = raw;
        }
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: parsed.pathname,
        query,
        headers: req.headers,
        body,
        rawBody: raw,
      };
      requests.push(recorded);
      const route = routeOf(parsed.pathname);
      let reply: Reply | undefined;
      for (const h of handlers) {
        if (
          (h.method === '*' || h.method === recorded.method) &&
          (h.route === '*' || h.route === route)
        ) {
          // A handler that returns undefined passes the request on to the next older match, so a
          // test can override just some calls of a route.
          reply = await h.handle(recorded);
          if (reply) break;
        }
      }
      reply ??= {
        status: 404,
        json: { success: false, errors: [`Rota não programada: ${route}`] },
      };
      if ('hang' in reply) {
        hanging.add(() => res.destroy());
        return;
      }
      const send = () => {
        const status = reply && 'status' in reply && reply.status ? reply.status : 200;
        if (reply && 'text' in reply && reply.text !== undefined) {
          res.writeHead(status, { 'content-type': 'text/plain' });
          res.end(reply.text);
        } else {
          res.writeHead(status, { 'content-type': 'application/json' });
          res.end(JSON.stringify(reply && 'json' in reply ? reply.json : null));
        }
      };
      // `setTimeout` is looked up when the reply is sent, so under Jest's fake timers a delayed
      // reply waits until the test advances the clock.
      if ('delayMs' in reply && reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    accountApiBase: `${url}/account/api/`,
    companyHost: `${url}/company/267/`,
    requests,
    on(method, route, reply) {
      const handle: Handler = typeof reply === 'function' ? reply : () => reply;
      // The newest handler goes first and so wins over earlier ones for the same route. Building a
      // new array leaves a request that is still awaiting a handler looping over the list it
      // started with.
      handlers = [{ method, route, handle }, ...handlers];
    },
    reset() {
      handlers = [];
      // Emptied in place, because the returned object exposes this very array.
      requests.length = 0;
    },
    close() {
      // `server.close` calls back only after open connections end, so hung ones are destroyed
      // first; otherwise this promise could stay pending.
      hanging.forEach((end) => end());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** The envelope the servers wrap successful payloads in. */
export const ok = (data: unknown): Reply => ({ json: { success: true, data } });
export const refused = (errors: string[] | string, status = 400): Reply => ({
  status,
  json: { success: false, errors },
});

/** The requests that reached the server for a route, as handlers match it. */
export function requestsTo(server: ScriptedServer, route: string): RecordedRequest[] {
  return server.requests.filter((r) => routeOf(r.path) === route);
}
