// The part of the map library's stylesheet that a still map with tiles, one marker and one
// label needs. Added to the page by script when the map first mounts, so the rest of the app
// loads no stylesheet for it, and through the style sheet's own API, which a content policy
// without inline styles still allows.
const RULES = [
  '.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-layer{position:absolute;left:0;top:0}',
  '.leaflet-container{overflow:hidden;background:#ddd;-webkit-tap-highlight-color:transparent;font-family:"Helvetica Neue",Arial,Helvetica,sans-serif;font-size:12px;line-height:1.5}',
  '.leaflet-tile,.leaflet-marker-icon{-webkit-user-select:none;user-select:none;-webkit-user-drag:none}',
  '.leaflet-marker-icon{display:block}',
  '.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}',
  '.leaflet-tile{filter:inherit;visibility:hidden}',
  '.leaflet-tile-loaded{visibility:inherit}',
  '.leaflet-pane{z-index:400}',
  '.leaflet-tile-pane{z-index:200}',
  '.leaflet-marker-pane{z-index:600}',
  '.leaflet-tooltip-pane{z-index:650}',
  '.leaflet-tooltip{position:absolute;padding:2px 6px;background-color:#fff;border:1px solid #fff;border-radius:3px;color:#1B2733;font-weight:700;font-size:13px;white-space:nowrap;-webkit-user-select:none;user-select:none;pointer-events:none;box-shadow:0 1px 3px rgba(0,0,0,.4)}',
  '.leaflet-tooltip-top{margin-top:-6px}',
  '.leaflet-tooltip-top:before{position:absolute;pointer-events:none;border:6px solid transparent;background:transparent;content:"";left:50%;margin-left:-6px;bottom:0;margin-bottom:-12px;border-top-color:#fff}',
];

const MARK = 'data-tovalde-map';

export function addTileMapStyles(document: Document): void {
  if (document.head.querySelector(`style[${MARK}]`)) return;
  const element = document.createElement('style');
  element.setAttribute(MARK, '');
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  for (const rule of RULES) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // A rule this browser cannot read is left out; the rest still apply.
    }
  }
}
