import { pendingScreen } from '../navigation/PendingScreen';

export const PesquisaScreen = pendingScreen('PesquisaScreen');
export const Marcas = pendingScreen('Marcas');
export const Modelos = pendingScreen('Modelos');
export const Registos = pendingScreen('Registos');
export const Combustiveis = pendingScreen('Combustiveis');
