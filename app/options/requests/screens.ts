export { Consultoria, PedirViaturaCriar } from './forms';
export { PedirViatura } from './PedirViatura';
