/*
 * Checks the invoice list, the documents behind an invoice and the summary of open credit
 * documents against a demo server shared by the whole file. The tests send nothing but GET
 * requests, so they can share that server and its token. The first two groups are chained: an
 * entry of the list supplies the three keys that open its documents, and a document with a sale
 * supplies the code that opens the sale. The credit summary is tied back to the same document
 * route through its "FA" entries.
 */
import { startDemoServer, type DemoServer } from './demoServer';
import { CLIENTE, day } from './testing';

/**
 * Both variables stay undefined until the setup hook has run, so they may be read inside tests and
 * helpers but not directly in a describe body.
 */
let { server, cliente } = {} as DemoServer<any>;

// The parentheses inside the arrow make this a destructuring assignment; bare braces would be read
// as a function body.
beforeAll(async () => ({ server, cliente } = await startDemoServer()));
afterAll(() => server.close());

/**
 * The part of an invoice these tests read. The balance is the value less what was paid, and it
 * goes negative on an overpayment.
 */
interface Fatura {
  id_Docum: number;
  cd_Estab: number;
  cd_TipTit: string;
  dt_Emissao: string;
  dt_Vencimento: string;
  /**
   * Null while nothing was paid. A date here does not mean the invoice is settled.
   */
  dt_Pagamento: string | null;
  valor: number;
  saldo: number;
  pago: number;
  linhaDigitavel_Boleto: string;
}

const faturas = async (): Promise<Fatura[]> =>
  (await server.call('GET', 'Clientes/GetUltimasFaturas', { token: cliente, pessoa: CLIENTE })).body
    .data;

/**
 * An invoice is named by establishment, number and title type together. The whole answer is
 * returned, not just its data, so a caller can check the status as well.
 */
const documentos = (f: { cd_Estab: number; id_Docum: number; cd_TipTit: string }) =>
  server.call(
    'GET',
    `Faturas/GetDocumentosFatura?cd_Estab=${f.cd_Estab}&id_Docum=${f.id_Docum}&cd_TipTit=${f.cd_TipTit}`,
    {
      token: cliente,
      pessoa: CLIENTE,
    },
  );

describe('Clientes/GetUltimasFaturas', () => {
  it('answers six invoices oldest first: paid, overpaid, open with and without a slip line', async () => {
    const list = await faturas();
    expect(list).toHaveLength(6);
    const issued = list.map((f) => f.dt_Emissao);
    // Sorting a copy matters: sort works in place, and without the spread the list would be
    // compared with itself. Plain text order is time order for these date texts.
    expect(issued).toEqual([...issued].sort());
    for (const f of list) {
      expect(f.saldo).toBeCloseTo(f.valor - f.pago, 2);
      expect(f.cd_TipTit).toBe('FA');
    }
    // Positions count from the oldest invoice: index 1 is overpaid, 4 overdue and 5 the latest.
    // Reordering the demo invoices breaks the checks below.
    const [, overpaid, , , overdue, latest] = list;
    // Three settled invoices, plus the overpaid, the overdue and the latest one, make up the six.
    expect(list.filter((f) => f.saldo === 0)).toHaveLength(3);
    expect(overpaid.saldo).toBe(-5);
    expect(overdue.saldo).toBeGreaterThan(0);
    expect(overdue.linhaDigitavel_Boleto).toBe('');
    expect(overdue.dt_Vencimento < `${day(0)}T00:00:00`).toBe(true);
    // Partly settled: a payment is dated, yet the balance checked above is still positive.
    expect(overdue.dt_Pagamento).not.toBeNull();
    expect(latest.saldo).toBe(latest.valor);
    expect(latest.dt_Pagamento).toBeNull();
    expect(latest.dt_Vencimento > `${day(0)}T00:00:00`).toBe(true);
    // A typeable line of 47 digits in its usual groups.
    expect(latest.linhaDigitavel_Boleto).toMatch(
      /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/,
    );
    expect(latest.linhaDigitavel_Boleto.replace(/\D/g, '')).toHaveLength(47);
    // The line ends in the value in cents, padded to ten digits: 250.50 becomes 0000025050.
    // Rounding is needed because a product such as 19.99 * 100 falls just under 1999 in floating
    // point.
    expect(
      latest.linhaDigitavel_Boleto.endsWith(
        String(Math.round(latest.valor * 100)).padStart(10, '0'),
      ),
    ).toBe(true);
  });
});

