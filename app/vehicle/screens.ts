import { pendingScreen } from '../navigation/PendingScreen';

export const FichaCarro = pendingScreen('FichaCarro');
export const Equipamento = pendingScreen('Equipamento');
export const Observacoes = pendingScreen('Observacoes');
