import type { ComponentType } from 'react';

import { DestaquesScreen } from '../catalogue/DestaquesScreen';
import { pendingScreen } from './PendingScreen';
import type { RouteName } from './routes';

// The screen drawn for each route, whatever stack the route stands in.
export const screens: Record<RouteName, ComponentType<object>> = {
  DestaquesScreen,
  StockScreen: pendingScreen('StockScreen'),
  StockRetomas: pendingScreen('StockRetomas'),
  PesquisaScreen: pendingScreen('PesquisaScreen'),
  PesquisaStock: pendingScreen('PesquisaStock'),
  Marcas: pendingScreen('Marcas'),
  Modelos: pendingScreen('Modelos'),
  Registos: pendingScreen('Registos'),
  Combustiveis: pendingScreen('Combustiveis'),
  FichaCarro: pendingScreen('FichaCarro'),
  Equipamento: pendingScreen('Equipamento'),
  Observacoes: pendingScreen('Observacoes'),
  OpcoesPrincipal: pendingScreen('OpcoesPrincipal'),
  TermosCondicoes: pendingScreen('TermosCondicoes'),
  Notificacoes: pendingScreen('Notificacoes'),
  NotificacoesCriar: pendingScreen('NotificacoesCriar'),
  PedirViatura: pendingScreen('PedirViatura'),
  PedirViaturaCriar: pendingScreen('PedirViaturaCriar'),
  Consultoria: pendingScreen('Consultoria'),
  Favoritos: pendingScreen('Favoritos'),
};

export const OficinaScreen = pendingScreen('Oficina');
export const ContactarScreen = pendingScreen('Contactar');
