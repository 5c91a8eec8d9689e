export { ContactarScreen } from './ContactarScreen';
export { OficinaScreen } from './OficinaScreen';
