import { pendingScreen } from '../../navigation/PendingScreen';

export const OpcoesPrincipal = pendingScreen('OpcoesPrincipal');
export const TermosCondicoes = pendingScreen('TermosCondicoes');
