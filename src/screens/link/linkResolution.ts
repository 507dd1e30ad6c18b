// One link resolution run, without React: register the device, read the links and decide what
// the link screen shows. The login may start the lookup as soon as its answer arrives
// (prestartLinkResolution), so the run that the link screen starts finds it under way.
import { appConfig } from '@/app/config';
import {
  CrashlyticsSendError,
  dataScreenMessage,
  describe,
  isSessionEnded,
  loadFailure,
  type Problem,
} from '@/core/api';
import { setBearerHeader, setPessoaHeaders } from '@/core/session';
import { isNullOrEmpty } from '@/core/util';
import { createHandOver } from '@/core/util/handOver';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

import {
  atualizarTokenDispositivo,
  credenciar,
  getClientesAndAutorizados,
  getVinculos,
  isDoGrupo,
  type Candidato,
  type PessoaEntry,
  type Vinculo,
  type Vinculos,
} from './linkRequests';

export const FALHA_VINCULO = 'Não foi possível carregar.';

export type LinkOutcome =
  /** A confirmed link: it becomes the session's link and the person selection shows. */
  | { kind: 'selecao'; vinculo: Vinculo }
  | { kind: 'pendente'; vinculo: Vinculo }
  /** The group needs the customer record first; the form sends it to this company server. */
  | { kind: 'cadastro'; host: string }
  /** No link for the group and the run may not create one: the earlier view stays. */
  | { kind: 'nada' }
  /** The creation step was answered: look again, without creating. */
  | { kind: 'procurarDeNovo' }
  /** `toast`: the long system toast that a failed creation step shows. */
  | { kind: 'falha'; message: string; toast?: string; problem?: Problem }
  /** A 401: the client has logged out; the run shows nothing more. */
  | { kind: 'encerrada' };

function reportDeviceFailure(error: unknown): void {
  if (isSessionEnded(error)) return;
  log.error('Erro ao atualizar o token do dispositivo', describe(error));
  CrashlyticsSendError('Erro ao atualiza Token do dispositivo', error);
}

/**
 * Registers the device, reads its push token and sends it; resolves once the report is on its
 * way. Nothing reads the report's answer, so the link lookup does not wait for it; the topic
 * subscription follows a report that went through. A failure never stops the run.
 */
export async function reportDevice(): Promise<void> {
  let deviceId: string;
  try {
    await push.registerDevice();
    deviceId = await push.getToken();
  } catch (error) {
    // Reported once the link lookup has left: the report's work would otherwise hold it back.
    setTimeout(() => reportDeviceFailure(error), 0);
    return;
  }
  atualizarTokenDispositivo(deviceId).then(() => {
    const topic = String(appConfig.grupoEmpId);
    push.subscribeToTopic(topic).then(
      () => log.info(`Inscrito no tópico ${topic}`),
      (error: unknown) => log.warn('Falha na inscrição no tópico', describe(error)),
    );
  }, reportDeviceFailure);
}

async function lookUp(token: string): Promise<Vinculos> {
  setBearerHeader(token);
  await reportDevice();
  return getVinculos();
}

// The lookup the login starts, keyed by its token.
const prestartedVinculos = createHandOver<Promise<Vinculos>>();

// The pessoas of a confirmed link, asked for as soon as the prestarted lookup names it, so the
// person selection does not wait for the tabs and its own screen to be drawn first. Keyed by
// token and host; fresh for 30 s.
const prefetchedPessoas = createHandOver<Promise<PessoaEntry[]>>(30_000);
const pessoasKey = (token: string, host: string) => `${token}\n${host}`;
let prestartRun = 0;

// What the answer naming a single pessoa starts (the dashboard's requests): given by the person
// selection's module, so that this one, which loads with the login, does not bring the
// dashboard's code into the login's chunk.
let onlyPessoaFound: ((host: string, pessoa: PessoaEntry) => void) | undefined;

export function whenOnlyPessoaFound(start: (host: string, pessoa: PessoaEntry) => void): void {
  onlyPessoaFound = start;
}

// The only pessoa whose dashboard requests this login's lookup has sent: its choice, which
// follows, sends them no second time.
type PessoaCodes = Pick<PessoaEntry, 'cd_Pessoa' | 'cd_Cartao'>;
const startedKey = (token: string, host: string, pessoa: PessoaCodes) =>
  `${token}\n${host}\n${String(pessoa.cd_Pessoa)}/${pessoa.cd_Cartao ?? ''}`;
