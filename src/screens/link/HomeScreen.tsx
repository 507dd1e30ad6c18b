// Link resolution: after every login or restore, find (or ask for) the account's link to
// this build's company group and show, in place, the one view that fits: the registration
// completion form, the person selection or the pending link.
import { StyleSheet } from 'react-native';

import { EmptyState, HeaderSafeArea } from '@/components';
import { Layout } from '@/ui';

import { CadastroClienteView } from './CadastroClienteView';
import { SelecaoClienteAutorizadoView } from './SelecaoClienteAutorizadoScreen';
import { LinkLoading } from './shared';
import { useLinkResolution } from './useLinkResolution';
import { VinculoPendenteView } from './VinculoPendenteView';

export function HomeScreen() {
  const { view, vinculoAtualizado, cadastroConcluido, tentarDeNovo } = useLinkResolution();

  switch (view.kind) {
    case 'loading':
      return <LinkLoading />;
    case 'falha':
      return (
        <Layout level="1" style={styles.fill}>
          <EmptyState
            title={view.message}
            subtitle="Tente novamente mais tarde"
            retry={tentarDeNovo}
          />
        </Layout>
      );
    case 'vazio':
      return (
        <Layout level="1" style={styles.fill}>
          <EmptyState title="Não foi encontrado vínculo com este credenciado." />
        </Layout>
      );
    case 'cadastro':
      return (
        <HeaderSafeArea>
          <CadastroClienteView host={view.host} onSuccess={cadastroConcluido} />
        </HeaderSafeArea>
      );
    case 'selecao':
      return (
        <HeaderSafeArea>
          <SelecaoClienteAutorizadoView />
        </HeaderSafeArea>
      );
    case 'pendente':
      return (
        <HeaderSafeArea>
          <VinculoPendenteView vinculo={view.vinculo} onAtualizado={vinculoAtualizado} />
        </HeaderSafeArea>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
