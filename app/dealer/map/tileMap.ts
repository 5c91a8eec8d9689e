// The web map itself, loaded only when the contacts screen first shows its map.
import L from 'leaflet';

import type { MapPosition } from '../../../service/config';
import { mapRegion, regionBounds } from '../contacts';
import { MARKER_TITLE } from './mapTypes';
import { addTileMapStyles } from './tileMapStyles';
import { TILE_MAX_ZOOM, TILE_URL } from './tiles';

export type TileMapEvents = {
  onTileLoaded: () => void;
  onNoTiles: () => void;
};

// Drawn in the page rather than loaded, so the marker needs no picture from anywhere.
const PIN_HTML =
  '<div style="width:26px;height:26px;border-radius:13px 13px 13px 0;background:#D93A2B;' +
  'transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.4);display:flex;align-items:center;' +
  'justify-content:center"><div style="width:9px;height:9px;border-radius:5px;background:#fff"></div></div>';

// A still map (the whole of it is one tap target) centred on the position, with its marker.
export function mountTileMap(element: HTMLElement, position: MapPosition, events: TileMapEvents): () => void {
  addTileMapStyles(element.ownerDocument);
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
    zoomAnimation: false,
    fadeAnimation: false,
  });
  map.fitBounds(regionBounds(mapRegion(position)), { animate: false, maxZoom: TILE_MAX_ZOOM });

  let loaded = 0;
  const tiles = L.tileLayer(TILE_URL, { maxZoom: TILE_MAX_ZOOM });
  tiles.on('tileload', () => {
    loaded += 1;
    if (loaded === 1) events.onTileLoaded();
  });
  // 'load' comes once every tile in view has settled, failed ones included.
  tiles.on('load', () => {
    if (loaded === 0) events.onNoTiles();
  });
  tiles.addTo(map);

  L.marker([position.latitude, position.longitude], {
    icon: L.divIcon({ html: PIN_HTML, className: '', iconSize: [26, 26], iconAnchor: [13, 30] }),
    title: MARKER_TITLE,
    interactive: false,
    keyboard: false,
  })
    .bindTooltip(MARKER_TITLE, { permanent: true, direction: 'top', offset: [0, -30] })
    .addTo(map);

  // The column's width follows the window's.
  const resized =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => map.invalidateSize({ animate: false }));
  resized?.observe(element);
  return () => {
    resized?.disconnect();
    map.remove();
  };
}
