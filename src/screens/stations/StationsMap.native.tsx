// The phone's map: Google Maps with the theme's style, the user's dot, one marker per station
// with a callout shown and hidden from the screen, zoom 5 to 18 and no rotation.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Callout, Marker, PROVIDER_GOOGLE, type MapMarker } from 'react-native-maps';

import { spacing } from '@/theme';
import { Icon, Text } from '@/ui';

import { mapStyleFor } from './mapStyles';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type StationsMapHandle,
  type StationsMapProps,
} from './stationsMapTypes';

const MARKER_SIZE = 40;
/**
 * Milliseconds that a move asked for through the handle takes.
 */
const ANIMATION_MS = 500;

/**
 * `initialRegion` only places the map when it mounts; later moves go through the handle's
 * `animateToRegion`. Each marker is drawn from a React view, and with `tracksViewChanges` off the
 * library does not keep capturing that view again, which would cost more with every station.
 */
export default function StationsMap({
  ref,
  points,
  initialRegion,
  themeName,
  colors,
  onMapLoaded,
  onRegionChangeComplete,
  onMarkerPress,
}: StationsMapProps) {
  const map = useRef<MapView>(null);
  // The mounted markers by their position in `points`, the same number that `onMarkerPress`
  // reports and the handle's callout methods take.
  const markers = useRef(new Map<number, MapMarker>());

  // The empty dependency list is enough because the methods read both refs when they are called,
  // not when the handle is built: markers mounted later are still found.
  useImperativeHandle(
    ref,
    (): StationsMapHandle => ({
      // An index with no mounted marker, such as one past the end of a shortened list, does
      // nothing.
      showCallout: (index) => markers.current.get(index)?.showCallout(),
      hideCallout: (index) => markers.current.get(index)?.hideCallout(),
      animateToRegion: (region) => map.current?.animateToRegion(region, ANIMATION_MS),
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      customMapStyle={mapStyleFor(themeName)}
      showsUserLocation
      showsMyLocationButton={false}
      minZoomLevel={MIN_ZOOM}
      maxZoomLevel={MAX_ZOOM}
      rotateEnabled={false}
      loadingEnabled
      loadingBackgroundColor={colors.background}
      loadingIndicatorColor={colors.indicator}
      onMapLoaded={onMapLoaded}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
    >
      {points.map((point, index) => (
        <Marker
          key={point.key}
          ref={(marker) => {
            // When a station's index changes, React calls the previous callback with null before
            // it calls this one with the marker. A station moving from 2 to 0 therefore leaves
            // entry 2 first and then fills entry 0, and no entry outlives its marker.
            if (marker) markers.current.set(index, marker);
            else markers.current.delete(index);
          }}
          coordinate={{ latitude: point.latitude, longitude: point.longitude }}
          accessibilityLabel={point.titulo}
          tracksViewChanges={false}
          onPress={() => onMarkerPress(index)}
        >
          <Icon name="map-marker" size={MARKER_SIZE} color={colors.marker} />
          <Callout tooltip>
            <View style={[styles.callout, { backgroundColor: colors.marker }]}>
              <Text category="c2" style={[styles.calloutText, { color: colors.calloutText }]}>
                {point.titulo}
              </Text>
            </View>
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  callout: {
    borderRadius: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    alignSelf: 'center',
  },
  calloutText: { fontWeight: 'bold' },
});
