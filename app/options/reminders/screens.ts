export { Notificacoes } from './Notificacoes';
export { NotificacoesCriar } from './NotificacoesCriar';
