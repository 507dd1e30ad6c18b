// Person selection: the pessoas this account can act as at the linked group. Shown in place
// by the link screen (and reachable as its own route); its header is the hosting route's.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState, HeaderTopNavigation, LoadingIndicator, ShadowCard } from '@/components';
import {
  CrashlyticsSendError,
  apiClient,
  companyUrl,
  isApiFailure,
  mergeHeaders,
  routes,
} from '@/core/api';
import { useCredenciado, usePessoa, type Pessoa } from '@/core/state';
import { isNullOrEmpty } from '@/core/util';
import type { StartStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';
import { Icon, Layout, Text, useTheme, type IconName } from '@/ui';

/** One element of `Postara/GetClientesAndAutorizados`. */
export interface PessoaEntry {
  /**
   * Number or text; it is passed on as received.
   */
  cd_Pessoa?: number | string;
  /**
   * Null or empty marks the customer in person; a value marks someone authorised to use that card.
   */
  cd_Cartao?: string | null;
  nome?: string;
  nomeAutorizado?: string;
  endereco?: string;
}

// Elements that are not records can be neither shown nor chosen.
function isEntry(value: unknown): value is PessoaEntry {
  // typeof gives 'object' for null and for arrays too, so both have to be excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// 400: the server's first message; anything else is reported and gets the fixed text.
function failureMessage(error: unknown): string {
  // A 400 whose first message is not text falls through to the fixed text without a report.
  if (isApiFailure(error) && error.status === 400) {
    const errors = error.data?.errors;
    const first: unknown = Array.isArray(errors) ? errors[0] : errors;
    if (typeof first === 'string') return first;
  } else {
    CrashlyticsSendError('Erro na lista de Clientes e Autorizados', error);
  }
  return 'Não foi possível carregar as informações.';
}

/**
 * Gives two lines in either case, which PessoaCard relies on when it unpacks them. Code 11 without
 * a card gives '11 - Carla Cliente' and the address; with card 6035-07 it gives '6035-07 - Ana
 * Autorizada' and then the customer line. Missing fields become empty text, so 'undefined' is not
 * printed.
 */
function cardLines(entry: PessoaEntry): { icon: IconName; text: string }[] {
  const cliente = `${entry.cd_Pessoa ?? ''} - ${entry.nome ?? ''}`;
  return isNullOrEmpty(entry.cd_Cartao)
    ? [
        { icon: 'account', text: cliente },
        { icon: 'map-marker', text: entry.endereco ?? '' },
      ]
    : [
        { icon: 'credit-card', text: `${entry.cd_Cartao ?? ''} - ${entry.nomeAutorizado ?? ''}` },
        { icon: 'account', text: cliente },
      ];
}

/**
 * The card is one button whose label joins both lines, so it is announced as a whole; trimming
 * drops the space left when the second line is empty.
 */
function PessoaCard({ entry, onPress }: { entry: PessoaEntry; onPress: () => void }) {
  const theme = useTheme();
  const [first, second] = cardLines(entry);
  const iconColor = theme['text-basic-color'];
  return (
    <ShadowCard
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${first.text} ${second.text}`.trim()}
    >
      <View style={styles.line}>
        <Icon name={first.icon} size={15} color={iconColor} />
        <Text category="s1" style={styles.bold}>
          {first.text}
        </Text>
      </View>
      <View style={styles.line}>
        <Icon name={second.icon} size={15} color={iconColor} />
        <Text category="c1" style={styles.small}>
          {second.text}
        </Text>
      </View>
    </ShadowCard>
  );
}

/**
 * Loads the people once on mount and then either chooses the single one or lists several. The
 * linked group must be in shared state before this mounts, because its host is read at that
 * moment.
 */
export function SelecaoClienteAutorizadoView() {
  const navigation = useNavigation<StackNavigationProp<StartStackParamList>>();
  const { credenciado } = useCredenciado();
  const { setPessoa } = usePessoa();
  const [loading, setLoading] = useState(true);
  const [lista, setLista] = useState<PessoaEntry[]>([]);
  const [erro, setErro] = useState('');

  // Makes an entry the current person: shared state first, then the request headers, then
  // navigation, so the dashboard opens with both in place.
  const escolher = (entry: PessoaEntry, automatica: boolean) => {
    const pessoa: Pessoa = {
      cd_Pessoa: entry.cd_Pessoa,
      cd_Cartao: entry.cd_Cartao,
      nome: entry.nome,
      nomeAutorizado: entry.nomeAutorizado,
    };
    setPessoa(pessoa);
    // The card is passed even when it is null. Leaving it out would keep the header of a
    // previously chosen card, and requests for the customer would still carry it.
    mergeHeaders({ Cd_Pessoa: entry.cd_Pessoa, Cd_Cartao: entry.cd_Cartao });
    // An automatic choice replaces the stack, because going back would lead to a screen with
    // nothing to pick. A tapped one keeps the list underneath for another choice.
    if (automatica) navigation.reset({ index: 0, routes: [{ name: 'Painel' }] });
    else navigation.navigate('Painel');
  };

  useEffect(() => {
    // Called when there is a list or a message to show. The automatic choice skips it, so the
    // header does not flash up before the dashboard opens.
    const mostrarCabecalho = () =>
      navigation.setOptions({
        headerShown: true,
        headerTitle: () => (
          <HeaderTopNavigation title="Selecione a pessoa" subtitle={credenciado.grupoEmpNome} />
        ),
      });

    const carregar = async () => {
      setLoading(true);
      try {
        const { data } = await apiClient.get<PessoaEntry[]>(
          companyUrl(credenciado.host ?? '', routes.GetClientesAndAutorizados),
        );
        // An answer that is not a list counts as empty and gets the 'nothing found' message
        // instead of an exception.
        const recebida = Array.isArray(data) ? (data as unknown[]).filter(isEntry) : [];
        // Counted after filtering, so [null, record] also leads to the automatic choice.
        if (recebida.length === 1) {
          // The indicator stays until the dashboard replaces this screen.
          escolher(recebida[0], true);
          return;
        }
        mostrarCabecalho();
        if (recebida.length === 0) {
          setErro('Não foram encontradas informações neste credenciado.');
          setLoading(false);
          return;
        }
        setLista(recebida);
        setErro('');
        setLoading(false);
      } catch (error) {
        setLoading(false);
        log.error('Falha ao carregar clientes e autorizados', error);
        mostrarCabecalho();
        // failureMessage also sends the crash report where one is due, so it should be called once
        // per failure.
        setErro(failureMessage(error));
      }
    };

    // Not awaited because an effect cannot be async; carregar catches load failures itself.
    void carregar();
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <LoadingIndicator size="large" status="primary" />;
  if (erro !== '') {
    return (
      <Layout level="1" style={styles.fill}>
        <EmptyState title={erro} />
      </Layout>
    );
  }

  // The list key ends with the index because the server may send the same person and card twice;
  // the second entry of a list could be '11|6035-07|1'.
  return (
    <Layout level="2" style={styles.fill}>
      <FlatList
        data={lista}
        keyExtractor={(entry, index) =>
          `${entry.cd_Pessoa ?? ''}|${entry.cd_Cartao ?? ''}|${index}`
        }
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <PessoaCard entry={item} onPress={() => escolher(item, false)} />}
      />
    </Layout>
  );
}

/**
 * Lets the view be registered as a route, while the link screen embeds the view directly. Both
 * behave alike, since the view takes no props and sets the header of whichever route hosts it.
 */
export function SelecaoClienteAutorizadoScreen() {
  return <SelecaoClienteAutorizadoView />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  small: { flexShrink: 1, marginTop: 4 },
});
