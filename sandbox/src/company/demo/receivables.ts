/*
 * Turns a customer's sales into invoices with their document lines, and into open titles. Sales on
 * credit fall into 30-day windows between closings: six windows become invoices, later sales
 * become single titles. Invoices with a balance left are collected in the loop and written as
 * titles after it, followed by credit notes, instalments and cheques. One counter numbers all
 * titles, so the order of these blocks fixes their numbering. The cheque counts go back to the
 * caller.
 */
import { PAY_LABEL, type SaleOut, type Seeder } from '../seeder';
import { addDays, isoDateTime, linhaDigitavel, money } from '../util';

// Invoices and open receivables of customer 1001, from its sales on credit.

export function seedReceivables(
  seed: Seeder,
  g: number,
  cd: number,
  sales: SaleOut[],
): { abertos: number; recebidos: number; devolvidos: number } {
  // Closing 0 was 12 days ago and closing 5 was 162 days ago; closing 6, 192 days ago, only opens
  // the oldest window.
  const closing = (k: number) => addDays(seed.today, -12 - 30 * k);
  // Takes just the credit part of a sale split over several payment kinds; 0 means none of it was
  // on credit.
  const credit = (s: SaleOut) =>
    s.payments.filter((p) => p.descricao === PAY_LABEL.prazo).reduce((a, p) => a + p.valor, 0);
  let ordem = 0;
  const titulo = (
    grupo: string,
    t: {
      estab: number;
      id: number;
      sq: number;
      tip: string;
      desc: string;
      emissao: string;
      venc: Date;
      placa?: string;
      autorizado?: string;
      cartao?: string;
      valor: number;
      saida: number;
      situacao?: string;
    },
  ) =>
    seed.ins.titulo.run(
      g,
      cd,
      grupo,
      ordem++,
      t.estab,
      t.id,
      t.sq,
      t.tip,
      t.desc,
      t.emissao,
      isoDateTime(t.venc),
      t.placa ?? '',
      t.autorizado ?? '',
      t.autorizado ? (t.cartao ?? '') : '',
      money(t.valor),
      t.saida,
      t.situacao ?? null,
    );

  // Six monthly invoices, oldest first: paid, overpaid, paid late, paid, open and overdue
  // without a slip line (partly paid), open with a slip line.
  const openInvoices: { id: number; issue: Date; due: Date; saldo: number }[] = [];
  for (let k = 5; k >= 0; k--) {
    const issue = closing(k);
    const from = closing(k + 1);
    const due = addDays(issue, 15);
    const id = 41_231 + (5 - k);
    // The window includes its start and excludes its end, so a sale at the very moment of a
    // closing goes to the next invoice and none is billed twice.
    const docs = sales.filter((s) => s.date >= from && s.date < issue && credit(s) > 0);
    let seq = 1;
    let valor = 0;
    for (const s of docs) {
      const v = credit(s);
      valor += v;
      seed.ins.documento.run(
        g,
        1,
        id,
        seq++,
        isoDateTime(s.date),
        s.cdNota,
        s.cdEstab,
        'Nota a prazo',
        s.placa,
        s.autorizado,
        s.autorizado ? s.cdCartao : '',
        v,
        s.cdVenda,
      );
    }
    // The fee is a document line too, so the lines add up to the invoice total. A window without
    // credit sales still yields an invoice of 3.50.
    seed.ins.documento.run(
      g,
      1,
      id,
      seq++,
      isoDateTime(issue),
      900_000 + id,
      1,
      'Tarifa bancária',
      '',
      '',
      '',
      3.5,
      0,
    );
    valor = money(valor + 3.5);
    // The due dates follow from today: k = 1 fell due 27 days ago and k = 0 is due in 3 days. The
    // cap at valor keeps a small k = 1 invoice from being overpaid.
    const paid: [number, Date | null] =
      k === 5
        ? [valor, addDays(due, -1)]
        : k === 4
          ? [money(valor + 5), due]
          : k === 3
            ? [valor, addDays(due, 6)]
            : k === 2
              ? [valor, addDays(due, -2)]
              : k === 1
                ? [Math.min(200, valor), addDays(due, -5)]
                : [0, null];
    const line =
      k === 1
        ? ''
        : linhaDigitavel(
            '001',
            `0000002${String(id).padStart(8, '0')}${String(cd).padStart(8, '0')}17`,
            valor,
            due,
          );
    seed.ins.fatura.run(
      g,
      cd,
      1,
      id,
      isoDateTime(issue),
      isoDateTime(due),
      paid[1] ? isoDateTime(paid[1]) : null,
      valor,
      paid[0],
      line,
    );
    // Paid invoices leave 0 and the overpaid one leaves -5, so neither becomes a title.
    if (valor - paid[0] > 0) openInvoices.push({ id, issue, due, saldo: money(valor - paid[0]) });
  }
  for (const f of openInvoices) {
    titulo('Faturas', {
      estab: 1,
      id: f.id,
      sq: 1,
      tip: 'FA',
      desc: 'Fatura',
      emissao: isoDateTime(f.issue),
      venc: f.due,
      valor: f.saldo,
      saida: 0,
    });
  }

  // Credit sales since the last closing wait for the next invoice.
  const nextDue = addDays(closing(0), 45);
  // Picks up exactly where the newest invoice's window ends. The due date, 33 days from today, is
  // the next closing in 18 days plus the usual 15.
  for (const s of sales.filter((x) => x.date >= closing(0) && credit(x) > 0)) {
    titulo('Notas a prazo', {
      estab: s.cdEstab,
      id: s.cdNota,
      sq: 1,
      tip: 'NP',
      desc: 'Nota a prazo',
      emissao: isoDateTime(s.date),
      venc: nextDue,
      placa: s.placa,
      autorizado: s.autorizado,
      cartao: s.cdCartao,
      valor: credit(s),
      saida: s.cdVenda,
    });
  }

  // Duplicates in three instalments; the first is paid, the second overdue.
  for (const s of sales.filter((x) =>
    x.payments.some((p) => p.descricao === PAY_LABEL.duplicata),
  )) {
    // The third instalment takes the rounding difference: 100.00 gives 33.33, 33.33 and 33.34.
    const part = money(s.total / 3);
    [2, 3].forEach((sq) => {
      const venc = addDays(s.date, 30 * sq);
      titulo('Duplicatas', {
        estab: s.cdEstab,
        id: s.cdNota,
        sq,
        tip: 'DP',
        desc: 'Duplicata',
        emissao: isoDateTime(s.date),
        venc,
        placa: s.placa,
        autorizado: s.autorizado,
        cartao: s.cdCartao,
        valor: sq === 3 ? money(s.total - 2 * part) : part,
        saida: s.cdVenda,
      });
    });
  }

  // Post-dated cheques not yet due are open; one older cheque came back unpaid.
  const chequeSales = sales.filter((x) => x.payments.some((p) => p.descricao === PAY_LABEL.cheque));
  let abertos = 0;
  let devolvidos = 0;
  for (const s of chequeSales) {
    const venc = addDays(s.date, 30);
    const age = Math.round((seed.today.getTime() - addDays(s.date, 0).getTime()) / 86_400_000);
    const returned = age === 50;
    // A cheque falls due 30 days after its sale. One from 40 days ago is skipped as past due, one
    // from 20 days ago is open, and one from exactly 50 days ago is kept as returned.
    if (venc < seed.today && !returned) continue;
    if (returned) devolvidos++;
    else abertos++;
    titulo('Cheques', {
      estab: s.cdEstab,
      id: 850_000 + (s.cdNota % 1000),
      sq: 1,
      tip: 'CH',
      desc: 'Cheque pré-datado',
      emissao: isoDateTime(s.date),
      venc,
      placa: s.placa,
      autorizado: s.autorizado,
      cartao: s.cdCartao,
      valor: s.total,
      saida: returned ? 0 : s.cdVenda,
      situacao: returned ? 'Devolvido' : 'A compensar',
    });
  }
  // recebidos counts all cheque sales, the skipped ones included, plus a fixed 11.
  return { abertos, recebidos: chequeSales.length + 11, devolvidos };
}
