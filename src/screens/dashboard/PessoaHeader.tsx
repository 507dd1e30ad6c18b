// The dashboard's header band: the logo and who the user is acting as.
import { StyleSheet, View } from 'react-native';

import { PostaraLogo } from '@/components/logo/PostaraLogo';
import type { Pessoa } from '@/core/state';
import { isNullOrEmpty } from '@/core/util';
import { spacing } from '@/theme';
import { Icon, Text, useTheme, type IconName } from '@/ui';

/**
 * The small form takes a 14 point icon, category c1 and normal weight; the other takes 16 points,
 * s1 and bold. The space put before the text keeps it off the icon, and flexShrink lets a long
 * name wrap inside the row.
 */
function Line({ icon, text, small }: { icon: IconName; text: string; small?: boolean }) {
  const theme = useTheme();
  const white = theme['text-control-color'];
  return (
    <View style={styles.line}>
      <Icon name={icon} size={small ? 14 : 16} color={white} />
      <Text
        category={small ? 'c1' : 's1'}
        style={[styles.text, { color: white }, small ? styles.normal : styles.bold]}
      >
        {` ${text}`}
      </Text>
    </View>
  );
}

/**
 * A pessoa with a card code gets the card line first and the pessoa line below it in the small
 * form; without one, the pessoa line stands alone at full size.
 */
export function PessoaHeader({ pessoa }: { pessoa: Pessoa }) {
  const theme = useTheme();
  // Missing parts become empty text: code 12 without a name reads "12 - ", not "12 - undefined".
  const cliente = `${pessoa.cd_Pessoa ?? ''} - ${pessoa.nome ?? ''}`;
  return (
    <View style={[styles.band, { backgroundColor: theme['color-header-default'] }]}>
      <PostaraLogo size={64} />
      {isNullOrEmpty(pessoa.cd_Cartao) ? (
        <Line icon="account" text={cliente} />
      ) : (
        <>
          <Line
            icon="credit-card"
            text={`${pessoa.cd_Cartao ?? ''} - ${pessoa.nomeAutorizado ?? ''}`}
          />
          <Line icon="account" text={cliente} small />
        </>
      )}
    </View>
  );
}

// The cards below overlap the band's lower edge by this much.
export const BAND_OVERLAP = spacing.xxl + spacing.lg;

/**
 * The band's bottom padding contains BAND_OVERLAP plus spacing.sm, so the overlapping cards cover
 * padding and not the last line.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingBottom: BAND_OVERLAP + spacing.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  text: { textAlign: 'center', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
