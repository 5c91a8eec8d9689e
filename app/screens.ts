import { DestaquesScreen, PesquisaStock, StockRetomas, StockScreen } from './catalogue/screens';
import { ContactarScreen, OficinaScreen } from './dealer/screens';
import { OpcoesPrincipal, TermosCondicoes } from './options/menu/screens';
import { Notificacoes, NotificacoesCriar } from './options/reminders/screens';
import { Consultoria, PedirViatura, PedirViaturaCriar } from './options/requests/screens';
import { Favoritos } from './options/sample/screens';
import { Combustiveis, Marcas, Modelos, PesquisaScreen, Registos } from './search/screens';
import { Equipamento, FichaCarro, Observacoes } from './vehicle/screens';
import type { RouteScreens, TabScreens } from './navigation/AppNavigator';

// The screen drawn for each route, whatever stack the route stands in; each is typed by its
// own route's params.
export const screens: RouteScreens = {
  DestaquesScreen,
  StockScreen,
  StockRetomas,
  PesquisaScreen,
  PesquisaStock,
  Marcas,
  Modelos,
  Registos,
  Combustiveis,
  FichaCarro,
  Equipamento,
  Observacoes,
  OpcoesPrincipal,
  TermosCondicoes,
  Notificacoes,
  NotificacoesCriar,
  PedirViatura,
  PedirViaturaCriar,
  Consultoria,
  Favoritos,
};

/** The tabs that show one screen of their own. */
export const tabScreens: TabScreens = { Oficina: OficinaScreen, Contactar: ContactarScreen };

/** A phone's screens are all in its bundle: none to fetch before the first draw. */
export function loadFirstScreen(_pathname: string): Promise<void> | undefined {
  return undefined;
}
