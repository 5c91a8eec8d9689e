export { OpcoesPrincipal } from './OpcoesPrincipal';
export { TermosCondicoes } from './TermosCondicoes';
