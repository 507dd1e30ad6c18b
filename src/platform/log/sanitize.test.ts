import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { log, resetLogImplementation, sanitize, setLogImplementation } from '.';
import { consoleSink } from './facade';
import { createMemoryLog } from './memory';

describe('sanitize', () => {
  it.each([
    ['token', { token: 'abc', nome: 'Ana' }, { nome: 'Ana' }],
    [
      'refreshToken and password',
      { refreshToken: 'r', password: 'p', email: 'a@b.c' },
      { email: 'a@b.c' },
    ],
    ['senha in any case', { Senha: '1', novaSenha: '2', codigo: 7 }, { codigo: 7 }],
    [
      'nested Authorization header',
      { headers: { Authorization: 'Bearer x', GrupoEmp: 267 } },
      { headers: { GrupoEmp: 267 } },
    ],
    [
      'device token',
      { dados: { email: 'a@b.c', deviceId: 'fcm-token' } },
      { dados: { email: 'a@b.c' } },
    ],
    ['inside lists', [{ token: 't', id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('drops secrets by key name: %s', (_case, input, expected) => {
    expect(sanitize(input)).toEqual(expected);
  });

  it('masks bearer values inside texts', () => {
    expect(sanitize('sent Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig to server')).toBe(
      'sent Authorization: Bearer [redacted] to server',
    );
  });

  it('cleans JSON texts such as crash attributes', () => {
    const attribute = JSON.stringify({ email: 'a@b.c', deviceId: 'fcm', password: 'x' });
    expect(JSON.parse(sanitize(attribute) as string)).toEqual({ email: 'a@b.c' });
  });

  it('summarises an axios-shaped error without its request', () => {
    const error = {
      isAxiosError: true,
      message: 'Request failed',
      config: { url: 'Usuario/GetVinculos?email=a@b.c', headers: { Authorization: 'Bearer t' } },
      request: { _header: 'Authorization: Bearer t' },
      response: { status: 400, data: { success: false, errors: ['Dados inválidos'] }, headers: {} },
    };
    expect(sanitize(error)).toEqual({
      status: 400,
      route: 'Usuario/GetVinculos',
      errors: ['Dados inválidos'],
    });
    expect(sanitize({ context: 'login', error })).toEqual({
      context: 'login',
      error: { status: 400, route: 'Usuario/GetVinculos', errors: ['Dados inválidos'] },
    });
  });

  it('keeps Error name and message, survives cycles and functions', () => {
    const looped: Record<string, unknown> = { name: 'a', run: () => 1 };
    looped.self = looped;
    expect(sanitize(looped)).toEqual({ name: 'a', run: '[function]', self: '[circular]' });
    expect(sanitize(new TypeError('bad value'))).toEqual({
      name: 'TypeError',
      message: 'bad value',
    });
  });
});

// A request made for real whose failure keeps the request it came from, as HTTP libraries'
// errors do (config with the headers, the request, the response): what the log must shrink.
async function failedPost(url: string, body: unknown, headers: Record<string, string>) {
  const config = { url, method: 'post', headers, data: JSON.stringify(body) };
  const response = await fetch(url, { method: 'POST', headers, body: config.data });
  if (response.ok) throw new Error(`expected ${url} to fail`);
  return {
    message: `Request failed with status code ${response.status}`,
    config,
    request: { method: 'POST', url, headers },
    response: { status: response.status, data: await response.json(), headers: {} },
  };
}

describe('log with a real HTTP failure that holds its request', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      res.writeHead(req.url?.startsWith('/fail') ? 400 : 500, {
        'Content-Type': 'application/json',
      });
      res.end(JSON.stringify({ success: false, errors: ['Senha incorreta'], data: null }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  afterEach(resetLogImplementation);

  it('writes status, route and errors, and never the bearer token', async () => {
    const memory = createMemoryLog();
    setLogImplementation(memory);
    const error = await failedPost(
      `${base}fail/Account/Login?x=1`,
      { email: 'a@b.c', password: 'segredo' },
      { Authorization: 'Bearer super-secret-token', 'Content-Type': 'application/json' },
    );

    log.error('Erro no login', error);

    expect(memory.entries).toEqual([
      {
        level: 'error',
        message: 'Erro no login',
        details: { status: 400, route: `${base}fail/Account/Login`, errors: ['Senha incorreta'] },
      },
    ]);
    const written = JSON.stringify(memory.entries);
    expect(written).not.toContain('super-secret-token');
    expect(written).not.toContain('segredo');
  });

  it('a failing sink never breaks the caller', () => {
    setLogImplementation({
      write() {
        throw new Error('sink down');
      },
    });
    expect(() => log.warn('still fine', { a: 1 })).not.toThrow();
  });
});

describe('default sink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps expected diagnostic lines off the console under test, while the console sink writes', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    resetLogImplementation();
    log.warn('linha esperada', { rota: 'Account/Login' });
    expect(warn).not.toHaveBeenCalled();

    consoleSink.write('warn', 'linha esperada', { rota: 'Account/Login' });
    expect(warn).toHaveBeenCalledWith('linha esperada', { rota: 'Account/Login' });
  });
});
