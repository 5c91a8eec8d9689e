import { screen, within } from '@testing-library/react-native';

import { AppConfig } from '../../../service/config';
import { AppNavigator } from '../../navigation/AppNavigator';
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
    expect(menu.getByText('Mais Opções')).toBeTruthy();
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
