import { pendingScreen } from '../navigation/PendingScreen';

export { DestaquesScreen } from './DestaquesScreen';
export const StockScreen = pendingScreen('StockScreen');
export const StockRetomas = pendingScreen('StockRetomas');
export const PesquisaStock = pendingScreen('PesquisaStock');
