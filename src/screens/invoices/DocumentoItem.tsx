// One document of the document lists (of an invoice, of a committed-credit group): the date
// line when the date changes, the establishment, the document's lines at the left and its
// situation, amount and "Detalhes" at the right.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MoneyText, ShadowCard } from '@/components';
import type { Code } from '@/navigation/types';
import { spacing } from '@/theme';
import type { ColorKey } from '@/theme/palettes';
import { Button, Divider, Icon, Text, useTheme } from '@/ui';

export interface DocumentoItemProps {
  /** The long date text above the card, or none when the date repeats. */
  dateLine: string | undefined;
  estabelecimento: string;
  linhas: readonly string[];
  /** The situation in its colour; an overdue one also carries a warning sign. */
  situacao?: { texto: string; cor: ColorKey; vencido: boolean };
  valor: number;
  onDetalhes: () => void;
  /** The whole card opens the document (invoice documents) or only its button does. */
  cardOpens: boolean;
}

/** "Placa: …" when there is a plate, "Autorizado: … - card" when there is an autorizado. */
export function placaEAutorizado(doc: {
  placa: string;
  autorizado: string;
  cd_Cartao?: Code;
}): string[] {
  const linhas: string[] = [];
  if (doc.placa.trim() !== '') linhas.push(`Placa: ${doc.placa}`);
  if (doc.autorizado.trim() !== '') {
    linhas.push(`Autorizado: ${doc.autorizado} - ${doc.cd_Cartao ?? ''}`);
  }
  return linhas;
}

export const DocumentoItem = memo(function DocumentoItem({
  dateLine,
  estabelecimento,
  linhas,
  situacao,
  valor,
  onDetalhes,
  cardOpens,
}: DocumentoItemProps) {
  const theme = useTheme();
  const content = (
    <>
      <Text category="s2" numberOfLines={2}>
        {estabelecimento}
      </Text>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.left}>
          {linhas.map((linha, i) => (
            <Text key={i} category="p2">
              {linha}
            </Text>
          ))}
        </View>
        <View style={styles.right}>
          {situacao ? (
            <View style={styles.situacaoRow}>
              {situacao.vencido ? (
                // Both colours are reds: the sign tells an overdue document from the others.
                <Icon
                  name="alert"
                  size={14}
                  color={theme[situacao.cor]}
                  testID="situacao-vencida"
                  accessibilityElementsHidden
                />
              ) : null}
              <Text
                category="p2"
                style={[styles.bold, styles.situacao, { color: theme[situacao.cor] }]}
              >
                {situacao.texto}
              </Text>
            </View>
          ) : null}
          <MoneyText valor={valor} category="s1" style={styles.bold} />
          <Button appearance="ghost" status="primary" size="small" onPress={onDetalhes}>
            Detalhes
          </Button>
        </View>
      </View>
    </>
  );
  return (
    <View testID="documento-item">
      {dateLine === undefined ? null : (
        <Text category="s1" style={styles.dateLine}>
          {dateLine}
        </Text>
      )}
      {/* Pressed anywhere for a finger where it opens; keyboards and screen readers use "Detalhes". */}
      <ShadowCard onPress={cardOpens ? onDetalhes : undefined} focusable={false}>
        {content}
      </ShadowCard>
    </View>
  );
});

const styles = StyleSheet.create({
  dateLine: { fontWeight: 'bold', marginBottom: spacing.sm },
  divider: { marginVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  left: { flex: 1, gap: spacing.xs },
  // At most 40 % of the row: a long situation wraps here and the document's lines keep theirs.
  right: { alignItems: 'center', justifyContent: 'center', flexShrink: 1, maxWidth: '40%' },
  situacao: { textAlign: 'center', flexShrink: 1 },
  situacaoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  bold: { fontWeight: 'bold' },
});
