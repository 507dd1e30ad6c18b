// "Minhas informações" of an autorizado: its cashback, and a menu with its card, consumption,
// plates and personal data (not editable here).
import { StyleSheet, View } from 'react-native';

import { BottomSheet, LoadingIndicator } from '@/components';
import { Layout } from '@/ui';

import { AuthorizedCardsList } from './data/AuthorizedCardsList';
import { CashbackPanel } from './data/CashbackPanel';
import { menuAutorizado, type MenuAction } from './data/customerRules';
import { DataMenu } from './data/DataMenu';
import { FadeIn } from './data/FadeIn';
import { HeaderArea } from './data/HeaderArea';
import { PersonalDataList } from './data/PersonalDataList';
import { PlatesList } from './data/PlatesList';
import { useDadosAutorizado } from './data/useDadosAutorizado';
import { useDataHeader } from './data/useDataHeader';
import { useDataSheets } from './data/useDataSheets';

/**
 * The layout and menu are drawn from the first render, while `autorizado` may still be undefined.
 * The sheets need a record and are mounted only once there is one; they take their refs from
 * `bind`, which comes from the same hook as `openSheet`.
 */
export function DadosAutorizadoScreen() {
  const { loading, autorizado, credenciado } = useDadosAutorizado();
  const { bind, openSheet, openFrom, go } = useDataSheets();
  const { autorizados, placas, dadosPessoais } = bind;
  // The flag is a constant here, whereas the customer screen passes whether its record is present,
  // because that screen draws no content until then.
  useDataHeader(credenciado.grupoEmpNome, true);
  // Undefined until the record arrives, and also when the record has no points data. The header
  // below shows the cashback only for a balance above 0: 12 gives the panel, 0 gives an empty
  // header.
  const saldo = autorizado?.pontuacaoInfo?.saldo;

  // The route name is fixed instead of being read from the action, so this holds only while
  // "Consumo" is the one route that `menuAutorizado` offers. A second route there needs a branch
  // here.
  const onAction = (action: MenuAction) => {
    if (action.kind === 'sheet') openSheet(action.sheet);
    else go({ name: 'Consumo', params: { credenciado } });
  };

  // `loading` drives the blocked touches, the busy state for accessibility, the header indicator
  // and the disabled rows, so they change together. The menu is also built from an undefined
  // record, which yields just "Consumo" and "Dados pessoais".
  return (
    <Layout level="2" style={styles.fill}>
      <FadeIn style={styles.fill}>
        {/* While the record loads the whole screen ignores touches. */}
        <View
          style={[styles.fill, loading && styles.ignoreTouches]}
          aria-busy={loading}
          testID="dados-autorizado"
        >
          <HeaderArea>
            {loading ? (
              <LoadingIndicator status="control" />
            ) : saldo !== undefined && saldo > 0 ? (
              <CashbackPanel
                saldo={saldo}
                onDetalhes={() =>
                  go({
                    name: 'DadosDetalhePontuacao',
                    params: { credenciado, saldoPontuacao: saldo },
                  })
                }
              />
            ) : null}
          </HeaderArea>
          <DataMenu rows={menuAutorizado(autorizado)} onAction={onAction} disabled={loading} />
        </View>
      </FadeIn>

      {autorizado ? (
        <>
          <BottomSheet ref={dadosPessoais} title="Dados pessoais">
            <PersonalDataList dados={autorizado} editavel={false} />
          </BottomSheet>
          <BottomSheet ref={placas} title="Placas">
            <PlatesList dados={autorizado} credenciado={credenciado} open={openFrom('placas')} />
          </BottomSheet>
          <BottomSheet ref={autorizados} title="Autorizado">
            <AuthorizedCardsList
              dados={autorizado}
              credenciado={credenciado}
              open={openFrom('autorizados')}
            />
          </BottomSheet>
        </>
      ) : null}
    </Layout>
  );
}

/**
 * With `pointerEvents` set to none, neither the view nor its children receive touches. When
 * loading ends, the style array holds `false` in its place, which React Native skips.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ignoreTouches: { pointerEvents: 'none' },
});
