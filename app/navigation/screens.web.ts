import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { DestaquesScreen } from '../catalogue/DestaquesScreen';
import { colors } from '../ui/theme';
import type { RouteName, ScreenProps } from './routes';

// On the web the first screen is in the entry script and every other screen is fetched when
// it is first opened, so that the start does not pay for screens it does not show.

type Loaded = Record<string, ComponentType<never>>;

function later<N extends RouteName>(
  name: string,
  load: () => Promise<Loaded>,
): ComponentType<ScreenProps<N>> {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<ScreenProps<N>> }));
  function LazyScreen(props: ScreenProps<N>) {
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: blank }) },
      createElement(Lazy, props),
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const blank = { flex: 1, backgroundColor: colors.page };

const catalogue = () => import('../catalogue/screens');
const search = () => import('../search/screens');
const vehicle = () => import('../vehicle/screens');
const dealer = () => import('../dealer/screens');
const menu = () => import('../options/menu/screens');
const reminders = () => import('../options/reminders/screens');
const requests = () => import('../options/requests/screens');
const sample = () => import('../options/sample/screens');

export const screens: { [N in RouteName]: ComponentType<ScreenProps<N>> } = {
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

export const OficinaScreen = later('OficinaScreen', dealer);
export const ContactarScreen = later('ContactarScreen', dealer);
