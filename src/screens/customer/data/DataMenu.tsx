/*
 * Draws the menu rows it is given and reports a tap by handing the row's action back to the
 * screen, which decides what to open.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/theme';

import type { MenuAction, MenuRowData } from './customerRules';
import { MenuRow } from './MenuRow';

export interface DataMenuProps {
  rows: MenuRowData[];
  onAction: (action: MenuAction) => void;
  disabled?: boolean;
}

/** The menu under the header area. */
export function DataMenu({ rows, onAction, disabled }: DataMenuProps) {
  // The title is the key, so two rows of one menu must not share a title. The disabled flag
  // applies to the whole menu.
  return (
    <ScrollView contentContainerStyle={styles.menu}>
      {rows.map((row) => (
        <MenuRow
          key={row.title}
          icon={row.icon}
          title={row.title}
          disabled={disabled}
          onPress={() => onAction(row.action)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ menu: { paddingVertical: spacing.lg } });
