// Every screen of the app with its web address, for the runs that visit them all.

import { listQuery } from '../service/testing/listQuery';
import { SERVICE_PATH, STOCK_DEALER_ID } from '../config/shared';

export type Codes = { vehicle: number; brand: number };

export async function codesFrom(simUrl: string): Promise<Codes> {
  const list = (await (
    await fetch(`${simUrl}${SERVICE_PATH}GetListaViaturas?${listQuery({ dealer_id: STOCK_DEALER_ID })}`)
  ).json()) as { CodViatura: number; CodMarca: number }[];
  const first = list[0]!;
  return { vehicle: Number(first.CodViatura), brand: Number(first.CodMarca) };
}

export const SCREENS: { name: string; address: (c: Codes) => string; root: string }[] = [
  { name: 'DestaquesScreen', address: () => '/', root: 'screen-DestaquesScreen' },
  { name: 'StockScreen', address: () => '/stock', root: 'screen-StockScreen' },
  { name: 'StockRetomas', address: () => '/stock/retomas', root: 'screen-StockRetomas' },
  { name: 'PesquisaScreen', address: () => '/pesquisa', root: 'screen-PesquisaScreen' },
  {
    name: 'PesquisaStock',
    address: () => '/pesquisa/resultados?marca=0&modelo=0&combustivel=0&registo=0&preco=0',
    root: 'screen-PesquisaStock',
  },
  { name: 'Marcas', address: () => '/pesquisa/marcas', root: 'screen-Marcas' },
  { name: 'Modelos', address: (c) => `/pesquisa/modelos?marca=${c.brand}`, root: 'screen-Modelos' },
  { name: 'Registos', address: () => '/pesquisa/registos', root: 'screen-Registos' },
  { name: 'Combustiveis', address: () => '/pesquisa/combustiveis', root: 'screen-Combustiveis' },
  {
    name: 'FichaCarro',
    address: (c) => `/stock/viatura/${c.vehicle}?anunciante=${STOCK_DEALER_ID}`,
    root: 'screen-FichaCarro',
  },
  {
    name: 'FichaCarro-zoom',
    address: (c) => `/stock/viatura/${c.vehicle}?anunciante=${STOCK_DEALER_ID}&zoom=true&foto=0`,
    root: 'screen-FichaCarro',
  },
  {
    name: 'Equipamento',
    address: (c) => `/stock/viatura/${c.vehicle}/equipamento`,
    root: 'screen-Equipamento',
  },
  {
    name: 'Observacoes',
    address: (c) => `/stock/viatura/${c.vehicle}/observacoes`,
    root: 'screen-Observacoes',
  },
  { name: 'Oficina', address: () => '/oficina', root: 'screen-Oficina' },
  { name: 'Contactar', address: () => '/contactar', root: 'screen-Contactar' },
  { name: 'OpcoesPrincipal', address: () => '/opcoes', root: 'screen-OpcoesPrincipal' },
  { name: 'TermosCondicoes', address: () => '/opcoes/termos', root: 'screen-TermosCondicoes' },
  { name: 'Notificacoes', address: () => '/opcoes/lembretes', root: 'screen-Notificacoes' },
  { name: 'NotificacoesCriar', address: () => '/opcoes/lembretes/novo', root: 'screen-NotificacoesCriar' },
  { name: 'PedirViatura', address: () => '/opcoes/pedidos', root: 'screen-PedirViatura' },
  { name: 'PedirViaturaCriar', address: () => '/opcoes/pedidos/novo', root: 'screen-PedirViaturaCriar' },
  { name: 'Consultoria', address: () => '/opcoes/consultoria', root: 'screen-Consultoria' },
  { name: 'Favoritos', address: () => '/opcoes/favoritos', root: 'screen-Favoritos' },
];
