/*
 * Seeds fresh databases at chosen start times and checks what the demo data looks like afterwards.
 * Each test builds its own database through seeded, so the tests do not depend on their order. The
 * first group looks at stability across starting days, the span of dates, a repeated seed and the
 * demo accounts. The second reads the sales through saleQueries and saleRecord and checks their
 * sums and their exact set of fields.
 */
import { createAccountSchema } from '../account/schema';
import { openDatabase, type DB } from '../db';
import { seedAccounts } from '../seed/accounts';
import { createCompanySchema, seedCompany } from './index';
import { saleQueries, saleRecord } from './sales';
import { seedDemoData } from './seed';

// The demo data is the same on every start, only placed relative to the starting day.

function seeded(now: Date): DB {
  const db = openDatabase(':memory:');
  createAccountSchema(db);
  // The accounts must exist before the demo data, because the seeder looks users up by email and
  // adds no pessoa for one it does not find.
  seedAccounts(db);
  createCompanySchema(db);
  seedDemoData(db, now);
  return db;
}

/**
 * Folds the items of a sale into one string and orders by group and number, so that two databases
 * can be compared row by row.
 */
const sales = (db: DB) =>
  db
    .prepare(
      `SELECT v.cd_venda, v.cd_pessoa, v.cd_cartao, v.cd_estab, v.vlr_liquido, v.avaliado, v.data_emissao,
         (SELECT group_concat(descricao || ':' || quantidade, '|') FROM venda_itens i WHERE i.cd_venda = v.cd_venda) AS itens
       FROM vendas v ORDER BY v.grupo_emp_id, v.cd_venda`,
    )
    .all() as { data_emissao: string }[];

/**
 * Both days are taken at local noon, and rounding absorbs the hour a clock change adds or removes.
 * From 2025-12-15 to 2026-03-04 it gives 16 + 31 + 28 + 4 = 79.
 */
const daysBetween = (a: string, b: string) =>
  Math.round(
    (new Date(`${b.slice(0, 10)}T12:00:00`).getTime() -
      new Date(`${a.slice(0, 10)}T12:00:00`).getTime()) /
      86_400_000,
  );

describe('demo data', () => {
  it('is identical for the same day and shifted, not changed, for another day', () => {
    // Months count from 0 in this constructor, so 11 is December.
    const monday = new Date(2025, 11, 15, 9, 30);
    const a = sales(seeded(monday));
    expect(sales(seeded(new Date(2025, 11, 15, 18, 0)))).toEqual(a);

    // This start lies in another year, month and weekday, so a draw that depended on the calendar
    // would show up as a difference.
    const later = sales(seeded(new Date(2026, 2, 4, 9, 30)));
    expect(later.length).toBe(a.length);
    const shift = daysBetween(a[0].data_emissao, later[0].data_emissao);
    expect(shift).toBe(daysBetween('2025-12-15', '2026-03-04'));
    later.forEach((row, i) => {
      // The date is taken out and checked apart: the rest of the row must be equal, the time from
      // character 11 on must be unchanged, and the day must move by the same shift as the first
      // row.
      const { data_emissao: da, ...restA } = a[i];
      const { data_emissao: db, ...restB } = row;
      expect(restB).toEqual(restA);
      expect(db.slice(11)).toBe(da.slice(11));
      expect(daysBetween(da, db)).toBe(shift);
    });
  });

  it('spans the year before the starting day, up to the day before it', () => {
    const now = new Date(2025, 11, 15, 9, 30);
    const db = seeded(now);
    const { first, last } = db
      .prepare(
        'SELECT MIN(data_emissao) AS first, MAX(data_emissao) AS last FROM vendas WHERE cd_pessoa = 1001',
      )
      .get() as { first: string; last: string };
    // Sales are generated for ages 365 down to 1, so the newest possible sale is yesterday's.
    expect(last.slice(0, 10)).toBe('2025-12-14');
    expect(daysBetween(first, '2025-12-15')).toBeLessThanOrEqual(365);
    expect(daysBetween(first, '2025-12-15')).toBeGreaterThan(350);
  });

  it('is seeded once: a second run leaves the data as it is', () => {
    const db = seeded(new Date());
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM vendas').get() as { n: number }).n;
    const before = count();
    // seedDemoData returns at once when company_config holds a row, and the first run left one
    // there.
    seedCompany(db);
    expect(count()).toBe(before);
  });

  it('gives the demo accounts their pessoas: two for the customer, one autorizado, none for the rest at 267', () => {
    const db = seeded(new Date());
    const rows = db
      .prepare(
        `SELECT u.email, p.grupo_emp_id, p.cd_pessoa, p.cd_cartao FROM pessoas p JOIN users u ON u.id = p.user_id
         ORDER BY p.id`,
      )
      .all();
    // The rows come in order of insertion, so changing the order in which pessoas are seeded
    // changes this list too.
    expect(rows).toEqual([
      { email: 'cliente@postara.example', grupo_emp_id: 267, cd_pessoa: 1001, cd_cartao: null },
      {
        email: 'cliente@postara.example',
        grupo_emp_id: 267,
        cd_pessoa: 1001,
        cd_cartao: '6035110010010033',
      },
      {
        email: 'autorizado@postara.example',
        grupo_emp_id: 267,
        cd_pessoa: 2002,
        cd_cartao: '6035110020020012',
      },
      { email: 'novo@postara.example', grupo_emp_id: 300, cd_pessoa: 3001, cd_cartao: null },
    ]);
  });
});

