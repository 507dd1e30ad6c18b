/*
 * Drives the sale panel through a bottom sheet, against a scripted server that answers the
 * processed-sale route. Holder opens the sheet on one of two sales, answerSales decides what the
 * server replies for each code, and the tests read the drawn texts and the requests received. They
 * cover a fresh load on each opening, the message for each kind of failure, and the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef, useState } from 'react';

import { BottomSheet, type BottomSheetHandle } from '@/components';
import type { Credenciado } from '@/core/state';
import {
  noAnswerSoon,
  ok,
  refused,
  renderScreen,
  requestsTo,
  setupTestEnv,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import { credenciadoOf, vendaAutorizado, vendaCombustivel } from '@/testing/consumptionTestKit';
import { Button } from '@/ui';

import { VendaProcessadaPanel } from './VendaProcessadaPanel';

const env = setupTestEnv();
let server: ScriptedServer;
let credenciado: Credenciado;
beforeEach(() => {
  server = env.server;
  // Derived from the server, so it is assigned after it. Holder reads the variable while
  // rendering, by which time this has run.
  credenciado = credenciadoOf(server);
});

// A holder like the invoice documents: it sets the chosen sale, then opens the sheet.
function Holder() {
  const sheet = useRef<BottomSheetHandle>(null);
  // Undefined until a button is pressed, which keeps the panel from being created and from asking
  // for a sale.
  const [venda, setVenda] = useState<number>();
  const open = (cd: number) => {
    setVenda(cd);
    sheet.current?.open();
  };
  return (
    <>
      <Button onPress={() => open(5001)}>Abrir 5001</Button>
      <Button onPress={() => open(5002)}>Abrir 5002</Button>
      <BottomSheet ref={sheet} title="Detalhes">
        {(handle) =>
          venda === undefined ? null : (
            <>
              <Button onPress={handle.close}>Fechar</Button>
              <VendaProcessadaPanel credenciado={credenciado} cd_Venda={venda} />
            </>
          )
        }
      </BottomSheet>
    </>
  );
}

/**
 * Replies in extra are keyed by the sale code as text, such as '5001', and win over the two kit
 * sales. Any code found in neither place is refused.
 */
function answerSales(extra: Record<string, Reply> = {}) {
  if (Object.values(extra).some((reply) => 'hang' in reply)) noAnswerSoon();
  server.on('GET', 'Venda/GetVendaProcessada', (req) => {
    if (extra[req.query.cd_Venda]) return extra[req.query.cd_Venda];
    // The query carries the code as text, so the record's code is turned into text before
    // comparing.
    const venda = [vendaCombustivel, vendaAutorizado].find(
      (v) => String(v.cd_Venda) === req.query.cd_Venda,
    );
    return venda ? ok(venda) : refused(['Venda não encontrada.']);
  });
}

describe('VendaProcessadaPanel', () => {
  it('loads the chosen sale on every opening of the sheet, each after its own request', async () => {
    answerSales();
    renderScreen(Holder);
    fireEvent.press(await screen.findByText('Abrir 5001'));
    expect(await screen.findByText('12 - Posto Café')).toBeTruthy();
    // Fuel unit price with 3 decimals; an item total of 10,996 is cut, not rounded.
    expect(screen.getByText('R$ 5,299')).toBeTruthy();
    expect(screen.getByText('R$ 10,99')).toBeTruthy();
    expect(screen.getByText('R$ 11,00')).toBeTruthy(); // its unit price: not fuel, 2 decimals
    expect(screen.getByText('Placa:')).toBeTruthy();
    expect(screen.getByText('123.456')).toBeTruthy();

    fireEvent.press(screen.getByText('Fechar'));
    // The first sale must be gone before the next opening, so that what is found afterwards
    // belongs to the second one.
    await waitFor(() => expect(screen.queryByText('12 - Posto Café')).toBeNull());
    fireEvent.press(screen.getByText('Abrir 5002'));
    expect(await screen.findByText('7 - Posto Centro')).toBeTruthy();
    // Absence is checked only once the second sale is drawn; during loading these labels would be
    // missing anyway.
    expect(screen.queryByText('Placa:')).toBeNull();
    expect(screen.queryByText('KM:')).toBeNull();
    expect(screen.queryByText('Vendedor:')).toBeNull();
    expect(screen.getByText('Ana Autorizada - 6035-07')).toBeTruthy();
    // Both payments listed; the one of 0 without an amount.
    expect(screen.getByText('Dinheiro')).toBeTruthy();
    expect(screen.getByText('Cashback')).toBeTruthy();
    expect(screen.getAllByText('R$ 30,00')).toHaveLength(3); // value, item total, payment
    // Comparing the whole list also catches a second request sent by the same opening.
    expect(requestsTo(server, 'Venda/GetVendaProcessada').map((r) => r.query.cd_Venda)).toEqual([
      '5001',
      '5002',
    ]);
  });

  // Shown for every failure below except the 400 with a list of errors, where the first entry of
  // the list appears instead.
  const fixo = 'Não foi possível carregar as informações.';
  it.each([
    ['a 400', 'Venda não encontrada.', refused(['Venda não encontrada.', 'outra'])],
    ['a server failure', fixo, { status: 500, json: { success: false, errors: ['x'] } }],
    ['an answer that is not a record', fixo, ok([vendaCombustivel])],
    ['no answer', fixo, { hang: true }],
    ['a record of another shape', fixo, ok({ foo: { bar: 1 } })],
    ['a sale without its code', fixo, ok({ ...vendaCombustivel, cd_Venda: null })],
    ['a 400 whose errors is a number', fixo, refused(42 as unknown as string)],
  ] as [string, string, Reply][])(
    'after %s shows "%s" inside the sheet',
    async (_c, msg, reply) => {
      answerSales({ '5001': reply });
      renderScreen(Holder);
      fireEvent.press(await screen.findByText('Abrir 5001'));
      expect(await screen.findByText(msg)).toBeTruthy();
      // Lets pending updates finish inside act before the test ends.
      await act(async () => undefined);
    },
  );

  it('"Tentar novamente" inside the sheet asks for the sale again', async () => {
    answerSales({ '5001': refused(['x'], 500) });
    renderScreen(Holder);
    fireEvent.press(await screen.findByText('Abrir 5001'));
    await screen.findByText(fixo);
    // Scripts the route again without the override, so the retry finds the kit sale 5001.
    answerSales();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('12 - Posto Café')).toBeTruthy();
    expect(requestsTo(server, 'Venda/GetVendaProcessada')).toHaveLength(2);
  });
});
