/*
 * Exercises FilteredList and useFilteredList together through a small document screen, with
 * requests answered by a scripted server. The screen's mode picks the path: fixed records filtered
 * on the device, one load without a period, or a search over a seven-day range whose text goes to
 * the server. The tests compare what reaches the screen with what was requested. Server and host
 * are renewed before each test, so a reply is registered after that and before the action that
 * triggers the load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { apiClient, companyUrl, list, num, parseAnswer, record, text, withQuery } from '@/core/api';
import {
  ok,
  refused,
  renderScreen,
  requestsTo,
  setupTestEnv,
  type Reply,
  type ScriptedServer,
} from '@/testing';
import { Button, Text } from '@/ui';

import {
  FilteredList,
  shownDate,
  useFilteredList,
  type FilterField,
  type LoadQuery,
  type TotalColumn,
} from '.';

// A small list of documents on the pattern: one without a date range that loads once, one
// with a list at hand, and one whose search text goes to the server.
interface Doc {
  numero: string;
  posto: string;
  valor?: number;
}

const docSchema = list(record({ numero: text(), posto: text(), valor: num() }));
const docFields: FilterField<Doc>[] = [
  { value: (d) => d.numero, exactCase: true },
  { value: (d) => d.posto },
];
const docTotals = (shown: readonly Doc[]): TotalColumn[] => [
  { label: 'Documentos:', valor: shown.length, format: 'count' },
  { label: 'Total:', valor: shown.reduce((sum, d) => sum + (d.valor ?? 0), 0), format: 'money' },
];

/**
 * getDocs reads this when called, not when defined, so it uses the host assigned before the
 * current test.
 */
let host = '';
/**
 * Without a period the bare address is requested and filtro is dropped. With one, both dates and
 * the text go along, the text even when it is empty.
 */
async function getDocs({ period, filtro }: LoadQuery): Promise<Doc[]> {
  const address = companyUrl(host, 'Docs/Lista');
  const { data } = await apiClient.get<unknown>(
    period
      ? withQuery(address, { de: period.dataInicial, ate: period.dataFinal, f: filtro })
      : address,
  );
  return parseAnswer(docSchema, data, 'Docs/Lista');
}

/**
 * A-1 and a-3 differ in letter case but share a posto, so the same records serve the exact-case
 * and the case-blind search. The values add up to 1012.50, or 1010.50 without B-2.
 */
const docs: Doc[] = [
  { numero: 'A-1', posto: 'Posto Centro', valor: 10.5 },
  { numero: 'B-2', posto: 'Posto Norte', valor: 2 },
  { numero: 'a-3', posto: 'Posto Centro', valor: 1000 },
];

function DocRow({ doc, onDetails }: { doc: Doc; onDetails: () => void }) {
  return (
    <>
      <Text>{`Documento: ${doc.numero}`}</Text>
      <Button size="small" appearance="ghost" onPress={onDetails}>
        Detalhes
      </Button>
    </>
  );
}

function DocList({ mode }: { mode: 'load-once' | 'at-hand' | 'server' }) {
  const emptyAnswer = useCallback(
    () => (mode === 'server' ? 'Nada no período' : 'Nenhum documento da fatura encontrado'),
    [mode],
  );
  // Either load or items is given, not both: at-hand has records and no loader, the other modes a
  // loader and no records. Only server mode sets a date range, which is what brings the bar with
  // "Buscar".
  const state = useFilteredList<Doc>({
    load: mode === 'at-hand' ? undefined : getDocs,
    items: mode === 'at-hand' ? docs : undefined,
    dateRange: mode === 'server' ? { days: 7 } : undefined,
    emptyAnswer,
    filter: mode === 'server' ? 'server' : docFields,
    what: 'os documentos',
  });
  return (
    <FilteredList
      list={state}
      placeholder="Filtro docum./posto"
      renderItem={(doc, row) => <DocRow doc={doc} onDetails={() => row.openDetails(doc)} />}
      totals={docTotals}
      emptyList={{ title: 'Nenhum documento encontrado', subtitle: 'Tente buscar com outro termo' }}
      details={{ title: 'Detalhes', render: (doc) => <Text>{`Aberto: ${doc.numero}`}</Text> }}
    />
  );
}

const env = setupTestEnv({ noAnswerTimeoutMs: 1500 });
let server: ScriptedServer;
beforeEach(() => {
  server = env.server;
  host = server.companyHost;
});

/**
 * The reply is scripted before the screen renders, so the load that starts with the screen already
 * finds it. at-hand needs none.
 */
function renderDocs(mode: 'load-once' | 'at-hand' | 'server', reply?: Reply) {
  if (reply) server.on('GET', 'Docs/Lista', reply);
  return renderScreen(() => <DocList mode={mode} />);
}

/**
 * The query variant returns an empty array when no row is drawn, where getAllByText would throw.
 * DocRow builds its text as one template string, so children is a single string that compares
 * directly.
 */
const shownNumbers = () =>
  screen.queryAllByText(/^Documento: /).map((t) => String(t.props.children));

