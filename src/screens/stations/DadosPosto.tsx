// The "Dados do Posto" sheet's content: the station's rows, its observation and its fuel
// prices per litre with three decimals.
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingIndicator, MoneyText } from '@/components';
import { describe } from '@/core/api';
import { isNullOrEmpty } from '@/core/util';
import { openURL } from '@/platform/linking';
import { log } from '@/platform/log';
import { spacing } from '@/theme';
import { Divider, Icon, Text, useTheme } from '@/ui';

import { postoTitulo } from './postoTitulo';
import { distanciaText } from './StationCard';
import type { Posto, PrecoCombustivel } from './stationsRequests';
import { telUrl, useDadosPosto } from './useDadosPosto';

/**
 * Points taken off the window's height to size the loading box: a window of 800 gives 640.
 */
const LOADING_MARGIN = 160;

/**
 * The label keeps its width and the value takes the rest, aligned right, so a long address wraps
 * inside its own column instead of squeezing the label.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text category="s2" style={styles.label}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Shows the number as typed by the station, but dials the address telUrl makes of it: "(51)
 * 3333-1000" opens tel:5133331000.
 */
function Telefone({ telefone }: { telefone: string }) {
  const theme = useTheme();
  const url = telUrl(telefone);
  const text = (
    <Text category="p2" style={[styles.right, styles.link, { color: theme['text-primary-color'] }]}>
      {telefone}
    </Text>
  );
  // Without a dialable number, such as an empty text or "sem número", the text is drawn alone:
  // there is no link to press or announce.
  if (!url) return text;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Ligar para ${telefone}`}
      onPress={() =>
        openURL(url).catch((error: unknown) =>
          log.warn('Não foi possível abrir o discador', describe(error)),
        )
      }
    >
      {text}
    </Pressable>
  );
}

/**
 * Everything above the prices. comPrecos is passed in because the prices are list rows outside
 * this component, and their title must not stand over an empty list. The observation's title and
 * text likewise appear together or not at all.
 */
function Header({ posto, comPrecos }: { posto: Posto; comPrecos: boolean }) {
  return (
    <View style={styles.header}>
      <Row label="Posto:">
        <Text category="p2" style={styles.right}>
          {postoTitulo(posto)}
        </Text>
      </Row>
      <Row label="Endereço:">
        <Text category="p2" style={styles.right}>
          {posto.endereco}
        </Text>
      </Row>
      <Row label="Telefone">
        <Telefone telefone={posto.telefone} />
      </Row>
      <Row label="Distância:">
        <Text category="p2" style={styles.right}>
          {distanciaText(posto)}
        </Text>
      </Row>
      {isNullOrEmpty(posto.observacao) ? null : (
        <>
          <Text category="s1" style={styles.title}>
            Observação
          </Text>
          <Text category="p2">{posto.observacao}</Text>
        </>
      )}
      {comPrecos ? (
        <Text category="s1" style={styles.title}>
          Preço por Litro
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The description takes the free width between icon and amount, which lines the prices up at the
 * right edge. Three decimals are asked for here, so 4.5 reads R$ 4,500.
 */
function PrecoRow({ preco }: { preco: PrecoCombustivel }) {
  const theme = useTheme();
  return (
    <View>
      <View style={styles.preco}>
        <Icon name="gas-station" size={20} color={theme['color-icon']} />
        <Text category="p2" style={styles.descricao}>
          {preco.descricao}
        </Text>
        <MoneyText valor={preco.preco_Venda} decimalScale={3} category="s2" style={styles.bold} />
      </View>
      <Divider />
    </View>
  );
}

/**
 * Prices are requested by company host and station code, while the other rows come from the posto
 * passed in. A failed request therefore ends as an empty list, and the station is still shown.
 */
export function DadosPosto({ host, posto }: { host: string; posto: Posto }) {
  // Follows the window, so the loading box is resized when the device is rotated.
  const { height } = useWindowDimensions();
  const { loading, precos } = useDadosPosto(host, posto.cd_Estab);
  // The details wait for the prices too. The box's height is held at zero or more for windows
  // shorter than the margin, and flex: 0 keeps it from growing beyond that height.
  if (loading) {
    return (
      <LoadingIndicator
        status="primary"
        style={{ height: Math.max(0, height - LOADING_MARGIN), flex: 0 }}
      />
    );
  }
  // The station's rows are the list's header, so they scroll with the prices and are drawn even
  // when there are none. The index in the key keeps two fuels of the same name apart, as in
  // 0-Etanol and 1-Etanol.
  return (
    <FlatList
      data={precos}
      keyExtractor={(preco, index) => `${index}-${preco.descricao}`}
      ListHeaderComponent={<Header posto={posto} comPrecos={precos.length > 0} />}
      renderItem={({ item }) => <PrecoRow preco={item} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  header: { gap: spacing.sm },
  // Label and value differ in line height: their first lines share a baseline.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing.md,
  },
  label: { flexShrink: 0 },
  value: { flex: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  link: { textDecorationLine: 'underline' },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: spacing.md },
  preco: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  descricao: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
