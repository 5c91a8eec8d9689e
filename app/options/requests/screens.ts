import { pendingScreen } from '../../navigation/PendingScreen';

export const PedirViatura = pendingScreen('PedirViatura');
export const PedirViaturaCriar = pendingScreen('PedirViaturaCriar');
export const Consultoria = pendingScreen('Consultoria');
