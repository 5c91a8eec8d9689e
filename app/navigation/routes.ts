import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

export type PesquisaStackParamList = Pick<
  RouteParams,
  | 'PesquisaScreen'
  | 'PesquisaStock'
  | 'Marcas'
  | 'Modelos'
  | 'Registos'
  | 'Combustiveis'
  | 'FichaCarro'
  | 'Equipamento'
  | 'Observacoes'
  | 'Consultoria'
>;

export type StockStackParamList = Pick<
  RouteParams,
  'StockScreen' | 'StockRetomas' | 'FichaCarro' | 'Equipamento' | 'Observacoes'
>;

export type DestaquesStackParamList = Pick<
  RouteParams,
  'DestaquesScreen' | 'FichaCarro' | 'Equipamento' | 'Observacoes' | 'Consultoria'
>;

export type OpcoesStackParamList = Pick<
  RouteParams,
  | 'OpcoesPrincipal'
  | 'TermosCondicoes'
  | 'Notificacoes'
  | 'NotificacoesCriar'
  | 'PedirViatura'
  | 'PedirViaturaCriar'
  | 'Favoritos'
  | 'Consultoria'
>;

export type TabParamList = {
  Pesquisa: NavigatorScreenParams<PesquisaStackParamList> | undefined;
  Stock: NavigatorScreenParams<StockStackParamList> | undefined;
  Destaques: NavigatorScreenParams<DestaquesStackParamList> | undefined;
  Oficina: undefined;
  Contactar: undefined;
  Opcoes: NavigatorScreenParams<OpcoesStackParamList> | undefined;
};

/** Props of a stack screen, whatever stack it stands in. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RouteParams, N>;

/** Routes above which the tab bar is hidden. */
export const FULL_SCREEN_ROUTES: readonly string[] = ['FichaCarro', 'Equipamento', 'Observacoes'];
