// The part of react-native-maps that the stations map draws, in place of its index (see
// metro.config.js): the map, its markers and their callouts. The index also loads polygons,
// polylines, circles, tiles, heatmaps, overlays and GeoJSON, which nothing here draws.
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { default as Callout } from 'react-native-maps/src/MapCallout';
export { PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
