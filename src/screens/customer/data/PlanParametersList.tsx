/*
 * Shows the billing parameters that parameterLines turns into text, followed by the credit limit.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { MoneyText } from '@/components';
import { spacing } from '@/theme';

import type { DadosPessoa } from './customerRequests';
import { FadeIn } from './FadeIn';
import { parameterLines } from './sheetLines';
import { TitledLine } from './TitledLine';

/** The billing plan and parameters, as titled lines, and the credit limit. */
export function PlanParametersList({ dados }: { dados: DadosPessoa }) {
  // The limit stands apart because its value is a MoneyText element, not a string. TitledLine
  // places elements as they are, so the hint appearance and top margin are repeated here. Without
  // a credit record the amount is undefined.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <FadeIn>
        {parameterLines(dados).map((line) => (
          <TitledLine key={line.title} title={line.title} value={line.value} />
        ))}
        <TitledLine
          title="Crédito"
          value={
            <MoneyText
              valor={dados.creditoInfo?.limite}
              appearance="hint"
              style={styles.value}
              testID="parametro-credito"
            />
          }
        />
      </FadeIn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  value: { marginTop: spacing.xxs },
});
