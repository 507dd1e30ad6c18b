// A server in front of a sandbox for the layout walk: it passes every request on and hands the
// answers back with the texts the screens show made long. Each browser session picks how long
// by its cookie `layouttext`: `demo` (as the sandbox sends them), `long` (three times the demo
// text) or `word` (one word of 40 letters). Codes, dates, numbers, flags, tokens, addresses and
// pictures stay as sent, so every request of the app still works.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type TextMode = 'demo' | 'long' | 'word';

// Fields whose values the app sends back or reads as codes, not texts it shows.
const keptKeys = new Set(['host', 'token', 'refreshToken', 'imagens', 'email', 'cpfCnpj', 'cep']);
const codePrefix = /^(cd|id|sq|dt|tp|vlr|nr)_/i;
const notText = /^[\d\s.,:/()+-]*$|^\d{4}-\d{2}-\d{2}/;

export function stretchText(text: string, mode: TextMode): string {
  if (mode === 'demo' || text.length <= 2 || notText.test(text)) return text;
  if (mode === 'long') return [text, text, text].join(' ');
  const letters = text.replace(/\s+/g, '');
  return letters.repeat(Math.ceil(40 / letters.length)).slice(0, 40);
}

export function stretchAnswer(value: unknown, mode: TextMode, key = ''): unknown {
  if (keptKeys.has(key) || codePrefix.test(key)) return value;
  if (typeof value === 'string') return stretchText(value, mode);
  if (Array.isArray(value)) return value.map((v) => stretchAnswer(v, mode, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, stretchAnswer(v, mode, k)]),
    );
  }
  return value;
}

const modeOf = (req: IncomingMessage): TextMode => {
  const found = /layouttext=(demo|long|word)/.exec(req.headers.cookie ?? '');
  return (found?.[1] as TextMode | undefined) ?? 'demo';
};

const isApi = (pathname: string) =>
  pathname.startsWith('/account/api/') || pathname.startsWith('/company/');

export interface LayoutServer {
  host: string;
  close(): Promise<void>;
}

export async function startLayoutServer(sandbox: string): Promise<LayoutServer> {
  let host = '';
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', sandbox);
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(req.headers)) {
          if (typeof value === 'string' && !['host', 'cookie', 'connection'].includes(name))
            headers[name] = value;
        }
        const method = req.method ?? 'GET';
        const answer = await fetch(url, {
          method,
          headers,
          body: ['GET', 'HEAD'].includes(method) ? undefined : Buffer.concat(chunks),
          redirect: 'manual',
        });
        let body: Buffer = Buffer.from(await answer.arrayBuffer());
        const type = answer.headers.get('content-type') ?? '';
        if (isApi(url.pathname) && type.includes('json') && body.length > 0) {
          // The link's `host` names the sandbox: the app must come back here.
          const text = body.toString('utf8').split(sandbox).join(host);
          body = Buffer.from(JSON.stringify(stretchAnswer(JSON.parse(text), modeOf(req))));
        }
        const out: Record<string, string> = {};
        answer.headers.forEach((value, name) => {
          if (!['content-length', 'content-encoding', 'transfer-encoding'].includes(name))
            out[name] = value;
        });
        res.writeHead(answer.status, out);
        res.end(body);
      })().catch(() => {
        res.writeHead(502).end();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    host,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
