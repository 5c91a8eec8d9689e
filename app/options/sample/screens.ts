export { Favoritos } from './Favoritos';
