import type {
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { Code } from '../../service/values';

// Every route of the app and the parameters that travel with it. A parameter that was never
// given is absent (undefined), which the screens tell apart from 0.

export type PesquisaStockParams = {
  CodigoMarca?: Code;
  CodigoModelo?: Code;
  CodigoCombustivel?: Code;
  CodigoRegisto?: Code;
  CodigoPreco?: Code;
};

export type FichaCarroParams = {
  CodigoCarro?: Code;
  CodAnunciante?: Code;
  ZoomImage?: boolean;
  NumeroF?: number;
};

export type VehicleParams = { CodigoCarro?: Code };

export type CriteriaFormParams = {
  CodigoMarca?: Code;
  NomeMarca?: string;
  CodigoModelo?: Code;
  NomeModelo?: string;
  CodigoCombustivel?: Code;
  NomeCombustivel?: string;
};

/** The quick search form: the criteria of the request forms and a registration age. */
export type PesquisaParams = CriteriaFormParams & {
  CodigoRegisto?: Code;
  Registo?: string;
};

export type NotificacoesParams = { NomeEvento?: string; ID?: string; Data?: string; Hora?: string };

export type PedirViaturaParams = { Marca?: string; Modelo?: string };

/** Every stack route by name; a route that stands in several stacks is the same screen in each. */
export type RouteParams = {
  DestaquesScreen: undefined;
  StockScreen: undefined;
  StockRetomas: undefined;
  PesquisaScreen: PesquisaParams | undefined;
  PesquisaStock: PesquisaStockParams | undefined;
  Marcas: undefined;
  Modelos: { CodMarca?: Code } | undefined;
  Registos: undefined;
  Combustiveis: undefined;
  FichaCarro: FichaCarroParams | undefined;
  Equipamento: VehicleParams | undefined;
  Observacoes: VehicleParams | undefined;
  OpcoesPrincipal: undefined;
  TermosCondicoes: undefined;
  Notificacoes: NotificacoesParams | undefined;
  NotificacoesCriar: undefined;
  PedirViatura: PedirViaturaParams | undefined;
  PedirViaturaCriar: CriteriaFormParams | undefined;
  Consultoria: CriteriaFormParams | undefined;
  Favoritos: undefined;
};

export type RouteName = keyof RouteParams;

/** The quick search's four pickers, each opened from one of its fields. */
export type PickerRoute = Extract<RouteName, 'Marcas' | 'Modelos' | 'Registos' | 'Combustiveis'>;

/**
 * The parameters a screen must be given when it is opened afresh. The compiler checks them, so
 * a list cannot open a vehicle sheet without the dealer whose folder holds its photos. Routes that
 * are opened bare and later take values only through hand-backs are undefined here.
 */
export type OpenParams = {
  DestaquesScreen: undefined;
  StockScreen: undefined;
  StockRetomas: undefined;
  PesquisaScreen: undefined;
  PesquisaStock: Required<PesquisaStockParams>;
  Marcas: undefined;
  Modelos: { CodMarca: Code };
  Registos: undefined;
  Combustiveis: undefined;
  FichaCarro: { CodigoCarro: Code; CodAnunciante: Code };
  Equipamento: { CodigoCarro: Code };
  Observacoes: { CodigoCarro: Code };
  OpcoesPrincipal: undefined;
  TermosCondicoes: undefined;
  Notificacoes: undefined;
  NotificacoesCriar: undefined;
  PedirViatura: undefined;
  PedirViaturaCriar: undefined;
  Consultoria: undefined;
  Favoritos: undefined;
};

/** The routes each tab's stack holds, its first route first. */
export const STACKS = {
  Pesquisa: [
    'PesquisaScreen',
    'PesquisaStock',
    'Marcas',
    'Modelos',
    'Registos',
    'Combustiveis',
    'FichaCarro',
    'Equipamento',
    'Observacoes',
    'Consultoria',
  ],
  Stock: ['StockScreen', 'StockRetomas', 'FichaCarro', 'Equipamento', 'Observacoes'],
  Destaques: ['DestaquesScreen', 'FichaCarro', 'Equipamento', 'Observacoes', 'Consultoria'],
  Opcoes: [
    'OpcoesPrincipal',
    'TermosCondicoes',
    'Notificacoes',
    'NotificacoesCriar',
    'PedirViatura',
    'PedirViaturaCriar',
    'Favoritos',
    'Consultoria',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

export type StackName = keyof typeof STACKS;

/** The param list of one tab's stack, derived from the table above. */
export type StackParamList<S extends StackName> = Pick<RouteParams, (typeof STACKS)[S][number]>;

export type TabParamList = {
  Pesquisa: NavigatorScreenParams<StackParamList<'Pesquisa'>> | undefined;
  Stock: NavigatorScreenParams<StackParamList<'Stock'>> | undefined;
  Destaques: NavigatorScreenParams<StackParamList<'Destaques'>> | undefined;
  Oficina: undefined;
  Contactar: undefined;
  Opcoes: NavigatorScreenParams<StackParamList<'Opcoes'>> | undefined;
};

/** Props of a stack screen, whatever stack it stands in. */
export type ScreenProps<N extends RouteName> = {
  route: RouteProp<RouteParams, N>;
  navigation: NavigationProp<RouteParams, N, string | undefined, StackNavigationState<RouteParams>> &
    StackActionHelpers<RouteParams>;
};

/** The screens of some routes, each typed by its route's params. */
export type StackScreens = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/** One stack of the app (the native stack on the phones, the page's own on the web). */
export type StackNavigatorProps = {
  /** The stack's routes; it starts on the first. */
  routes: readonly RouteName[];
  screens: StackScreens;
  /** What each screen is drawn in. */
  screenLayout?: (props: { children: ReactNode; route: { name: string } }) => ReactElement;
};

type ScreenIds = { [N in RouteName]?: (params: RouteParams[N]) => string | undefined };

// Routes whose screens are each of one thing. A vehicle sheet is its car's: the sheet of another
// car opens as a sheet of its own above it (and a sheet of that car lower down is returned to)
// instead of merging the other car into the sheet in view, which loads once. A hand-back without
// the car (the zoom view's) still merges into the sheet on top.
const SCREEN_IDS: ScreenIds = {
  FichaCarro: (params) => (params?.CodigoCarro === undefined ? undefined : String(params.CodigoCarro)),
};

/** The identity of a route's screens for the stack navigators' `getId`, where it has one. */
export function screenIdOf(
  name: RouteName,
): ((route: { params?: object }) => string | undefined) | undefined {
  const id = SCREEN_IDS[name] as ((params: object | undefined) => string | undefined) | undefined;
  return id && (({ params }) => id(params));
}

/** Routes above which the tab bar is hidden. */
export const FULL_SCREEN_ROUTES = [
  'FichaCarro',
  'Equipamento',
  'Observacoes',
] as const satisfies readonly RouteName[];

export function isFullScreenRoute(name: string | undefined): boolean {
  return (FULL_SCREEN_ROUTES as readonly string[]).includes(name ?? '');
}
