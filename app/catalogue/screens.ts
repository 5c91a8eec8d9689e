export { DestaquesScreen } from './DestaquesScreen';
export { PesquisaStock, StockRetomas, StockScreen } from './VehicleLists';
