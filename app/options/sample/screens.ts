import { pendingScreen } from '../../navigation/PendingScreen';

export const Favoritos = pendingScreen('Favoritos');
