// "Minhas informações" of a customer: credit, cashback and cheques in the header area, the menu
// under it, and the sheets with the record's details.
import { StyleSheet } from 'react-native';

import { BottomSheet, LoadingIndicator } from '@/components';
import { Layout } from '@/ui';

import { AuthorizedCardsList } from './data/AuthorizedCardsList';
import { CashbackPanel } from './data/CashbackPanel';
import { ChequesPanel } from './data/ChequesPanel';
import { ClientePager } from './data/ClientePager';
import { CreditPanel } from './data/CreditPanel';
import type { Cliente } from './data/customerRequests';
import {
  menuCliente,
  paginasCliente,
  podeEditar,
  type MenuAction,
  type PaginaCliente,
} from './data/customerRules';
import { DataMenu } from './data/DataMenu';
import { DiscountRulesList } from './data/DiscountRulesList';
import { FadeIn } from './data/FadeIn';
import { HeaderArea } from './data/HeaderArea';
import { PersonalDataList } from './data/PersonalDataList';
import { PlanParametersList } from './data/PlanParametersList';
import { PlatesList } from './data/PlatesList';
import { useDadosCliente } from './data/useDadosCliente';
import { useDataHeader } from './data/useDataHeader';
import { useDataSheets } from './data/useDataSheets';

/**
 * Nothing but a loading indicator is drawn until there is a record, so the code after the guard
 * can rely on `cliente`. From then on the pages, menu rows and sheets are all derived from that
 * one object, which is why replacing it through `atualizar` refreshes the screen as a whole.
 */
export function DadosClienteScreen() {
  const { cliente, revalidando, credenciado, atualizar } = useDadosCliente();
  const { bind, openSheet, openFrom, go } = useDataSheets();
  const { autorizados, descontos, placas, dadosPessoais, parametrizacao } = bind;
  // The header learns separately whether a record is present and whether it is being fetched
  // again. Since the guard below looks only at `cliente`, a renewed fetch with a record in hand
  // does not replace the content with the indicator.
  useDataHeader(credenciado.grupoEmpNome, cliente !== undefined, revalidando);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a record.
  if (!cliente) return <LoadingIndicator size="large" status="primary" />;

  // The route name comes from the action, so a new menu row that needs only `credenciado` works
  // without a change here.
  const onAction = (action: MenuAction) => {
    if (action.kind === 'sheet') openSheet(action.sheet);
    else go({ name: action.route, params: { credenciado } });
  };

  // Maps a page kind to its panel, with the record passed in so that it is known to exist. There
  // is no default branch: a new kind in `PaginaCliente` needs its own case, or nothing is returned
  // for it.
  const pagina = (p: PaginaCliente, c: Cliente) => {
    switch (p) {
      // `paginasCliente` lists this page only for a balance above 0, so the fallback to 0 covers
      // the optional type. The panel and the details route receive the same figure.
      case 'cashback':
        return (
          <CashbackPanel
            saldo={c.pontuacaoInfo?.saldo ?? 0}
            onDetalhes={() =>
              go({
                name: 'DadosDetalhePontuacao',
                params: { credenciado, saldoPontuacao: c.pontuacaoInfo?.saldo ?? 0 },
              })
            }
          />
        );
      // Without credit data the route would get 0, but the panel makes the committed amount
      // pressable only when it is above 0.
      case 'credito':
        return (
          <CreditPanel
            credito={c.creditoInfo}
            onComprometido={() =>
              go({
                name: 'DadosCreditoComprometido',
                params: { credenciado, creditoComprometido: c.creditoInfo?.comprometido ?? 0 },
              })
            }
          />
        );
      case 'cheques':
        return <ChequesPanel cheques={c.chequeInfo} />;
    }
  };

  // The rules decide which pages and rows exist, and this code only draws them. The sheets sit
  // beside the faded content and not inside it. "Dados pessoais" is the one sheet that also
  // receives `atualizar`, so an edit started there changes the record the screen is drawn from.
  return (
    <Layout level="2" style={styles.fill}>
      <FadeIn style={styles.fill}>
        <HeaderArea>
          <ClientePager paginas={paginasCliente(cliente)} render={(p) => pagina(p, cliente)} />
        </HeaderArea>
        <DataMenu rows={menuCliente(cliente)} onAction={onAction} />
      </FadeIn>

      <BottomSheet ref={dadosPessoais} title="Dados pessoais">
        <PersonalDataList
          dados={cliente}
          editavel={podeEditar(cliente)}
          onUpdate={atualizar}
          open={openFrom('dadosPessoais')}
        />
      </BottomSheet>
      <BottomSheet ref={descontos} title="Descontos">
        <DiscountRulesList regras={cliente.regrasDescontoInfo} />
      </BottomSheet>
      <BottomSheet ref={placas} title="Placas">
        <PlatesList dados={cliente} credenciado={credenciado} open={openFrom('placas')} />
      </BottomSheet>
      <BottomSheet ref={autorizados} title="Autorizados">
        <AuthorizedCardsList
          dados={cliente}
          credenciado={credenciado}
          open={openFrom('autorizados')}
        />
      </BottomSheet>
      <BottomSheet ref={parametrizacao} title="Parametrização">
        <PlanParametersList dados={cliente} />
      </BottomSheet>
    </Layout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
