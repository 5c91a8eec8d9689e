import { pendingScreen } from '../../navigation/PendingScreen';

export const Notificacoes = pendingScreen('Notificacoes');
export const NotificacoesCriar = pendingScreen('NotificacoesCriar');
