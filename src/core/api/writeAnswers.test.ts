/*
 * Sends writes through apiClient to a scripted server and checks what the caller gets back: data
 * from a usable answer, or the problem toProblem makes of the rejection. Each test scripts a reply
 * for one method and path, then sends the matching request. Account routes reach the server
 * through settings.accountApiBase and company routes through companyUrl, so the server has to be
 * running and the base set before a request goes out.
 */
import { mixed } from 'yup';

import { settings } from '@/core/config';
import { ok, startScriptedServer, type Reply, type ScriptedServer } from '@/testing/scriptedServer';

import { answerOf, apiClient, companyUrl, routes, toProblem } from '.';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  settings.accountApiBase = server.accountApiBase;
});

afterAll(() => server.close());

beforeEach(() => server.reset());

const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

// Every way a 2xx answer can fail to be the envelope of a write.
const broken: [string, Reply][] = [
  ['invalid JSON', { text: '{"success": tru' }],
  ['an empty body', { text: '' }],
  ['an HTML page', { text: html }],
  ['a bare text that is not JSON', { text: 'OK' }],
  ['JSON null', { json: null }],
  ['data null', ok(null)],
  ['data missing', { json: { success: true } }],
  ['data a list', ok([1, 2, 3])],
  ['data a record', ok({ a: 1 })],
  ['data false', ok(false)],
  ['data a number', ok(42)],
  ['data a blank text', ok('  ')],
  ['an envelope that says it failed', { json: { success: false, errors: ['x'] } }],
  ['an envelope with success a text', { json: { success: 'true', data: true } }],
];

/**
 * Folds both endings into one value: an unexpected success becomes { resolved: ... }, which cannot
 * equal a problem, so the test fails instead of passing because nothing was thrown.
 */
async function outcome(request: Promise<unknown>): Promise<unknown> {
  try {
    return { resolved: await request };
  } catch (error) {
    return toProblem(error);
  }
}

describe('a write without a reader of its own', () => {
  // The body alone decides here. Even success: false with errors is bad data at status 200, not a
  // refusal.
  it.each(broken)('answered 200 with %s is bad data', async (_, reply) => {
    server.on('DELETE', 'Account/ExcluirConta', reply);
    expect(await outcome(apiClient.delete(routes.ExcluirConta))).toEqual({
      kind: 'bad-data',
      what: routes.ExcluirConta,
    });
  });

  // A bare JSON true counts as done without an envelope, while the bare text OK in the table above
  // does not.
  it.each<[string, Reply, unknown]>([
    ['the envelope with true', ok(true), true],
    ['the envelope with a message', ok('Feito.'), 'Feito.'],
    ['a bare JSON true', { json: true }, true],
  ])('answered with %s is done', async (_, reply, data) => {
    server.on('POST', 'Postara/AceitarTermos', reply);
    const answer = await apiClient.post(companyUrl(server.companyHost, routes.AceitarTermos), {});
    expect(answer).toEqual({ status: 200, ok: true, data });
  });

  // The request goes to a full address, yet `what` must equal the route constant, so the problem
  // reads the same for any host.
  it('names a company route by the route, not by the host', async () => {
    server.on('POST', 'Postara/AtualizarDadosCliente', ok(null));
    const address = companyUrl(server.companyHost, routes.AtualizarDadosCliente);
    expect(await outcome(apiClient.post(address, {}))).toEqual({
      kind: 'bad-data',
      what: routes.AtualizarDadosCliente,
    });
  });
});

describe('a write with a schema of its own', () => {
  // The type argument exists only at compile time: when run, this schema refuses null and
  // undefined but would let a number through.
  const texto = answerOf(mixed<string>().required().strict());

  it('gets the payload its schema reads', async () => {
    server.on('POST', 'Avaliacao/AvaliarVenda', ok('Avaliação registrada.'));
    const address = companyUrl(server.companyHost, routes.AvaliarVenda);
    expect((await apiClient.post(address, {}, texto)).data).toBe('Avaliação registrada.');
  });

  it.each<[string, Reply]>([
    ['a payload its schema refuses', ok(null)],
    ['an HTML page', { text: html }],
  ])('fails on %s, whatever the schema', async (_, reply) => {
    server.on('POST', 'Avaliacao/AvaliarVenda', reply);
    const address = companyUrl(server.companyHost, routes.AvaliarVenda);
    expect(await outcome(apiClient.post(address, {}, texto))).toEqual({
      kind: 'bad-data',
      what: routes.AvaliarVenda,
    });
  });

  // Were the schema asked, this body without data would come back as bad-data and the server's own
  // message would be lost.
  it('a refusal stays a refusal: the schema is not asked', async () => {
    server.on('PUT', 'Account/ConfirmarUsuario', {
      status: 400,
      json: { success: false, errors: ['Código inválido.'] },
    });
    expect(await outcome(apiClient.put(routes.ConfirmarUsuario, undefined, texto))).toEqual({
      kind: 'rejected',
      status: 400,
      messages: ['Código inválido.'],
    });
  });
});
