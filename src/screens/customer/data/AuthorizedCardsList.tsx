/*
 * Lists the cards of one customer record as faces in a FlatList and turns the two actions of a
 * face into routes. The parent's open function does the navigating; this component holds no state.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { Credenciado } from '@/core/state';
import { CartaoFace } from '@/screens/customer/card/CartaoFace';
import { spacing } from '@/theme';

import type { CartaoAutorizado, DadosPessoa } from './customerRequests';
import type { OpenRoute } from './customerRoutes';

export interface AuthorizedCardsListProps {
  dados: DadosPessoa;
  credenciado: Credenciado;
  open: OpenRoute;
}

/** The cards of the record as card faces, each with its token and its consumption. */
export function AuthorizedCardsList({ dados, credenciado, open }: AuthorizedCardsListProps) {
  const renderItem = ({ item }: { item: CartaoAutorizado }) => (
    <CartaoFace
      cartao={item}
      secondaryAction={{
        label: 'Cartão virtual',
        // The token route gets the whole card, the customer's code and the company by name, while
        // 'Consumo' below gets the whole credenciado and the card number as its filter.
        onPress: () =>
          open({
            name: 'CartaoToken',
            params: {
              autorizado: item,
              cd_Cliente: dados.cd_Pessoa,
              credenciado: credenciado.grupoEmpNome,
            },
          }),
      }}
      actionLabel="Consumo"
      onAction={() => open({ name: 'Consumo', params: { credenciado, filtro: item.cd_Cartao } })}
    />
  );
  // The index in each key keeps keys unique even when two entries carry the same card number.
  return (
    <FlatList
      data={dados.autorizadosInfo}
      keyExtractor={(item, index) => `${item.cd_Cartao}|${index}`}
      contentContainerStyle={styles.list}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: spacing.lg } });
