// What the workshop booking says when nothing is picked.
export const NOTHING_PICKED = 'Nenhum item selecionado.';
