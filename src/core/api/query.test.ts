/*
 * Checks how request addresses are put together: query values, company addresses, the postal code
 * route and the table of route names. It works on texts alone, without any request.
 */
import { getUrlParams } from '@/core/util';

import { cepRoute, companyUrl, routes, withQuery } from '.';

describe('withQuery', () => {
  // Null and undefined drop their key, while 0 and false are real values and are sent. An address
  // that already has a query is continued with "&", so "X?a=1" becomes "X?a=1&b=2".
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['Account/ExcluirConta', { senha: 'a&b=c' }, 'Account/ExcluirConta?senha=a%26b%3Dc'],
    [
      'Postara/GetPostos',
      { latitude: -30.03, longitude: -51.2 },
      'Postara/GetPostos?latitude=-30.03&longitude=-51.2',
    ],
    ['Venda/GetVendaProcessada', { cd_Venda: 0 }, 'Venda/GetVendaProcessada?cd_Venda=0'],
    ['X', { a: 'x y', b: '#', c: '+', d: '%', e: '?' }, 'X?a=x%20y&b=%23&c=%2B&d=%25&e=%3F'],
    ['X', { flag: false }, 'X?flag=false'],
    ['X', { gone: undefined, none: null }, 'X'],
    ['X?a=1', { b: 2 }, 'X?a=1&b=2'],
  ])('%p %p', (address, query, expected) => {
    expect(withQuery(address, query)).toBe(expected);
  });

  it('round-trips any text through a query parser', () => {
    // Holds the characters that would split or end a query if left unescaped, plus a space and an
    // accent. The number comes back as the text "1", since a query carries only text.
    const value = 'São Paulo & Rio = 100% ?#+/';
    expect(getUrlParams(withQuery('https://h/x', { filtro: value, n: 1 }))).toEqual({
      filtro: value,
      n: '1',
    });
  });
});

describe('routes and addresses', () => {
  // The host must bring its own trailing slash, because the two texts are simply joined.
  it('company address is the host followed by the route with no separator', () => {
    expect(companyUrl('https://srv.test/company/267/', routes.GetPostos)).toBe(
      'https://srv.test/company/267/Postara/GetPostos',
    );
  });

  it('a postal code stays one path segment', () => {
    expect(cepRoute('90010-000')).toBe('cep/90010-000');
    // Escaping the slashes and the question mark keeps the input from reaching another route or
    // starting a query.
    expect(cepRoute('../Account/x?y')).toBe('cep/..%2FAccount%2Fx%3Fy');
  });

  it('each route constant is named after its last segment', () => {
    for (const [name, route] of Object.entries(routes)) {
      if (name === 'Cep') continue;
      expect(route.split('/').pop()).toBe(name);
    }
    // A fixed count, so adding or removing a route means updating this number too.
    expect(Object.keys(routes)).toHaveLength(36);
  });
});