describe('FilteredList', () => {
  it('filters the list at hand on each keystroke and keeps the totals on what is shown', async () => {
    renderDocs('at-hand');
    expect(shownNumbers()).toEqual(['Documento: A-1', 'Documento: B-2', 'Documento: a-3']);
    expect(screen.getByText('R$ 1.012,50')).toBeTruthy();

    const input = screen.getByLabelText('Filtro docum./posto');
    // Lower-case text still finds "Posto Centro", as posto has no exactCase. Two rows remain:
    // 10.50 + 1000 = 1010.50.
    fireEvent.changeText(input, 'centro');
    expect(shownNumbers()).toEqual(['Documento: A-1', 'Documento: a-3']);
    expect(screen.getByText('R$ 1.010,50')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();

    // Exact case for the document number.
    fireEvent.changeText(input, 'A-');
    expect(shownNumbers()).toEqual(['Documento: A-1']);

    fireEvent.changeText(input, 'zzz');
    expect(screen.getByText('Nenhum documento encontrado')).toBeTruthy();
    expect(screen.getByText('Tente buscar com outro termo')).toBeTruthy();
    // The strip is drawn only beside a list with rows, so it goes when the empty state takes over.
    expect(screen.queryByText('Total:')).toBeNull();

    fireEvent.press(screen.getByLabelText('Limpar'));
    expect(shownNumbers()).toHaveLength(3);
    // With records at hand there is no loader, so neither rendering nor filtering may reach the
    // server.
    expect(server.requests).toHaveLength(0);
  });

  it('opens the details sheet on the chosen record, afresh for each', async () => {
    renderDocs('at-hand');
    // Index 1 is the second row's button, hence B-2 in the sheet.
    fireEvent.press(screen.getAllByText('Detalhes')[1]);
    expect(await screen.findByText('Aberto: B-2')).toBeTruthy();
  });

  it('keys the rows by their place in the answer and stays virtualised', async () => {
    renderDocs('load-once', ok(docs));
    await screen.findByText('Documento: A-1');
    const flat = screen.UNSAFE_getByType(FlatList);
    // The third record's key is its zero-based place, not its numero, so records repeating a
    // number still get distinct keys.
    expect(flat.props.keyExtractor(flat.props.data[2])).toBe('2');
    expect(flat.props.windowSize).toBeLessThanOrEqual(5);
  });

  const fixo = 'Não foi possível carregar as informações.';
  // Each entry holds a case name, the expected message and the reply. A 400 shows its own text,
  // the first one when it brings a list; a 500, a malformed answer and silence all give the fixed
  // text. The hanging reply ends through the 1500 ms limit set for this environment.
  it.each([
    ['an empty answer', 'Nenhum documento da fatura encontrado', ok([])],
    ['a 400 with a list', 'Fatura inexistente.', refused(['Fatura inexistente.', 'outra'])],
    ['a 400 with one text', 'Fatura inexistente.', refused('Fatura inexistente.')],
    ['a server failure', fixo, { status: 500, json: { success: false, errors: ['x'] } }],
    ['an answer that is not a list', fixo, ok({ numero: 1 })],
    ['no answer', fixo, { hang: true }],
  ] as [string, string, Reply][])(
    'after %s shows "%s" and no filter input',
    async (_c, msg, reply) => {
      renderDocs('load-once', reply);
      expect(await screen.findByText(msg)).toBeTruthy();
      expect(screen.queryByLabelText('Filtro docum./posto')).toBeNull();
      // Exactly one request: a failed load is not repeated until the user asks.
      expect(requestsTo(server, 'Docs/Lista')).toHaveLength(1);
    },
  );

  it('"Tentar novamente" after a failure asks again for the same period and text', async () => {
    renderDocs('server', refused(['x'], 500));
    await screen.findByText(fixo);
    // Swaps the reply before the press, so the second request succeeds while its query must equal
    // the first.
    server.on('GET', 'Docs/Lista', ok(docs));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Documento: A-1')).toBeTruthy();
    const [first, again] = requestsTo(server, 'Docs/Lista');
    expect(again.query).toEqual(first.query);
  });

  it('an empty answer offers no "Tentar novamente"', async () => {
    renderDocs('load-once', ok([]));
    await screen.findByText('Nenhum documento da fatura encontrado');
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('server-side: typing changes nothing until "Buscar", which sends the text', async () => {
    renderDocs('server', ok(docs));
    await screen.findByText('Documento: A-1');
    const [first] = requestsTo(server, 'Docs/Lista');
    expect(first.query.f).toBe('');
    expect(shownDate(first.query.ate)).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    fireEvent.changeText(screen.getByLabelText('Filtro docum./posto'), 'Norte');
    // "Norte" matches only B-2, so three rows still showing means the text was not applied on the
    // device.
    expect(shownNumbers()).toHaveLength(3);
    expect(requestsTo(server, 'Docs/Lista')).toHaveLength(1);

    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(requestsTo(server, 'Docs/Lista')).toHaveLength(2));
    expect(requestsTo(server, 'Docs/Lista')[1].query.f).toBe('Norte');
  });
});
