// The stations tab: the map with one marker per station, the search and service filters over
// it, the strip of station cards at the bottom, directions to the card in view and the
// "Dados do Posto" sheet. The map's code (Leaflet in the browser) may have been fetched while
// the user was on the dashboard; else it loads with this tab.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  BottomSheet,
  EmptyState,
  HeaderSafeArea,
  LoadingIndicator,
  type BottomSheetHandle,
} from '@/components';
import { settings } from '@/core/config';
import { useCredenciado } from '@/core/state';
import { useChangeTheme } from '@/theme';
import { Layout, useTheme } from '@/ui';

import { DadosPosto } from './DadosPosto';
import DirectionsChooser from './DirectionsChooser';
import { MapErrorBoundary } from './MapErrorBoundary';
import { postoTitulo } from './postoTitulo';
import { StationCardStrip } from './StationCardStrip';
// Registers the map's code as work the dashboard may do ahead of this tab.
import './stationsAhead';
import { StationSearchPanel } from './StationSearchPanel';
import { loadStationsMapOnce, stationsMapLoaded } from './stationsMapModule';
import type { MapPoint, StationsMapColors } from './stationsMapTypes';
import type { Posto } from './stationsRequests';
import { usePostos, type PostosStatus } from './usePostos';

const LazyStationsMap = lazy(loadStationsMapOnce);

// Whatever kept the stations away, the user can try again.
function StatusView({ status }: { status: PostosStatus }) {
  const { height } = useWindowDimensions();
  switch (status.kind) {
    case 'no-position':
      // The company API lists stations only near a position: allowing it is the way on.
      return (
        <Retry
          title="Não foi possível obter a sua localização."
          subtitle="Permita o acesso à localização para ver os postos próximos."
          retry={status.retry}
        />
      );
    case 'failed':
      return <Retry title={status.message} retry={status.retry} />;
    case 'empty':
      return <Retry title="Nenhum posto encontrado" retry={status.retry} />;
    default:
      return <LoadingIndicator size="large" status="primary" style={{ minHeight: height }} />;
  }
}

function Retry(props: { title: string; subtitle?: string; retry(): void }) {
  return (
    <View style={styles.centred}>
      <EmptyState {...props} />
    </View>
  );
}

export function PostosScreen() {
  const { credenciado } = useCredenciado();
  const host = credenciado.host ?? '';
  const theme = useTheme();
  const { themeName } = useChangeTheme();
  const {
    status,
    initialRegion,
    mostrados,
    busca,
    marcados,
    mapLoaded,
    directionsVisible,
    destino,
    map,
    strip,
    setBusca,
    toggleServico,
    onMapLoaded,
    onRegionChangeComplete,
    onMarkerPress,
    onViewableItemsChanged,
    onScrollToIndexFailed,
    centreOnPosition,
    showDirections,
    hideDirections,
  } = usePostos(host);
  const sheet = useRef<BottomSheetHandle>(null);
  const [selected, setSelected] = useState<Posto | null>(null);
  // Code loaded ahead is drawn at once; else it comes while the stations are on their way.
  const [StationsMap] = useState(() => stationsMapLoaded()?.default ?? LazyStationsMap);
  useEffect(() => {
    loadStationsMapOnce().catch(() => undefined);
  }, []);

  const colors = useMemo<StationsMapColors>(
    () => ({
      background: theme['background-basic-color-1'],
      indicator: theme['color-primary-600'],
      marker: theme['color-primary-500'],
      calloutText: theme['text-control-color'],
    }),
    [theme],
  );

  const points = useMemo<MapPoint[]>(
    () =>
      mostrados.map((posto) => ({
        key: String(posto.cd_Estab),
        latitude: posto.latitude,
        longitude: posto.longitude,
        titulo: postoTitulo(posto),
      })),
    [mostrados],
  );

  const openDetails = useCallback((posto: Posto) => {
    setSelected(posto);
    sheet.current?.open();
  }, []);

  if (mostrados.length === 0 && !mapLoaded) {
    return (
      <Layout level="1" style={styles.fill}>
        <StatusView status={status} />
      </Layout>
    );
  }

  const plain = <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />;
  return (
    <HeaderSafeArea>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <MapErrorBoundary onFailure={onMapLoaded} fallback={plain}>
          <Suspense fallback={<LoadingIndicator size="large" status="primary" />}>
            <StationsMap
              ref={map}
              points={points}
              initialRegion={initialRegion}
              themeName={themeName}
              colors={colors}
              tilesUrl={settings.mapTilesUrl}
              onMapLoaded={onMapLoaded}
              onRegionChangeComplete={onRegionChangeComplete}
              onMarkerPress={onMarkerPress}
            />
          </Suspense>
        </MapErrorBoundary>
        {mapLoaded ? (
          <>
            <StationSearchPanel
              busca={busca}
              marcados={marcados}
              onBuscaChange={setBusca}
              onToggleServico={toggleServico}
              onCentre={centreOnPosition}
            />
            {mostrados.length > 0 ? (
              <StationCardStrip
                strip={strip}
                postos={mostrados}
                onViewableItemsChanged={onViewableItemsChanged}
                onScrollToIndexFailed={onScrollToIndexFailed}
                onDirections={showDirections}
                onDetails={openDetails}
              />
            ) : null}
          </>
        ) : null}
      </View>
      <DirectionsChooser visible={directionsVisible} destino={destino} onClose={hideDirections} />
      <BottomSheet ref={sheet} title="Dados do Posto">
        {selected ? (
          <DadosPosto key={String(selected.cd_Estab)} host={host} posto={selected} />
        ) : null}
      </BottomSheet>
    </HeaderSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