describe('Faturas/GetDocumentosFatura', () => {
  it('the documents of an invoice add up to it; sales among them open their sale', async () => {
    for (const f of await faturas()) {
      const docs = (await documentos(f)).body.data as {
        valor: number;
        cd_Saida: number;
        dt_EmisOrig: string;
      }[];
      // At least two documents, so the sum below really tests the adding up.
      expect(docs.length).toBeGreaterThan(1);
      expect(docs.reduce((s, d) => s + d.valor, 0)).toBeCloseTo(f.valor, 2);
      // A cd_Saida of 0 marks a document that has no sale to open.
      expect(docs.some((d) => d.cd_Saida === 0)).toBe(true);
      const withSale = docs.find((d) => d.cd_Saida > 0)!;
      const sale = await server.call(
        'GET',
        `Venda/GetVendaProcessada?cd_Venda=${withSale.cd_Saida}`,
        { token: cliente, pessoa: CLIENTE },
      );
      expect(sale.status).toBe(200);
      expect(sale.body.data.dataEmissao).toBe(withSale.dt_EmisOrig);
    }
  });

  it('refuses a malformed or foreign invoice with one message text', async () => {
    const [first] = await faturas();
    // The first three rows are malformed: a key left out, a number that is not one, and a title
    // type holding a quote. The last two are well formed but match nothing; the final row takes a
    // real number with another type, which shows that the type is part of the key.
    for (const [query, message] of [
      [
        'cd_Estab=1&id_Docum=41231',
        'Informe o estabelecimento, o número e o tipo de título da fatura.',
      ],
      [
        'cd_Estab=x&id_Docum=41231&cd_TipTit=FA',
        'Informe o estabelecimento, o número e o tipo de título da fatura.',
      ],
      [
        'cd_Estab=1&id_Docum=41231&cd_TipTit=FA%27--',
        'Informe o estabelecimento, o número e o tipo de título da fatura.',
      ],
      ['cd_Estab=1&id_Docum=1&cd_TipTit=FA', 'Fatura não encontrada.'],
      [`cd_Estab=1&id_Docum=${first.id_Docum}&cd_TipTit=NP`, 'Fatura não encontrada.'],
    ]) {
      const answer = await server.call('GET', `Faturas/GetDocumentosFatura?${query}`, {
        token: cliente,
        pessoa: CLIENTE,
      });
      // The query sits in both arrays so that a failure shows which row caused it. The errors
      // value is a single text here, not a list.
      expect([query, answer.status, answer.body]).toEqual([
        query,
        400,
        { success: false, data: null, errors: message },
      ]);
    }
  });
});

describe('Clientes/GetResumoCreditoComprometido', () => {
  it('groups the open documents; invoice documents open their invoice, overdue ones are marked', async () => {
    const groups = (
      await server.call('GET', 'Clientes/GetResumoCreditoComprometido', {
        token: cliente,
        pessoa: CLIENTE,
      })
    ).body.data as { tipo: string; valor: number; documentos: Record<string, any>[] }[];
    expect(groups.map((g) => g.tipo)).toEqual([
      'Faturas',
      'Notas a prazo',
      'Duplicatas',
      'Cheques',
    ]);
    for (const g of groups) {
      expect(g.valor).toBeCloseTo(
        g.documentos.reduce((s, d) => s + d.valor, 0),
        2,
      );
      for (const d of g.documentos) {
        // Both sides are sorted because key order is irrelevant, while a missing or an additional
        // key still fails.
        expect(Object.keys(d).sort()).toEqual(
          [
            'autorizado',
            'cd_Cartao',
            'cd_Estab',
            'cd_Saida',
            'cd_TipTit',
            'descricao_TipoTitulo',
            'dt_Emissao',
            'dt_Vencimento',
            'estabelecimento',
            'id_Docum',
            'placa',
            'situacao',
            'sq_Docum',
            'valor',
          ].sort(),
        );
      }
    }
    // Picking groups by index relies on the order of types checked above.
    const fa = groups[0].documentos;
    expect(fa.every((d) => d.cd_TipTit === 'FA')).toBe(true);
    expect(fa.map((d) => d.situacao)).toEqual(['Vencido', 'A vencer']);
    // An "FA" document names an invoice of the customer's.
    const docs = await documentos(
      fa[1] as { cd_Estab: number; id_Docum: number; cd_TipTit: string },
    );
    expect(docs.status).toBe(200);
    expect(docs.body.data.length).toBeGreaterThan(0);

    const duplicatas = groups[2].documentos;
    // Pairing number with situation fixes the order of the documents too.
    expect(duplicatas.map((d) => [d.sq_Docum, d.situacao])).toEqual([
      [2, 'Vencido'],
      [3, 'A vencer'],
    ]);
    expect(duplicatas[0].cd_Saida).toBeGreaterThan(0);
    const cheques = groups[3].documentos;
    expect(cheques.map((d) => d.situacao)).toEqual(
      expect.arrayContaining(['Devolvido', 'A compensar']),
    );
    expect(cheques.some((d) => d.cd_Saida === 0)).toBe(true);
    const notas = groups[1].documentos;
    expect(notas.every((d) => d.cd_TipTit === 'NP' && d.cd_Saida > 0)).toBe(true);
    // At least one note was made by an autorizado, and it carries that person's card.
    expect(notas.some((d) => d.autorizado !== '' && d.cd_Cartao !== '')).toBe(true);
  });
});