let dashboardStarted: string | undefined;

/** True, once, when this login's lookup has sent the dashboard's requests for this pessoa. */
export function dashboardStartedFor(
  token: string | undefined,
  host: string,
  pessoa: PessoaCodes,
): boolean {
  const started = token !== undefined && dashboardStarted === startedKey(token, host, pessoa);
  dashboardStarted = undefined;
  return started;
}

function prefetchPessoas(token: string, run: number, vinculos: Vinculos): void {
  const vinculo = vinculos.vinculados.find(isDoGrupo);
  if (run !== prestartRun || vinculo?.confirmado !== true || isNullOrEmpty(vinculo.host)) return;
  const { host } = vinculo;
  const pessoas = getClientesAndAutorizados(host);
  // Handled by the selection that takes it over.
  pessoas.then(
    (found) => {
      // The only pessoa is chosen at once by the selection: its dashboard's requests leave now
      // rather than once the tabs and the selection have been drawn.
      const [only] = found;
      if (run !== prestartRun || found.length !== 1 || !only || !onlyPessoaFound) return;
      setPessoaHeaders(only);
      onlyPessoaFound(host, only);
      dashboardStarted = startedKey(token, host, only);
    },
    () => undefined,
  );
  prefetchedPessoas.put(pessoasKey(token, host), pessoas);
}

/**
 * Starts the first run's requests for a user who has just logged in, before the app tabs are
 * drawn. The link screen's first run takes them over; a later login replaces them.
 */
export function prestartLinkResolution(token: string): void {
  const run = ++prestartRun;
  prefetchedPessoas.clear();
  dashboardStarted = undefined;
  const vinculos = lookUp(token);
  // Handled by the run that takes it over; unhandled only if the screen never shows.
  vinculos.then(
    (found) => prefetchPessoas(token, run, found),
    () => undefined,
  );
  prestartedVinculos.put(token, vinculos);
}

/**
 * The pessoas request the login's lookup started for this login and link, if it is recent;
 * taken once. The person selection sends its own otherwise.
 */
export function takePrefetchedPessoas(
  token: string | undefined,
  host: string,
): Promise<PessoaEntry[]> | undefined {
  if (token === undefined) {
    prefetchedPessoas.clear();
    return undefined;
  }
  return prefetchedPessoas.take(pessoasKey(token, host));
}

async function creationStep(candidato: Candidato | undefined): Promise<LinkOutcome> {
  try {
    const answer = await credenciar();
    if (answer !== 'cadastrar') return { kind: 'procurarDeNovo' };
    if (!candidato || isNullOrEmpty(candidato.host)) {
      log.error('Falha ao credenciar', { motivo: 'grupo sem endereço para o cadastro' });
      return { kind: 'falha', message: FALHA_VINCULO, toast: FALHA_VINCULO };
    }
    return { kind: 'cadastro', host: candidato.host };
  } catch (error) {
    if (isSessionEnded(error)) return { kind: 'encerrada' };
    log.error('Falha ao credenciar', describe(error));
    return {
      kind: 'falha',
      message: FALHA_VINCULO,
      toast: dataScreenMessage(error, FALHA_VINCULO),
    };
  }
}

/** One run: the links of the account, then the decision. Never throws. */
export async function resolveLink(token: string, podeCriar: boolean): Promise<LinkOutcome> {
  let vinculos: Vinculos;
  try {
    vinculos = await (prestartedVinculos.take(token) ?? lookUp(token));
  } catch (error) {
    const failure = loadFailure(error, 'os vínculos', FALHA_VINCULO);
    return failure ? { kind: 'falha', ...failure } : { kind: 'encerrada' };
  }
  // The first record of the group decides, in both lists.
  const vinculo = vinculos.vinculados.find(isDoGrupo);
  if (vinculo?.confirmado === true) return { kind: 'selecao', vinculo };
  if (vinculo) return { kind: 'pendente', vinculo };
  if (!podeCriar) return { kind: 'nada' };
  return creationStep(vinculos.naoVinculados.find(isDoGrupo));
}
