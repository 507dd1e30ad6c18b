// Link resolution: after every login or restore, find (or ask for) the account's link to
// this build's company group and show, in place, the view that fits: the registration
// completion form, the person selection or the pending link.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/app/config';
import { EmptyState, HeaderSafeArea, LoadingIndicator } from '@/components';
import {
  CrashlyticsSendError,
  apiClient,
  dataScreenMessage,
  isApiFailure,
  mergeHeaders,
  routes,
} from '@/core/api';
import {
  useAuth,
  useCartaoVirtual,
  useCredenciado,
  useRefreshVinculos,
  type Credenciado,
} from '@/core/state';
import { isNullOrEmpty } from '@/core/util';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { showSystemToast } from '@/platform/toast';
import { Layout } from '@/ui';

import { CadastroClienteView } from './CadastroClienteView';
import { SelecaoClienteAutorizadoView } from './SelecaoClienteAutorizadoScreen';
import { VinculoPendenteView } from './VinculoPendenteView';

/** `Usuario/GetVinculos`, unwrapped. */
export interface VinculosResponse {
  /**
   * Both lists are optional in the type because the answer is not trusted to hold them; a run
   * treats a missing list as a failed load, not as an empty one.
   */
  vinculados?: Credenciado[];
  naoVinculados?: Credenciado[];
}

/**
 * Title of the error view when the server gave no usable message, and the fallback text of the
 * toast.
 */
const FALHA = 'Não foi possível carregar.';

// The group number may come as a number or as its decimal text.
function doGrupo(record: Credenciado | null | undefined): boolean {
  const id: unknown = record?.grupoEmpId;
  // Missing and blank values are refused before converting, because Number turns null and blank
  // text into 0. Past this point '267' becomes 267 and matches a configured 267, while text that
  // is no number becomes NaN and equals nothing.
  if (id === null || id === undefined || (typeof id === 'string' && id.trim() === '')) return false;
  return Number(id) === appConfig.grupoEmpId;
}

/**
 * Shows the server's own text for status 400 alone, whether it came as a list or as a single text:
 * ['Conta bloqueada.', 'outra'] gives 'Conta bloqueada.'. An empty list or a first element that is
 * not text ends in the fixed message.
 */
function vinculosMessage(error: unknown): string {
  if (isApiFailure(error) && error.status === 400) {
    const errors = error.data?.errors;
    const first: unknown = Array.isArray(errors) ? errors[0] : errors;
    if (typeof first === 'string') return first;
  }
  return FALHA;
}

/**
 * Failures are caught and reported here, so the caller can await this and carry on resolving the
 * link even when push does not work.
 */
async function registrarDispositivo(): Promise<void> {
  try {
    // The order matters: the device is registered, then its token is read, then sent. A failure at
    // one step skips the rest, including the topic subscription.
    await push.registerDevice();
    const deviceId = await push.getToken();
    await apiClient.post(routes.AtualizarTokenDispositivo, {
      grupoEmpId: String(appConfig.grupoEmpId),
      deviceId,
    });
    const topic = String(appConfig.grupoEmpId);
    // Not awaited, so a slow subscription does not hold up the run. The surrounding try cannot
    // catch its later rejection, which is why it has a handler of its own.
    push.subscribeToTopic(topic).then(
      () => log.info(`Inscrito no tópico ${topic}`),
      (error: unknown) =>
        log.warn('Falha na inscrição no tópico', error instanceof Error ? error.message : error),
    );
  } catch (error) {
    log.error(
      'Erro ao atualizar o token do dispositivo',
      error instanceof Error ? error.message : error,
    );
    CrashlyticsSendError('Erro ao atualiza Token do dispositivo', error);
  }
}

/**
 * Each run goes through resolver, which sets the state that picks the view. The loading indicator
 * takes precedence, then the error, then the form, selection or pending link. Runs start on first
 * show, on the shared refresh flag and when the form succeeds.
 */
