import { screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../../service/config';
import { AppNavigator } from '../../AppNavigator';
import { createFakeServices } from '../../platform/fake';
import { renderWithServices } from '../../testing/renderWithServices';

async function openMenu(services = createFakeServices()) {
  const rendered = renderWithServices(<AppNavigator />, { services });
  await rendered.user.press(screen.getByTestId('tab-Opcoes'));
  expect(screen.getByTestId('screen-OpcoesPrincipal')).toBeTruthy();
  return rendered;
}

describe('the options menu', () => {
  it('shows the title and the four entries in order, each a labelled button', async () => {
    await openMenu();
    const menu = within(screen.getByTestId('screen-OpcoesPrincipal'));
    // No top band: the logo is the one top heading, as a band's is, and the title comes under it.
    expect(
      menu
        .getAllByRole('heading')
        .map((h) => [h.props['aria-level'], h.props['aria-label'] ?? h.props.children]),
    ).toEqual([
      [1, 'Tovalde'],
      [2, 'Mais Opções'],
    ]);
    expect(menu.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Criar Notificações',
      'Subscrever Newsletter',
      'Pedido de Viatura',
      'Termos e Condições',
    ]);
  });

  it.each([
    ['menu-Notificacoes', 'screen-Notificacoes'],
    ['menu-PedirViatura', 'screen-PedirViatura'],
    ['menu-TermosCondicoes', 'screen-TermosCondicoes'],
  ])('%s opens %s, and "Voltar" comes back to the menu', async (entry, target) => {
    const { user } = await openMenu();
    await user.press(screen.getByTestId(entry));
    expect(screen.getByTestId(target)).toBeTruthy();
    await user.press(within(screen.getByTestId(target)).getByTestId('voltar'));
    expect(screen.queryByTestId(target)).toBeNull();
    expect(screen.getByTestId('screen-OpcoesPrincipal')).toBeTruthy();
  });

  // One level-1 heading per screen, the band's; the screen's own titles come under it.
  it.each([
    ['menu-Notificacoes', 'screen-Notificacoes', ['Criar Notificacões']],
    ['menu-PedirViatura', 'screen-PedirViatura', ['Pedido de Viatura']],
    [
      'menu-TermosCondicoes',
      'screen-TermosCondicoes',
      ['Termos e Condições', 'Condições Gerais', 'Direitos de Propriadade\nIntelectual'],
    ],
  ])('%s opens %s with the band as its one top heading', async (entry, target, titles) => {
    const { user } = await openMenu();
    await user.press(screen.getByTestId(entry));
    const headings = within(screen.getByTestId(target)).getAllByRole('heading');
    expect(headings.map((h) => [h.props['aria-level'], h.props['aria-label'] ?? h.props.children])).toEqual([
      [1, 'Tovalde'],
      ...titles.map((title) => [2, title]),
    ]);
  });

  it('opens the newsletter in the browser and stays on the menu', async () => {
    const { user, services } = await openMenu();
    await user.press(screen.getByTestId('menu-Newsletter'));
    expect(services.calls.browser).toEqual([AppConfig.newsletterUrl]);
    expect(services.calls.toast).toEqual([]);
    expect(screen.getByTestId('screen-OpcoesPrincipal')).toBeTruthy();
  });

  it.each(['unavailable', 'invalid'] as const)('says so when the browser answers %s', async (reason) => {
    const { user, services } = await openMenu(createFakeServices({ browser: { ok: false, reason } }));
    await user.press(screen.getByTestId('menu-Newsletter'));
    expect(services.calls.toast.map((t) => t.text)).toEqual([
      'Não foi possível abrir a página da newsletter.',
    ]);
    expect(screen.getByTestId('screen-OpcoesPrincipal')).toBeTruthy();
  });
});

describe('the options menu on a tablet', () => {
  type Drawn = { element: unknown; style: Record<string, unknown> };
  const original = Dimensions.get('window');
  afterEach(() => {
    Dimensions.set({ window: original, screen: original });
  });

  const resolved = (style: unknown, prefix = ''): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}).map(([k, v]) => [
        prefix + k,
        v,
      ]),
    );

  /** Every element of the menu with its resolved style (a scroll view's content's too), in order. */
  async function drawnAt(width: number): Promise<Drawn[]> {
    const window = { ...original, width, height: 1000 };
    Dimensions.set({ window, screen: window });
    const { unmount } = await openMenu();
    const root = screen.getByTestId('screen-OpcoesPrincipal');
    const hosts = root.findAll((node: typeof root) => typeof node.type === 'string');
    const drawn = [root, ...hosts].map((node) => ({
      element: node.props.testID ?? node.type,
      style: { ...resolved(node.props.style), ...resolved(node.props.contentContainerStyle, 'content.') },
    }));
    unmount();
    return drawn;
  }

  // One point either side of the threshold, so that nothing that follows the width itself (the
  // wave stretched across it) tells the two apart.
  it('from 600 points changes only the rows: 80 high and rounded by 20 instead of 40 and 10', async () => {
    const phone = await drawnAt(599);
    const tablet = await drawnAt(600);
    expect(tablet.map((d) => d.element)).toEqual(phone.map((d) => d.element));
    const changes = tablet.flatMap(({ element, style }, i) => {
      const before = phone[i]!.style;
      const keys = [...new Set([...Object.keys(before), ...Object.keys(style)])].sort();
      return keys
        .filter((key) => JSON.stringify(before[key]) !== JSON.stringify(style[key]))
        .map((key) => [element, key, before[key], style[key]]);
    });
    expect(changes).toEqual(
      ['menu-Notificacoes', 'menu-Newsletter', 'menu-PedirViatura', 'menu-TermosCondicoes'].flatMap((row) => [
        [row, 'borderRadius', 10, 20],
        [row, 'minHeight', 40, 80],
      ]),
    );
  });
});
