export { Equipamento } from './Equipamento';
export { FichaCarro } from './FichaCarro';
export { Observacoes } from './Observacoes';
