/*
 * Shows a person's record and keeps it current after an edit without loading it again. The edit
 * screen is opened with the current copy and a callback; on success the callback merges the saved
 * values into the copy and then tells the owner, if it asked to know.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { DadosClienteSalvos } from '@/navigation/types';
import { spacing } from '@/theme';
import { Button } from '@/ui';

import type { DadosPessoa } from './customerRequests';
import type { OpenRoute } from './customerRoutes';
import { applyEdit } from './customerRules';
import { FadeIn } from './FadeIn';
import { personalLines } from './sheetLines';
import { TitledLine } from './TitledLine';

export interface PersonalDataListProps {
  dados: DadosPessoa;
  editavel: boolean;
  /** Given the saved values after a successful edit. */
  onUpdate?: (salvos: DadosClienteSalvos) => void;
  open?: OpenRoute;
}

/** The personal data as titled lines, from the list's own copy of the record. */
export function PersonalDataList({ dados, editavel, onUpdate, open }: PersonalDataListProps) {
  const [copia, setCopia] = useState({ de: dados, valor: dados });
  // A record loaded anew (or edited by the screen) replaces the copy.
  if (copia.de !== dados) setCopia({ de: dados, valor: dados });
  // State set during a render takes effect in the next one, so this pass must skip the outdated
  // copy itself.
  const atual = copia.de === dados ? copia.valor : dados;

  const onSuccessEdit = (salvos: DadosClienteSalvos) => {
    // Keeping `de` unchanged matters: it still equals the dados prop, so the check above does not
    // throw the edit away. Starting from c.valor lets a second edit build on the first.
    setCopia((c) => ({ de: c.de, valor: applyEdit(c.valor, salvos) }));
    onUpdate?.(salvos);
  };

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <FadeIn>
        {editavel && open ? (
          <Button
            appearance="ghost"
            accessibilityLabel="Editar meus dados"
            onPress={() =>
              open({ name: 'EditarDadosCliente', params: { dados: atual, onSuccessEdit } })
            }
          >
            Editar meus dados
          </Button>
        ) : null}
        {personalLines(atual).map((line) => (
          <TitledLine key={line.title} title={line.title} value={line.value} />
        ))}
      </FadeIn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { padding: spacing.lg } });
