// Shared set-up for the link screens' tests: a scripted HTTP peer, in-memory device
// services, and small probes that show what the shared stores hold.
import { settings } from '@/app/config';
import { useCartaoVirtual, useCredenciado, usePessoa, type User } from '@/core/state';
import { setCrashImplementation } from '@/platform/crash';
import { createMemoryCrash } from '@/platform/crash/memory';
import { clearDialogRecords, setDialogImplementation } from '@/platform/dialog';
import { createMemoryDialog } from '@/platform/dialog/memory';
import { setLinkingImplementation } from '@/platform/linking';
import {
  createMemoryLinking,
  type MemoryLinking,
  type MemoryLinkingOptions,
} from '@/platform/linking/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog } from '@/platform/log/memory';
import { setPushImplementation } from '@/platform/push';
import { createMemoryPush, type MemoryPush, type MemoryPushOptions } from '@/platform/push/memory';
import { clearToastRecords, setToastImplementation, toastRecords } from '@/platform/toast';
import { createMemoryToast } from '@/platform/toast/memory';
import { Text } from '@/ui';
import { startScriptedServer, type ScriptedServer } from '@/testing/scriptedServer';

/**
 * The signed-in account that tests hand to the test root; all its values are made up.
 */
export const usuario: User = {
  confirmado: true,
  token: 'token-de-teste',
  refreshToken: 'refresh-de-teste',
  nome: 'Carla Cliente',
  email: 'cliente@postara.example',
  cpfCnpj: '12345678909',
  celular: '51999990001',
};

/**
 * Points the global settings at the new server, so it must finish before a screen sends its first
 * request. The settings are changed in place and not restored; the caller closes the server.
 */
export async function startServer(): Promise<ScriptedServer> {
  const server = await startScriptedServer();
  settings.accountApiBase = server.accountApiBase;
  // A request that gets no answer fails after three seconds.
  settings.httpTimeoutMs = 3000;
  return server;
}

/**
 * Only the two services whose calls or addresses tests inspect through a handle; dialogs and
 * toasts are read from their own record lists.
 */
export interface Devices {
  push: MemoryPush;
  linking: MemoryLinking;
}

/**
 * Replaces every device service used here with an in-memory one. Call it before rendering, and
 * again within a test to change an option: the later call wins, and handles from the earlier one
 * no longer see new activity.
 */
export function installMemoryDevices(
  options: { push?: MemoryPushOptions; linking?: MemoryLinkingOptions } = {},
): Devices {
  // The caller's options are spread last, so a test can override the default token.
  const push = createMemoryPush({ token: 'device-token-1', ...options.push });
  const linking = createMemoryLinking(options.linking);
  setPushImplementation(push);
  setLinkingImplementation(linking);
  setCrashImplementation(createMemoryCrash());
  setDialogImplementation(createMemoryDialog());
  setToastImplementation(createMemoryToast());
  setLogImplementation(createMemoryLog());
  // The dialog and toast records live in their modules, outside the new objects, so they are
  // emptied here to keep one test's entries from counting in the next.
  clearDialogRecords();
  clearToastRecords();
  return { push, linking };
}

/**
 * Messages of system toasts in the order recorded; toasts of another kind are dropped, so an empty
 * list does not mean that no toast appeared.
 */
export function systemToasts(): string[] {
  return toastRecords.flatMap((r) => (r.kind === 'system' ? [r.message] : []));
}

/** Shows the shared stores' values as text, so tests read them as a user reads the screen. */
export function StoreProbe() {
  // The hooks subscribe the probe to the stores, so it must be rendered under the same providers
  // as the screen being tested.
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  const { showCartaoVirtualMenu } = useCartaoVirtual();
  return (
    <>
      <Text testID="probe-credenciado">{JSON.stringify(credenciado)}</Text>
      <Text testID="probe-pessoa">{JSON.stringify(pessoa)}</Text>
      <Text testID="probe-cartao">{String(showCartaoVirtualMenu)}</Text>
    </>
  );
}
