import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { DestaquesScreen } from './catalogue/DestaquesScreen';
import { colors } from './ui/theme';
import { onForgetFailed } from './navigation/downloads';
import type { RouteScreens, TabScreens } from './navigation/AppNavigator';

// On the web the first screen is in the entry script and every other screen is fetched when
// it is first opened, so that the start does not pay for screens it does not show.

/** How long before a failed download of a screen's code is tried the second time. */
const SECOND_TRY_MS = 500;

// A failed download is tried once more before the screen's boundary shows its message.
async function twice<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch {
    await new Promise((resolve) => setTimeout(resolve, SECOND_TRY_MS));
    return load();
  }
}

// The screen exported as `name` by the module `load` fetches, drawn once its code has come. The
// compiler checks the name against the module's exports and the screen's props against the
// route it is drawn for.
function later<N extends string, P extends object>(
  name: N,
  load: () => Promise<{ readonly [K in NoInfer<N>]: ComponentType<P> }>,
): ComponentType<P> {
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let failed = false;
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: (await twice(load))[name] };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let Lazy = make();
  onForgetFailed(() => {
    if (!failed) return;
    failed = false;
    Lazy = make();
  });
  function LazyScreen(props: P) {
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