describe('demo sales', () => {
  // The fields of the sale record and of its items and payments, as the app reads them.
  const SALE_FIELDS = [
    'autorizado',
    'avaliado',
    'cd_Cartao',
    'cd_Cliente',
    'cd_Estab',
    'cd_Nota',
    'cd_Venda',
    'dataEmissao',
    'dataVenda',
    'estrelasAvaliacao',
    'itens',
    'km',
    'nomeFantasiaEstab',
    'nomeVendedor',
    'pagamentos',
    'placa',
    'vlr_Liquido',
  ];
  const ITEM_FIELDS = ['descricao', 'id_Abast', 'quantidade', 'tot_VlrItem', 'vlr_Unit'];
  const PAYMENT_FIELDS = ['descricao', 'vlr_Transacao'];
  // Whole cents can be summed and compared exactly, which fractions of a real cannot.
  const cents = (reais: number) => Math.round(reais * 100);
  // Sorting makes the comparison independent of the order in which fields are set; the expected
  // lists above are written in sorted order.
  const keys = (value: object) => Object.keys(value).sort();

  it('every sale adds up as the app shows it: items to the total, payments to the total, no other fields', () => {
    const db = seeded(new Date(2025, 11, 15, 9, 30));
    const queries = saleQueries(db);
    const owners = db
      .prepare('SELECT DISTINCT grupo_emp_id AS g, cd_pessoa AS p FROM vendas')
      .all() as {
      g: number;
      p: number;
    }[];
    // The bounds are compared as text and take in each year of four digits, and c null takes in
    // all cards. The count below then shows that no sale is lost or repeated.
    const all = owners.flatMap(({ g, p }) =>
      queries.range({ g, p, c: null }, '0000-01-01', '9999-12-31').map(saleRecord),
    );
    expect(all.length).toBe(
      (db.prepare('SELECT COUNT(*) AS n FROM vendas').get() as { n: number }).n,
    );
    // Quantity times unit price may miss the item total by less than a cent: 31.237 litres at
    // 5.899 make 184.267, stored as 184.27.
    const wrong = all.filter(
      (v) =>
        cents(v.vlr_Liquido) !== v.itens.reduce((s, i) => s + cents(i.tot_VlrItem), 0) ||
        cents(v.vlr_Liquido) !== v.pagamentos.reduce((s, p) => s + cents(p.vlr_Transacao), 0) ||
        v.itens.some((i) => i.tot_VlrItem !== cents(i.tot_VlrItem) / 100) ||
        v.itens.some((i) => Math.abs(i.quantidade * i.vlr_Unit - i.tot_VlrItem) >= 0.01),
    );
    // Comparing the note numbers with an empty list makes a failure print which sales are wrong.
    expect(wrong.map((v) => v.cd_Nota)).toEqual([]);
    // Records of one shape collapse into a single entry, so one record with an extra or absent
    // field is enough to fail.
    const shapes = (records: object[]) => new Set(records.map(keys).map(String));
    expect(shapes(all)).toEqual(new Set([String(SALE_FIELDS)]));
    expect(shapes(all.flatMap((v) => v.itens))).toEqual(new Set([String(ITEM_FIELDS)]));
    expect(shapes(all.flatMap((v) => v.pagamentos))).toEqual(new Set([String(PAYMENT_FIELDS)]));
    // The card's discounts are in the prices sold at, and the savings still add up.
    const saved = db.prepare('SELECT SUM(vlr_desconto) AS n FROM vendas').get() as { n: number };
    expect(saved.n).toBeGreaterThan(0);
  });
});
