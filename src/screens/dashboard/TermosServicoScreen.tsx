// Terms of service the pessoa has not accepted yet: accept them, or refuse and leave the app.
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderSafeArea, busyAccessory } from '@/components';
import { spacing } from '@/theme';
import { Button, Icon, Layout, Text, useTheme } from '@/ui';

import { useScreenFrame } from './useScreenFrame';
import { useTermosServico } from './useTermosServico';

/**
 * Only lays the page out; the text, the busy state and both actions come from useTermosServico.
 * While busy, pointerEvents "none" on the Layout shuts off touches for everything inside it, so
 * neither button can be pressed and the text cannot be dragged, and the accept button carries the
 * busy accessory.
 */
export function TermosServicoScreen() {
  const theme = useTheme();
  const { texto, busy, aceitar, recusar } = useTermosServico();
  const frame = useScreenFrame();
  return (
    <HeaderSafeArea style={frame}>
      <Layout level="1" style={[styles.fill, { pointerEvents: busy ? 'none' : 'auto' }]}>
        <View style={styles.head}>
          <Icon name="shield-check-outline" size={56} color={theme['text-basic-color']} />
          <Text category="h5" style={styles.title}>
            Termos & Condições
          </Text>
        </View>
        {/* Focusable, so the text scrolls from the keyboard too. */}
        <ScrollView focusable style={styles.fill} contentContainerStyle={styles.textBox}>
          <Text style={styles.texto}>{texto}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Button onPress={aceitar} accessoryLeft={busyAccessory(busy)}>
            Aceito os termos deste regulamento
          </Button>
          <Button appearance="outline" onPress={recusar}>
            Não aceito os termos do regulamento
          </Button>
        </View>
      </Layout>
    </HeaderSafeArea>
  );
}

/**
 * "fill" serves both the page and the ScrollView. The ScrollView takes the height left between
 * head and buttons, so a long text scrolls there while both buttons stay in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center', paddingTop: spacing.xxl, paddingHorizontal: spacing.lg },
  title: { fontWeight: 'bold', marginTop: spacing.sm, textAlign: 'center' },
  textBox: { padding: spacing.lg },
  texto: { textAlign: 'justify' },
  buttons: { padding: spacing.lg, gap: spacing.md },
});
