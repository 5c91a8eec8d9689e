import type { RouteName } from '../../navigation/routes';

// The options menu's entries, in the order they are shown.

export type MenuEntry = {
  label: string;
  testID: string;
  // A route of the stack to open, or the newsletter page in the browser.
  target: { route: Extract<RouteName, 'Notificacoes' | 'PedirViatura' | 'TermosCondicoes'> } | 'newsletter';
};

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Criar Notificações', testID: 'menu-Notificacoes', target: { route: 'Notificacoes' } },
  { label: 'Subscrever Newsletter', testID: 'menu-Newsletter', target: 'newsletter' },
  { label: 'Pedido de Viatura', testID: 'menu-PedirViatura', target: { route: 'PedirViatura' } },
  { label: 'Termos e Condições', testID: 'menu-TermosCondicoes', target: { route: 'TermosCondicoes' } },
];

export const NO_BROWSER = 'Não foi possível abrir a página da newsletter.';

/** A row is 40 points high with corners of 10 on a phone, 80 and 20 on a tablet. */
export function rowShape(isTablet: boolean): { minHeight: number; borderRadius: number } {
  return isTablet ? { minHeight: 80, borderRadius: 20 } : { minHeight: 40, borderRadius: 10 };
}
