export { PesquisaScreen } from './PesquisaScreen';
export { Combustiveis, Marcas, Modelos, Registos } from './Pickers';
