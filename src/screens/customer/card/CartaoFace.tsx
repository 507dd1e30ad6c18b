// One virtual card as a card face: its picture, number, name and plate, an action button
// and, below, whatever the caller puts there (the token view's barcode).
import { memo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isNullOrEmpty } from '@/core/util';
import { spacing } from '@/theme';
import { Button, Text, useTheme } from '@/ui';

import { CardPicture, chipSpace } from './CardPicture';

/** The card fields a face shows. */
export interface CartaoFaceData {
  cd_Cartao?: string;
  descricao?: string;
  placa?: string | null;
}

export interface CartaoFaceProps {
  cartao: CartaoFaceData;
  actionLabel: string;
  onAction: () => void;
  /** The plate shares the action's row (token view) instead of a row of its own (lists). */
  placaBesideAction?: boolean;
  /** A second button before the action, on the same row (the customer data's card list). */
  secondaryAction?: { label: string; onPress: () => void };
  children?: ReactNode;
}

function Field({ caption, value }: { caption: string; value: string | undefined | null }) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <Text category="c1" style={{ color: theme['color-descricao-cartao'] }}>
        {caption}
      </Text>
      <Text category="s1" style={{ color: theme['color-dados-cartao'] }}>
        {value ?? ''}
      </Text>
    </View>
  );
}

function CartaoFaceView({
  cartao,
  actionLabel,
  onAction,
  placaBesideAction = false,
  secondaryAction,
  children,
}: CartaoFaceProps) {
  const { height } = useWindowDimensions();
  const placa = isNullOrEmpty(cartao.placa) ? null : <Field caption="Placa" value={cartao.placa} />;
  const button = (label: string, onPress: () => void) => (
    <Button
      size="small"
      appearance="outline"
      status="control"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
  const action = secondaryAction ? (
    <View style={styles.actions}>
      {button(secondaryAction.label, secondaryAction.onPress)}
      {button(actionLabel, onAction)}
    </View>
  ) : (
    button(actionLabel, onAction)
  );
  return (
    <View style={[styles.card, { minHeight: height / 3 }]}>
      <CardPicture />
      <View style={styles.content}>
        <Field caption="Número" value={cartao.cd_Cartao} />
        <Field caption="Nome" value={cartao.descricao} />
        {placaBesideAction ? (
          <View style={styles.row}>
            <View style={styles.half}>{placa}</View>
            <View style={styles.pushEnd}>{action}</View>
          </View>
        ) : (
          <>
            {placa}
            <View style={styles.end}>{action}</View>
          </>
        )}
        {children ? <View style={styles.footer}>{children}</View> : null}
      </View>
    </View>
  );
}

export const CartaoFace = memo(CartaoFaceView);

const styles = StyleSheet.create({
  // Its texts set its height: in a short sheet the card does not give way to the code under it.
  card: {
    flexShrink: 0,
    borderRadius: spacing.md,
    overflow: 'hidden',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
  },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: spacing.lg,
    paddingTop: chipSpace,
    gap: spacing.xs,
  },
  field: { gap: spacing.xxs, flexShrink: 0 },
  // With large text the action goes under the plate rather than past the card's edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
  },
  pushEnd: { marginLeft: 'auto' },
  half: { width: '50%' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', gap: spacing.sm },
  footer: { alignItems: 'center', marginTop: spacing.sm },
});
