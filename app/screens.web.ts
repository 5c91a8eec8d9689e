import { DestaquesScreen } from './catalogue/DestaquesScreen';
import { later } from './navigation/downloads';
import type { RouteScreens, TabScreens } from './navigation/AppNavigator';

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

export const screens: RouteScreens = {
  DestaquesScreen,
  StockScreen: later('StockScreen', catalogue),
  StockRetomas: later('StockRetomas', catalogue),
  PesquisaScreen: later('PesquisaScreen', search),
  PesquisaStock: later('PesquisaStock', catalogue),
  Marcas: later('Marcas', search),
  Modelos: later('Modelos', search),
  Registos: later('Registos', search),
  Combustiveis: later('Combustiveis', search),
  FichaCarro: later('FichaCarro', vehicle),
  Equipamento: later('Equipamento', vehicle),
  Observacoes: later('Observacoes', vehicle),
  OpcoesPrincipal: later('OpcoesPrincipal', menu),
  TermosCondicoes: later('TermosCondicoes', menu),
  Notificacoes: later('Notificacoes', reminders),
  NotificacoesCriar: later('NotificacoesCriar', reminders),
  PedirViatura: later('PedirViatura', requests),
  PedirViaturaCriar: later('PedirViaturaCriar', requests),
  Consultoria: later('Consultoria', requests),
  Favoritos: later('Favoritos', sample),
};

/** The tabs that show one screen of their own. */
export const tabScreens: TabScreens = {
  Oficina: later('OficinaScreen', dealer),
  Contactar: later('ContactarScreen', dealer),
};
