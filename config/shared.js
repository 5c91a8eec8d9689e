// What the app, its build, the listing simulator, the browser tests and the bench all read,
// written once: the listing service's path and the dealer's fixed codes there, the app's colours
// and its tabs. Plain JavaScript, so that the build scripts (Node) read it as it is and the app
// (Metro, TypeScript) imports it like its own modules.
// @ts-check
'use strict';

/** Where the listing service's operations sit under its base address. */
const SERVICE_PATH = '/geral/vitrolan_ws.asmx/';

/** The dealer's stock at the listing service; its folder on the image host holds the highlights' photos. */
const STOCK_DEALER_ID = 4730;
/** The dealer's stock of trade-ins. */
const TRADE_IN_DEALER_ID = 10817;
/** No dealer: a request that names none. */
const NO_DEALER_ID = 0;
/** Which highlights the dealer shows. */
const HIGHLIGHTS = /** @type {const} */ ({ id_easy: 119, id_zona: 1 });
/** The size of the vehicle sheet's photos the service is asked for. */
const PHOTO_SIZE_NUMBER = 6;

/**
 * The highlights request's address exactly as the listing client builds it (keys in the
 * service's order), so that the start page can send it ahead and the app take it over.
 * @param {string} baseUrl the listing service's base address
 */
function highlightsAddress(baseUrl) {
  return `${baseUrl}${SERVICE_PATH}GetDestaques?id_easy=${HIGHLIGHTS.id_easy}&id_zona=${HIGHLIGHTS.id_zona}`;
}

/** Where the start page leaves its early highlights request for the app to take over. */
const EARLY_HIGHLIGHTS_GLOBAL = '__tovaldeEarlyHighlights';

/** The app's colours: brand blues and greys. */
const COLOURS = /** @type {const} */ ({
  blue: '#327FC2',
  blueDark: '#0D3B73',
  blueMid: '#1F6FC5',
  /** The brand blue darkened for text on the light grey buttons (4.5 : 1 and more). */
  blueOnGrey: '#1A5FA8',
  tabActive: '#327FC2',
  tabInactive: '#B5B5B5',
  /** Both tab label colours read on it at 4.5 : 1 or more. */
  tabBar: '#000000',
  ink: '#1B2733',
  inkSoft: '#5B6B7B',
  lightGrey: '#E9EDF1',
  dotIdle: '#D5DCE3',
  page: '#F6F8FA',
  /** Under the stock's cards. */
  listBackground: '#E8EEF3',
  white: '#FFFFFF',
  black: '#000000',
});

/**
 * The tabs in the bar's order: route name, the first part of its screens' web addresses, label, the icons' picture names (app/images), the
 * icon's size in points, whether the bar hides while the tab's stack shows a vehicle sheet or
 * its pages, and whether the tab shows one screen of its own rather than a stack.
 */
const TABS = /** @type {const} */ ([
  {
    name: 'Pesquisa',
    path: 'pesquisa',
    label: 'Pesquisa',
    active: 'pesqAct',
    inactive: 'pesqIna',
    size: { height: 22, width: 22 },
    hidesOnVehicle: true,
    isSingleScreen: false,
  },
  {
    name: 'Stock',
    path: 'stock',
    label: 'Stock',
    active: 'stockAct',
    inactive: 'stockIna',
    size: { height: 16, width: 22 },
    hidesOnVehicle: true,
    isSingleScreen: false,
  },
  {
    name: 'Destaques',
    path: '',
    label: 'Destaques',
    active: 'destaqueAct',
    inactive: 'destaqueIna',
    size: { height: 22, width: 24 },
    hidesOnVehicle: true,
    isSingleScreen: false,
  },
  {
    name: 'Oficina',
    path: 'oficina',
    label: 'Oficina',
    active: 'oficinaAct',
    inactive: 'oficinaIna',
    size: { height: 22, width: 22 },
    hidesOnVehicle: false,
    isSingleScreen: true,
  },
  {
    name: 'Contactar',
    path: 'contactar',
    label: 'Contactar',
    active: 'contaAct',
    inactive: 'contaIna',
    size: { height: 22, width: 22 },
    hidesOnVehicle: false,
    isSingleScreen: true,
  },
  {
    name: 'Opcoes',
    path: 'opcoes',
    label: 'Opções',
    active: 'maisAct',
    inactive: 'maisIna',
    size: { height: 22, width: 22 },
    hidesOnVehicle: false,
    isSingleScreen: false,
  },
]);

/** Where a vehicle sheet's address starts within its tab's: /viatura/101, /stock/viatura/101. */
const VEHICLE_PATH = 'viatura';

/**
 * The starts of every address of a vehicle sheet (and of its equipment and observations), one per
 * tab whose stack holds the sheet: the paths the phones open in the app rather than the browser.
 */
function vehiclePathPrefixes() {
  return TABS.filter((tab) => tab.hidesOnVehicle).map((tab) =>
    tab.path ? `/${tab.path}/${VEHICLE_PATH}/` : `/${VEHICLE_PATH}/`,
  );
}

/** The tab bar's height in points, above the bottom safe-area inset. */
const TAB_BAR_HEIGHT = 60;

module.exports = {
  SERVICE_PATH,
  STOCK_DEALER_ID,
  TRADE_IN_DEALER_ID,
  NO_DEALER_ID,
  HIGHLIGHTS,
  PHOTO_SIZE_NUMBER,
  highlightsAddress,
  EARLY_HIGHLIGHTS_GLOBAL,
  COLOURS,
  TABS,
  TAB_BAR_HEIGHT,
  VEHICLE_PATH,
  vehiclePathPrefixes,
};