export function HomeScreen() {
  const { user } = useAuth();
  const { refresh, setRefresh } = useRefreshVinculos();
  const { setCredenciado } = useCredenciado();
  const { setShowCartaoVirtualMenu } = useCartaoVirtual();

  // Starts true so that the indicator is on screen before the first effect has run.
  const [loading, setLoading] = useState(true);
  const [erro, setErro] = useState('');
  const [cadastro, setCadastro] = useState<{ show: boolean; host: string }>({
    show: false,
    host: '',
  });
  const [selecao, setSelecao] = useState(false);
  const [pendente, setPendente] = useState<{ show: boolean; vinculo: Credenciado }>({
    show: false,
    vinculo: {},
  });

  // A run reads the token of the user current when it starts.
  const token = useRef(user?.token);
  // Declared before the effects that start runs, so on a shared commit the ref holds the new token
  // first. Using a ref also keeps the user out of resolver's dependencies.
  useEffect(() => {
    token.current = user?.token;
  }, [user]);

  // Asks the server to create the link. It handles its own failures, so resolver still reaches the
  // line that ends the loading state.
  const credenciar = useCallback(
    async (candidato: Credenciado | undefined) => {
      try {
        const { data } = await apiClient.post<unknown>(routes.Credenciar, {
          grupoEmpId: appConfig.grupoEmpId,
          permiteCadastro: true,
        });
        setErro('');
        if (data === 'cadastrar') {
          // The form needs a host to post to. Throwing leads to the catch below, so a missing
          // candidate ends in the same error view and toast as a refused request.
          if (!candidato || isNullOrEmpty(candidato.host)) {
            throw new Error('Grupo sem endereço para o cadastro');
          }
          setCadastro({ show: true, host: candidato.host ?? '' });
        } else {
          // The refresh starts a new run that may not create the link again.
          setRefresh(true);
        }
      } catch (error) {
        setShowCartaoVirtualMenu(true);
        setErro(FALHA);
        log.error(
          'Falha ao credenciar',
          isApiFailure(error) ? error.data : error instanceof Error ? error.message : error,
        );
        // The toast may carry the server's message, while the error view keeps the fixed title.
        showSystemToast(dataScreenMessage(error, FALHA), 'long');
      }
    },
    [setRefresh, setShowCartaoVirtualMenu],
  );

  // One run: authorise, register the device, load the links, pick a view. podeCriar tells whether
  // a missing link may be created, which is what stops creation and refresh from feeding each
  // other endlessly.
  const resolver = useCallback(
    async (podeCriar: boolean) => {
      setLoading(true);
      setCadastro({ show: false, host: '' });
      // Has to precede the first request of the run, since the device update and the link request
      // both need the user's token.
      mergeHeaders({ Authorization: `Bearer ${token.current ?? ''}` });

      await registrarDispositivo();

      let vinculados: Credenciado[];
      let naoVinculados: Credenciado[];
      try {
        const { data } = await apiClient.get<VinculosResponse | null>(routes.GetVinculos);
        // An answer lacking either list is thrown into the catch below, which shows the fixed text
        // because it is not a 400.
        if (!Array.isArray(data?.vinculados) || !Array.isArray(data?.naoVinculados)) {
          throw new Error('Resposta de vínculos incompleta');
        }
        vinculados = data.vinculados;
        naoVinculados = data.naoVinculados;
      } catch (error) {
        setShowCartaoVirtualMenu(true);
        setLoading(false);
        log.error('Falha ao carregar os vínculos', error instanceof Error ? error.message : error);
        setErro(vinculosMessage(error));
        return;
      }

      // The first record of the group wins in both lists, even if a later one differs.
      const candidato = naoVinculados.find(doGrupo);
      const vinculo = vinculados.length > 0 ? vinculados.find(doGrupo) : undefined;
      // Anything but a literal true, a missing value included, counts as unconfirmed and leads to
      // the pending view.
      if (vinculo && vinculo.confirmado === true) {
        setPendente({ show: false, vinculo: {} });
        // Stored before loading ends, because the selection view reads the group's host once, when
        // it mounts.
        setCredenciado(vinculo);
        setSelecao(true);
        setErro('');
      } else if (vinculo) {
        setPendente({ show: true, vinculo });
        setErro('');
      } else if (podeCriar) {
        await credenciar(candidato);
      }
      setLoading(false);
    },
    [credenciar, setCredenciado, setShowCartaoVirtualMenu],
  );

  // First show: a run that may create the link.
  const started = useRef(false);
  // The ref keeps this to one start even if resolver changes identity and the effect runs again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void resolver(true);
  }, [resolver]);

  // The creation step and the pending link's "Atualizar" ask for a new run this way.
  useEffect(() => {
    if (!refresh) return;
    // Cleared before the run starts, so a later request changes the flag again and triggers this
    // effect. Passing false means the run can find a link but not create one.
    setRefresh(false);
    // The flag is the trigger of a run, which begins by showing the loading state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void resolver(false);
  }, [refresh, setRefresh, resolver]);

  // Returning here unmounts the other views, so each of them mounts afresh when the run ends.
  if (loading) {
    return (
      <Layout level="1" style={styles.fill}>
        <LoadingIndicator size="large" status="primary" />
      </Layout>
    );
  }
  if (erro !== '') {
    return (
      <Layout level="1" style={styles.fill}>
        <EmptyState title={erro} subtitle="Tente novamente mais tarde" />
      </Layout>
    );
  }
  // A completed form starts a run that may create, because the customer now exists but the link
  // still has to be asked for.
  return (
    <HeaderSafeArea>
      {cadastro.show ? (
        <View style={styles.fill}>
          <CadastroClienteView host={cadastro.host} onSuccess={() => void resolver(true)} />
        </View>
      ) : null}
      {selecao ? (
        <View style={styles.fill}>
          <SelecaoClienteAutorizadoView />
        </View>
      ) : null}
      {pendente.show ? (
        <View style={styles.fill}>
          <VinculoPendenteView vinculo={pendente.vinculo} />
        </View>
      ) : null}
    </HeaderSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
