// The service evaluation of a sale: editable until sent, read-only afterwards.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  busyAccessory,
  HeaderSafeArea,
  KeyboardAwareScroll,
  LoadingIndicator,
  ShadowCard,
} from '@/components';
import { shortDateText } from '@/components/FilteredList';
import { useScreenHeader } from '@/components/useScreenHeader';
import { isNullOrEmpty } from '@/core/util';
import { spacing } from '@/theme';
import { Button, Divider, Icon, Input, Layout, Text, useTheme, type AccessoryProps } from '@/ui';

import { StarRating } from './StarRating';
import { useAvaliacaoConsumo } from './useAvaliacaoConsumo';

/**
 * Passes on the style that the button gives its accessory, so the icon keeps the placing the
 * button wants.
 */
function AlertIcon({ style }: AccessoryProps) {
  const theme = useTheme();
  return <Icon name="alert-decagram" size={16} color={theme['color-success-600']} style={style} />;
}

/**
 * Draws what useAvaliacaoConsumo holds and keeps no state of its own. It has three looks: a
 * spinner while loading, the editable form, and the read-only form of a sale already evaluated.
 * Stars, topics, answers and comment go back to the hook through its callbacks, and enviar sends
 * them.
 */
export function DadosAvaliacaoConsumoScreen() {
  const a = useAvaliacaoConsumo();
  useScreenHeader({ title: 'Avaliação', subtitle: a.grupoEmpNome });
  const theme = useTheme();
  // The height is used only for the loading card: a window of 800 gives a card of 660, and one
  // under 140 gives 0 instead of a negative height.
  const { height } = useWindowDimensions();
  // The safe area already keeps the status bar's strip, which the header's height counts too.
  const headerHeight = Math.max(
    0,
    (useContext(HeaderHeightContext) ?? 0) - useSafeAreaInsets().top,
  );
  const leitura = a.somenteLeitura;
  // Topics keep their onPress when read-only, so this style is what stops a tap from toggling
  // them. The stars also lose their onChange and the input its editable flag.
  const semToques = leitura ? styles.ignoreTouches : undefined;

  // Only the card's content depends on loading; the frame below is shared, so the coloured band
  // stays put when the form replaces the spinner.
  let conteudo;
  if (a.loading) {
    conteudo = (
      <ShadowCard style={[styles.card, { height: Math.max(0, height - 140) }]}>
        <LoadingIndicator size="large" status="primary" />
      </ShadowCard>
    );
  } else {
    // While sending, the whole content ignores touches, so the input cannot change under the
    // request. A topic counts as selected only when marcado is exactly true, and a question
    // without an answer shows 0 stars. With a questionnaire, either the button that opens it or
    // the questions are drawn, depending on completa; its title is left out when read-only or when
    // there are no questions. The comment box goes only when the form is read-only and the comment
    // empty, and the send button then gives way to the date.
    conteudo = (
      <ShadowCard style={styles.card}>
        <View style={[styles.content, a.sending && styles.ignoreTouches]}>
          <Text category="h6" style={styles.centre}>
            Como foi o seu atendimento?
          </Text>

          <View style={[styles.rating, semToques]}>
            {a.rotulo === '' ? null : (
              <Text category="h5" style={[styles.centre, styles.bold]}>
                {a.rotulo}
              </Text>
            )}
            <StarRating
              label="Avaliação do atendimento"
              value={a.estrelas}
              onChange={leitura ? undefined : a.avaliar}
              size="large"
            />
          </View>

          <Text category="s1" style={styles.centre}>
            {a.tituloTopicos}
          </Text>
          <View style={[styles.topicos, semToques]}>
            {a.topicos.map((topico, i) => (
              <Button
                key={i}
                size="small"
                status="primary"
                appearance={topico.marcado === true ? 'filled' : 'outline'}
                aria-pressed={topico.marcado === true}
                accessibilityState={{ selected: topico.marcado === true }}
                // A toggle: its new look is the tap's own feedback, and costs little to draw.
                pressInGesture
                onPress={() => a.alternarTopico(topico)}
                style={styles.topico}
              >
                {topico.descricao}
              </Button>
            ))}
          </View>
          <Divider />

          {a.questionario ? (
            <>
              {a.perguntas.length > 0 && !leitura ? (
                <Text category="s1" style={[styles.centre, styles.bold]}>
                  {a.questionario.titulo}
                </Text>
              ) : null}
              {a.completa ? (
                a.perguntas.map((pergunta, i) => (
                  <View key={i} style={[styles.pergunta, semToques]}>
                    <Text category="p1">{`${pergunta.pergunta}*`}</Text>
                    {isNullOrEmpty(pergunta.obs) ? null : (
                      <Text category="c1" appearance="hint">
                        {pergunta.obs}
                      </Text>
                    )}
                    <StarRating
                      label={pergunta.pergunta}
                      value={pergunta.resposta ?? 0}
                      onChange={leitura ? undefined : (n) => a.responder(pergunta, n)}
                    />
                    <Divider style={styles.divider} />
                  </View>
                ))
              ) : (
                <>
                  <Button
                    size="small"
                    appearance="outline"
                    status="success"
                    accessoryLeft={AlertIcon}
                    onPress={a.abrirCompleta}
                  >
                    Realizar avaliação completa
                  </Button>
                  <Divider />
                </>
              )}
            </>
          ) : null}

          {leitura && isNullOrEmpty(a.observacao) ? null : (
            <View style={semToques}>
              <Input
                label="Comentário"
                placeholder="Conte-nos sua experiência"
                accessibilityLabel="Comentário"
                multiline
                numberOfLines={4}
                maxLength={1000}
                editable={!leitura}
                value={a.observacao}
                onChangeText={a.setObservacao}
                textStyle={styles.fourLines}
              />
            </View>
          )}

          {leitura ? (
            <Text category="p2" appearance="hint" style={styles.centre}>
              {`Atendimento avaliado em: ${shortDateText(a.dtAvaliacao)}`}
            </Text>
          ) : (
            <Button
              appearance="outline"
              status="info"
              disabled={a.sending}
              accessoryLeft={busyAccessory(a.sending, 'info')}
              onPress={a.enviar}
            >
              Avaliar atendimento
            </Button>
          )}
        </View>
      </ShadowCard>
    );
  }

  // The band is absolute, so it takes no room and scrolls with the content. The card's wrapper
  // starts at headerHeight while the band reaches spacing.xxl further down, so the card's top lies
  // over the band. A header of 100 with an inset of 24 gives a headerHeight of 76; without a
  // header it is 0 and the band is just spacing.xxl tall.
  return (
    <HeaderSafeArea>
      <Layout level="2" style={styles.fill}>
        <KeyboardAwareScroll>
          <View
            style={[
              styles.band,
              {
                height: headerHeight + spacing.xxl,
                backgroundColor: theme['color-header-default'],
              },
            ]}
          />
          <View style={[styles.overlap, { marginTop: headerHeight }]}>{conteudo}</View>
        </KeyboardAwareScroll>
      </Layout>
    </HeaderSafeArea>
  );
}

/**
 * Two topics of 48% fill 96% of a row, and the gap between them has to fit in the remaining 4%, or
 * they wrap to one per row. ignoreTouches is applied to wrapping views, so it also covers the
 * controls inside them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlap: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  card: { marginTop: spacing.sm },
  content: { gap: spacing.md },
  centre: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  rating: { alignItems: 'center', gap: spacing.sm },
  topicos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  topico: { width: '48%' },
  pergunta: { gap: spacing.xs },
  divider: { marginTop: spacing.sm },
  fourLines: { minHeight: 80, textAlignVertical: 'top' },
  ignoreTouches: { pointerEvents: 'none' },
});
