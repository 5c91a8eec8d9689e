import { DestaquesScreen } from './catalogue/DestaquesScreen';
import { later } from './navigation/downloads';
import type { RouteScreens, TabScreens } from './navigation/AppNavigator';
import type { ScreenProps } from './navigation/routes';
import { TAB_PATHS } from './navigation/linking';

// On the web the first screen is in the entry script and every other screen is fetched when
// it is first opened, so that the start does not pay for screens it does not show.

const catalogue = () => import('./catalogue/screens');
const search = () => import('./search/screens');
const vehicle = () => import('./vehicle/screens');
const dealer = () => import('./dealer/screens');
const menu = () => import('./options/menu/screens');
const reminders = () => import('./options/reminders/screens');
const requests = () => import('./options/requests/screens');
const sample = () => import('./options/sample/screens');

// The tabs' first screens, each also fetched ahead of the app's first draw (below).
const StockScreen = later<'StockScreen', ScreenProps<'StockScreen'>>('StockScreen', catalogue);
const PesquisaScreen = later<'PesquisaScreen', ScreenProps<'PesquisaScreen'>>('PesquisaScreen', search);
const OpcoesPrincipal = later<'OpcoesPrincipal', ScreenProps<'OpcoesPrincipal'>>('OpcoesPrincipal', menu);
const Oficina = later<'OficinaScreen', object>('OficinaScreen', dealer);
const Contactar = later<'ContactarScreen', object>('ContactarScreen', dealer);

export const screens: RouteScreens = {
  DestaquesScreen,
  StockScreen,
  StockRetomas: later('StockRetomas', catalogue),
  PesquisaScreen,
  PesquisaStock: later('PesquisaStock', catalogue),
  Marcas: later('Marcas', search),
  Modelos: later('Modelos', search),
  Registos: later('Registos', search),
  Combustiveis: later('Combustiveis', search),
  FichaCarro: later('FichaCarro', vehicle),
  Equipamento: later('Equipamento', vehicle),
  Observacoes: later('Observacoes', vehicle),
  OpcoesPrincipal,
  TermosCondicoes: later('TermosCondicoes', menu),
  Notificacoes: later('Notificacoes', reminders),
  NotificacoesCriar: later('NotificacoesCriar', reminders),
  PedirViatura: later('PedirViatura', requests),
  PedirViaturaCriar: later('PedirViaturaCriar', requests),
  Consultoria: later('Consultoria', requests),
  Favoritos: later('Favoritos', sample),
};

/** The tabs that show one screen of their own. */
export const tabScreens: TabScreens = { Oficina, Contactar };

// The first screen of each tab's address, by the address.
const FIRST_SCREENS: Record<string, { preload: () => Promise<void> }> = {
  [`/${TAB_PATHS.Stock}`]: StockScreen,
  [`/${TAB_PATHS.Pesquisa}`]: PesquisaScreen,
  [`/${TAB_PATHS.Oficina}`]: Oficina,
  [`/${TAB_PATHS.Contactar}`]: Contactar,
  [`/${TAB_PATHS.Opcoes}`]: OpcoesPrincipal,
};

/**
 * The code of the screen a tab's address opens, fetched before the app draws: the page shows
 * that screen (drawn when the site was built) until the app draws over it, so the app's first
 * draw must be the whole screen, not the blank that stands in while a screen's code comes.
 */
export function loadFirstScreen(pathname: string): Promise<void> | undefined {
  return FIRST_SCREENS[pathname.replace(/\/(index\.html)?$/, '')]?.preload();
}
