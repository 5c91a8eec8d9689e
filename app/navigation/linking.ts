import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { TABS, VEHICLE_PATH } from '../../config/shared';
import { AppConfig, isProductionBuild } from '../../service/config';
import { readableText, wellFormed } from '../../service/values';
import {
  STACKS,
  type CriteriaFormParams,
  type RouteName,
  type RouteParams,
  type StackName,
  type TabParamList,
} from './routes';

// Readable web addresses for every route, also the phone's deep links under tovalde://.
// Codes travel in the address as decimal numbers and are read back as numbers; an address
// that names no screen, or carries a code that is not a number, opens a tab's first screen.

export type TabName = keyof TabParamList;

export const TAB_PATHS = Object.fromEntries(TABS.map((tab) => [tab.name, tab.path])) as Record<
  TabName,
  string
>;

const ROUTE_PATHS: Record<RouteName, string> = {
  DestaquesScreen: '',
  StockScreen: '',
  StockRetomas: 'retomas',
  PesquisaScreen: '',
  PesquisaStock: 'resultados',
  Marcas: 'marcas',
  Modelos: 'modelos',
  Registos: 'registos',
  Combustiveis: 'combustiveis',
  FichaCarro: `${VEHICLE_PATH}/:CodigoCarro`,
  Equipamento: `${VEHICLE_PATH}/:CodigoCarro/equipamento`,
  Observacoes: `${VEHICLE_PATH}/:CodigoCarro/observacoes`,
  OpcoesPrincipal: '',
  TermosCondicoes: 'termos',
  Notificacoes: 'lembretes',
  NotificacoesCriar: 'lembretes/novo',
  PedirViatura: 'pedidos',
  PedirViaturaCriar: 'pedidos/novo',
  Consultoria: 'consultoria',
  Favoritos: 'favoritos',
};

type Kind = 'code' | 'text' | 'flag';
type ParamEntry = { key: string; kind: Kind; required?: boolean };
// Each route's params: how each is written in an address (its query key) and read back, and
// whether an address without it is malformed. Keyed by the route's own params, so that a
// misspelt one fails the compiler.
type ParamSpec<P> = { [K in keyof NonNullable<P>]?: ParamEntry };

/** The longest text an address may carry into a screen (a brand's or model's name). */
export const MAX_ADDRESS_TEXT = 100;

const code = (key: string) => ({ key, kind: 'code' as const });
const needed = (key: string) => ({ key, kind: 'code' as const, required: true });
const text = (key: string) => ({ key, kind: 'text' as const });

const CRITERIA_FORM_PARAMS: ParamSpec<CriteriaFormParams> = {
  CodigoMarca: code('marca'),
  NomeMarca: text('nomeMarca'),
  CodigoModelo: code('modelo'),
  NomeModelo: text('nomeModelo'),
  CodigoCombustivel: code('combustivel'),
  NomeCombustivel: text('nomeCombustivel'),
};

const PARAMS: { [N in RouteName]?: ParamSpec<RouteParams[N]> } = {
  PesquisaScreen: { ...CRITERIA_FORM_PARAMS, CodigoRegisto: code('registo'), Registo: text('nomeRegisto') },
  PesquisaStock: {
    CodigoMarca: code('marca'),
    CodigoModelo: code('modelo'),
    CodigoCombustivel: code('combustivel'),
    CodigoRegisto: code('registo'),
    CodigoPreco: code('preco'),
  },
  Modelos: { CodMarca: code('marca') },
  FichaCarro: {
    CodigoCarro: code('CodigoCarro'),
    // The sheet's photos are found under the dealer: a sheet cannot be drawn without it.
    CodAnunciante: needed('anunciante'),
    ZoomImage: { key: 'zoom', kind: 'flag' },
    NumeroF: code('foto'),
  },
  Equipamento: { CodigoCarro: code('CodigoCarro') },
  Observacoes: { CodigoCarro: code('CodigoCarro') },
  // The reminder and car request lists take results handed back by their own forms, never
  // from an address: a link must not plant a row (whose delete would remove a calendar event).
  PedirViaturaCriar: CRITERIA_FORM_PARAMS,
  Consultoria: CRITERIA_FORM_PARAMS,
};

const STACK_OF_TAB: Partial<Record<TabName, StackName>> = {
  Destaques: 'Destaques',
  Stock: 'Stock',
  Pesquisa: 'Pesquisa',
  Opcoes: 'Opcoes',
};

// The stored-flag sample is no page of the dealer's site: a release gives it no address, so
// /opcoes/favoritos opens the options menu there; a development build keeps it to look at.
const DEVELOPMENT_ONLY: readonly RouteName[] = ['Favoritos'];

function stackScreens(stack: StackName) {
  const routes = STACKS[stack].filter((name) => !isProductionBuild || !DEVELOPMENT_ONLY.includes(name));
  return Object.fromEntries(routes.map((name) => [name, ROUTE_PATHS[name]]));
}

