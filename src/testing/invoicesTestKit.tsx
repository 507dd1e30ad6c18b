// Set-up shared by the invoices and cashback screen tests: a scripted HTTP peer, the in-memory
// device services (clipboard and share too) and a route that shows its parameters.
import { useRoute } from '@react-navigation/native';
import { screen, waitFor, within } from '@testing-library/react-native';

import type { Credenciado } from '@/core/state';
import { setClipboardImplementation } from '@/platform/clipboard';
import { createMemoryClipboard, type MemoryClipboard } from '@/platform/clipboard/memory';
import { setShareImplementation } from '@/platform/share';
import { createMemoryShare, type MemoryShare } from '@/platform/share/memory';
import { installDevices, setupScriptedServer, type Devices, type ScriptedServer } from '@/testing';
import { Text } from '@/ui';

export interface InvoicesTestEnv {
  server: ScriptedServer;
  devices: Devices;
  clipboard: MemoryClipboard;
  share: MemoryShare;
}

/** For a whole file; the client's time-out is short only where a route hangs ("no answer"). */
export function setupInvoicesTests(): InvoicesTestEnv {
  const holder = setupScriptedServer({ noAnswerTimeoutMs: 300 });
  const env = {} as InvoicesTestEnv;
  beforeEach(() => {
    env.server = holder.server;
    env.devices = installDevices();
    env.clipboard = createMemoryClipboard();
    env.share = createMemoryShare();
    setClipboardImplementation(env.clipboard);
    setShareImplementation(env.share);
  });
  return env;
}

export function credenciadoOf(server: ScriptedServer): Credenciado {
  return { grupoEmpId: 267, grupoEmpNome: 'Rede Postara', host: server.companyHost };
}

/** A route that shows the parameters it was opened with. */
export function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`rota-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The parameters a probe route was opened with. */
export async function paramsOf(route: string): Promise<unknown> {
  const probe = await screen.findByTestId(`rota-${route}`);
  return JSON.parse(String(probe.props.children)) as unknown;
}

/** Waits for the full-screen spinner of a load to go. */
export async function loaded(testID: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/** The totals strip's labels and values, left to right. */
export function totalsStrip(): string[] {
  const [strip] = screen.UNSAFE_getAllByProps({ accessibilityRole: 'summary' });
  return within(strip)
    .getAllByText(/.+/)
    .map((text) => String(text.props.children));
}

/** A processed sale as `Venda/GetVendaProcessada` answers it. */
export function vendaProcessada(cd_Venda: number) {
  return {
    cd_Venda,
    cd_Cliente: 1001,
    cd_Estab: 12,
    nomeFantasiaEstab: 'Posto Café',
    cd_Nota: 4521,
    dataEmissao: '2022-03-03T14:05:00',
    dataVenda: '03/03/2022 14:05',
    nomeVendedor: 'João',
    placa: '',
    km: 0,
    autorizado: '',
    cd_Cartao: '',
    vlr_Liquido: 80,
    itens: [
      {
        descricao: 'Gasolina Comum',
        quantidade: 15,
        vlr_Unit: 5.299,
        id_Abast: 1,
        tot_VlrItem: 80,
      },
    ],
    pagamentos: [{ descricao: 'Nota a prazo', vlr_Transacao: 80 }],
  };
}
