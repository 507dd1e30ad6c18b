// The map's own rules on top of Leaflet's: the callout is the app's label alone, the pin has no
// box, and the dark theme turns the tiles dark as the phone's dark map style does.
export const stationsMapCss = `
.postara-callout .leaflet-popup-content-wrapper {
  background: transparent;
  box-shadow: none;
  padding: 0;
  border-radius: 0;
}
.postara-callout .leaflet-popup-content {
  margin: 0;
  line-height: normal;
}
.postara-callout .leaflet-popup-tip-container {
  display: none;
}
.postara-callout-label {
  border-radius: 8px;
  padding: 4px 8px;
  font:
    bold 12px system-ui,
    sans-serif;
  /* A long station name wraps inside the window instead of running off it. */
  display: block;
  max-width: 60vw;
  overflow-wrap: anywhere;
}
.postara-marker {
  background: transparent;
  border: none;
}
.postara-map-dark .leaflet-control-attribution {
  background: rgba(16, 19, 25, 0.85);
  color: #c5cad3;
}
.postara-map-dark .leaflet-control-attribution a {
  color: #7cc4e8;
}
.postara-map-dark .leaflet-tile-pane {
  filter: invert(1) hue-rotate(180deg) brightness(0.9);
}
`;