export const linkingConfig: NonNullable<LinkingOptions<TabParamList>['config']> = {
  initialRouteName: 'Destaques',
  screens: {
    Destaques: {
      path: TAB_PATHS.Destaques,
      initialRouteName: 'DestaquesScreen',
      screens: stackScreens('Destaques'),
    },
    Stock: { path: TAB_PATHS.Stock, initialRouteName: 'StockScreen', screens: stackScreens('Stock') },
    Pesquisa: {
      path: TAB_PATHS.Pesquisa,
      initialRouteName: 'PesquisaScreen',
      screens: stackScreens('Pesquisa'),
    },
    Oficina: TAB_PATHS.Oficina,
    Contactar: TAB_PATHS.Contactar,
    Opcoes: { path: TAB_PATHS.Opcoes, initialRouteName: 'OpcoesPrincipal', screens: stackScreens('Opcoes') },
  },
};

// Addresses name routes by plain strings: a name that is no route has no params.
const specOf = (name: string): Partial<Record<string, ParamEntry>> | undefined => PARAMS[name as RouteName];

type AnyState = PartialState<NavigationState> | NavigationState;
type AnyRoute = AnyState['routes'][number];

/** A route's params read from an address; undefined when a code or flag is malformed. */
export function paramsFromAddress(
  name: string,
  given: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined | null {
  const spec = specOf(name);
  if (!spec) return undefined;
  const params: Record<string, unknown> = {};
  for (const [param, entry] of Object.entries(spec)) {
    if (!entry) continue;
    const { key, kind, required } = entry;
    const raw = given?.[key];
    if (raw === undefined) {
      if (required) return null;
      continue;
    }
    const value = typeof raw === 'string' ? raw : String(raw);
    if (kind === 'code') {
      if (!/^\d{1,15}$/.test(value)) return null;
      params[param] = Number(value);
    } else if (kind === 'flag') {
      if (value !== 'true' && value !== 'false') return null;
      params[param] = value === 'true';
    } else {
      // Read as a reply's text is, and cut by characters, so that a pair of surrogates stays whole.
      params[param] = Array.from(readableText(value)).slice(0, MAX_ADDRESS_TEXT).join('');
    }
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** A route's params as an address writes them (the inverse of paramsFromAddress). */
export function paramsToAddress(
  name: string,
  params: object | undefined,
): Record<string, string> | undefined {
  const spec = specOf(name);
  if (!spec || !params) return undefined;
  const written: Record<string, string> = {};
  for (const [param, value] of Object.entries(params)) {
    const entry = spec[param];
    if (!entry || value === undefined || value === null) continue;
    // A lone surrogate cannot be put in an address; it is written as the replacement mark.
    written[entry.key] = wellFormed(String(value));
  }
  return written;
}

function firstScreenOf(tab: TabName): AnyState {
  const stack = STACK_OF_TAB[tab];
  return {
    index: 0,
    routes: [
      stack ? { name: tab, state: { index: 0, routes: [{ name: STACKS[stack][0] }] } } : { name: tab },
    ],
  } as AnyState;
}

function tabOfPath(path: string): TabName {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  const found = (Object.keys(TAB_PATHS) as TabName[]).find((tab) => TAB_PATHS[tab] === first && first !== '');
  return found ?? 'Destaques';
}

// Rewrites every route of a state with `convert`; null from it marks the state unusable.
function mapRoutes(state: AnyState, convert: (route: AnyRoute) => AnyRoute | null): AnyState | null {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const converted = convert(route);
    if (!converted) return null;
    if (route.state) {
      const inner = mapRoutes(route.state as AnyState, convert);
      if (!inner) return null;
      routes.push({ ...converted, state: inner } as AnyRoute);
    } else {
      routes.push(converted);
    }
  }
  return { ...state, routes } as AnyState;
}

export const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  const parsed = defaultStateFromPath(path, options);
  if (!parsed) return firstScreenOf(tabOfPath(path)) as ReturnType<typeof defaultStateFromPath>;
  const read = mapRoutes(parsed as AnyState, (route) => {
    const params = paramsFromAddress(route.name, route.params as Record<string, unknown> | undefined);
    if (params === null) return null;
    const { params: _dropped, ...rest } = route as AnyRoute & { params?: object };
    return (params ? { ...rest, params } : rest) as AnyRoute;
  });
  return (read ?? firstScreenOf(tabOfPath(path))) as ReturnType<typeof defaultStateFromPath>;
};

export const getPathFromState: typeof defaultPathFromState = (state, options) => {
  const written = mapRoutes(state as AnyState, (route) => {
    const params = paramsToAddress(route.name, route.params as object | undefined);
    const { params: _dropped, ...rest } = route as AnyRoute & { params?: object };
    return (params ? { ...rest, params } : rest) as AnyRoute;
  });
  return defaultPathFromState((written ?? state) as Parameters<typeof defaultPathFromState>[0], options);
};

/** The address of a stack's routes under a tab, as the browser shows it ('/viatura/101?anunciante=4730'). */
export function pathOfRoutes(tab: TabName, routes: { name: RouteName; params?: object }[]): string {
  const state = { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] };
  return getPathFromState(state as Parameters<typeof getPathFromState>[0], {
    screens: linkingConfig.screens,
    initialRouteName: linkingConfig.initialRouteName,
  });
}

/** The app's own deep links, and the dealer's site when the build knows it (universal / app links). */
export function linkPrefixes(siteUrl: string): string[] {
  return siteUrl ? ['tovalde://', siteUrl] : ['tovalde://'];
}

export const linking: LinkingOptions<TabParamList> = {
  prefixes: linkPrefixes(AppConfig.siteUrl),
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
