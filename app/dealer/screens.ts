import { pendingScreen } from '../navigation/PendingScreen';

export const OficinaScreen = pendingScreen('Oficina');
export const ContactarScreen = pendingScreen('Contactar');
