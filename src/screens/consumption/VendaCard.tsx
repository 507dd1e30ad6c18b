/*
 * Draws one sale of the history from the record alone, with the wording of establishment,
 * authorised person and payment left to shared text helpers. Optional parts depend on what those
 * helpers return and on whether the sale has been evaluated. The two buttons hand the whole sale
 * back to the screen, which opens the evaluation or the details; the card keeps no state of its
 * own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MoneyText, ShadowCard } from '@/components';
import { longDateTimeText } from '@/components/FilteredList';
import {
  autorizadoText,
  codeText,
  especieText,
  estabText,
  hasPlaca,
} from '@/components/sale/vendaTexts';
import { spacing } from '@/theme';
import { Button, Divider, Text, useTheme } from '@/ui';

import type { Venda } from './consumptionRequests';
import { StarRating } from './StarRating';

/**
 * The card is memoised and its props are compared by reference. Handlers should keep their
 * identity between renders, and a changed sale must arrive as a new object: altering the old one
 * in place would leave the card as it was.
 */
export interface VendaCardProps {
  venda: Venda;
  onAvaliar: (venda: Venda) => void;
  onDetalhes: (venda: Venda) => void;
}

/** One sale of the history: its date line and its card. The card itself takes no taps. */
export const VendaCard = memo(function VendaCard({ venda, onAvaliar, onDetalhes }: VendaCardProps) {
  const theme = useTheme();
  // When undefined, its row stays with an empty text, so the lines below do not move up.
  const autorizado = autorizadoText(venda);
  // When undefined, as for a sale without payments, the whole row is left out, unlike the one for
  // the authorised person.
  const especie = especieText(venda);
  // Only a real true counts. With null or a missing value the stars are hidden and the button
  // reads "Avaliar"; with true it reads "Ver avaliação", and a missing number of stars is drawn as
  // 0.
  const avaliado = venda.avaliado === true;
  // The test id sits on the outer view, so a search within one card also covers the date line
  // above it.
  return (
    <View testID="venda-card">
      <Text category="s1" style={styles.dateLine}>
        {longDateTimeText(venda.dataEmissao)}
      </Text>
      <ShadowCard>
        <Text category="s2" numberOfLines={2}>
          {estabText(venda)}
        </Text>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text category="p2">{`Nota: ${codeText(venda.cd_Nota)}`}</Text>
          {hasPlaca(venda) ? <Text category="p2">{`Placa: ${venda.placa}`}</Text> : null}
        </View>
        <View style={styles.row}>
          <Text category="p2">{autorizado === undefined ? '' : `Autorizado: ${autorizado}`}</Text>
        </View>
        <View style={styles.row}>
          <Text category="p2">{`Quant. Produtos: ${venda.itens.length}`}</Text>
          <Text category="p2">
            {'Valor: '}
            <MoneyText
              valor={venda.vlr_Liquido}
              category="p2"
              style={[styles.bold, { color: theme['text-success-color'] }]}
            />
          </Text>
        </View>
        {especie === undefined ? null : (
          <View style={styles.row}>
            <Text category="p2">{`Espécie: ${especie}`}</Text>
          </View>
        )}
        <Divider style={styles.divider} />
        {avaliado ? (
          <>
            <View style={[styles.row, styles.ignoreTouches]}>
              <Text category="p2">Avaliação</Text>
              <StarRating label="Avaliação" value={venda.estrelasAvaliacao ?? 0} />
            </View>
            <Divider style={styles.divider} />
          </>
        ) : null}
        <View style={styles.buttons}>
          <Button size="small" appearance="ghost" onPress={() => onAvaliar(venda)}>
            {avaliado ? 'Ver avaliação' : 'Avaliar'}
          </Button>
          <Button size="small" appearance="ghost" onPress={() => onDetalhes(venda)}>
            Detalhes
          </Button>
        </View>
      </ShadowCard>
    </View>
  );
});

/**
 * The minimum height of 20 keeps the row of an absent authorised person from collapsing, and
 * pointerEvents "none" stops the row of stars from catching touches.
 */
const styles = StyleSheet.create({
  dateLine: { fontWeight: 'bold', marginBottom: spacing.xs },
  divider: { marginVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 20,
    gap: spacing.sm,
  },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  ignoreTouches: { pointerEvents: 'none' },
});
