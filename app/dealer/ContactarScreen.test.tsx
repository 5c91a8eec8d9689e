import { act, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../../service/config';
import { renderWithServices } from '../testing/renderWithServices';
import { ContactarScreen } from './ContactarScreen';

const record = {
  Rua: 'Avenida das Oficinas, 1200',
  Cp4: 4705,
  Cp3: '000',
  Localidade: 'Braga',
  Telefone: '+351 253 000 000',
  Telemovel: '+351 910 000 000',
  Email: 'geral@tovalde.example',
};

const KEYS = ['morada', 'codigoPostal', 'localidade', 'telefone', 'telemovel', 'email'];

function rows() {
  return KEYS.map((key) => {
    const row = within(screen.getByTestId(`contacto-${key}`));
    return [row.getAllByText(/:$/)[0]!.props.children, screen.getByTestId(`contacto-${key}-valor`)];
  });
}

const shown = () =>
  rows().map(([label, value]) => [label, within(value).queryByText(/./)?.props.children ?? '']);

const EMPTY_ROWS = [
  ['Morada:', ''],
  ['Código Postal:', '-'],
  ['Localidade:', ''],
  ['Telefone:', ''],
  ['Telemovel:', ''],
  ['Email:', ''],
];

function renderContactar() {
  const view = renderWithServices(<ContactarScreen />);
  const request = view.listing.pending('GetContactosCliente');
  return { ...view, request };
}

const mapsAppCall = { position: AppConfig.mapsPosition, zoom: 18 };

describe('ContactarScreen', () => {
  it('asks for the stock dealer’s contacts once, and shows empty rows and the map meanwhile', async () => {
    const { request, listing, user, services } = renderContactar();
    expect(request.args).toEqual([4730]);
    expect(shown()).toEqual(EMPTY_ROWS);
    await user.press(screen.getByRole('button', { name: /localização da Tovalde/ }));
    expect(services.calls.maps).toEqual([mapsAppCall]);
    await act(async () => request.reply(record));
    expect(listing.requests).toHaveLength(1);
  });

  it('shows the reply as received, the postcode joined by "-"', async () => {
    const { request } = renderContactar();
    await act(async () => request.reply(record));
    expect(shown()).toEqual([
      ['Morada:', 'Avenida das Oficinas, 1200'],
      ['Código Postal:', '4705-000'],
      ['Localidade:', 'Braga'],
      ['Telefone:', '+351 253 000 000'],
      ['Telemovel:', '+351 910 000 000'],
      ['Email:', 'geral@tovalde.example'],
    ]);
  });

  it.each(['network', 'not-json'] as const)(
    'after a failure (%s) keeps the empty rows, with the map working',
    async (reason) => {
      const { request, user, services } = renderContactar();
      await act(async () => request.fail(reason));
      expect(shown()).toEqual(EMPTY_ROWS);
      // An empty value is nothing to tap.
      expect(screen.queryByRole('button', { name: /^(Ligar|Enviar)/ })).toBeNull();
      await user.press(screen.getByRole('button', { name: /localização da Tovalde/ }));
      expect(services.calls.maps).toEqual([mapsAppCall]);
      expect(services.calls.dialler).toEqual([]);
      expect(services.calls.mail).toEqual([]);
    },
  );

  it('opens the maps app at its own position, not at the marker’s', async () => {
    const { user, services } = renderContactar();
    await user.press(screen.getByRole('button', { name: /localização da Tovalde/ }));
    expect(services.calls.maps).toEqual([mapsAppCall]);
    expect(AppConfig.mapsPosition).not.toEqual(AppConfig.dealerPosition);
    if (Platform.OS === 'android') {
      // A build without the dealer's maps key (this one) draws the position instead of a map.
      expect(screen.getByTestId('contactos-mapa-desenhado')).toBeTruthy();
      expect(screen.queryByTestId('contactos-marcador')).toBeNull();
      return;
    }
    expect(screen.getByTestId('contactos-marcador').props.coordinate).toEqual(AppConfig.dealerPosition);
    expect(screen.getByTestId('contactos-mapa').props.initialRegion).toEqual({
      ...AppConfig.dealerPosition,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });

  it('dials the two numbers asking first, and mails the address with nothing else', async () => {
    const { request, user, services } = renderContactar();
    await act(async () => request.reply(record));
    await user.press(screen.getByRole('button', { name: 'Ligar para +351 253 000 000' }));
    await user.press(screen.getByRole('button', { name: 'Ligar para +351 910 000 000' }));
    await user.press(screen.getByRole('button', { name: 'Enviar e-mail para geral@tovalde.example' }));
    expect(services.calls.dialler).toEqual([
      { number: '+351 253 000 000', options: { ask: true } },
      { number: '+351 910 000 000', options: { ask: true } },
    ]);
    expect(services.calls.mail).toEqual([
      { recipients: ['geral@tovalde.example'], ccRecipients: [], bccRecipients: [], subject: '', body: '' },
    ]);
  });

  it.each([
    ['dialler', 'Ligar para +351 253 000 000', 'Não foi possível abrir o telefone.'],
    [
      'mail',
      'Enviar e-mail para geral@tovalde.example',
      'Não há uma aplicação de e-mail para enviar a mensagem.',
    ],
    [
      'maps',
      'Mapa com a localização da Tovalde. Toque para abrir na aplicação de mapas',
      'Não foi possível abrir a aplicação de mapas.',
    ],
  ] as const)('says so when the phone has no %s', async (service, control, message) => {
    const { request, user, services } = renderContactar();
    services.answers[service] = { ok: false, reason: 'unavailable' };
    await act(async () => request.reply(record));
    await user.press(screen.getByRole('button', { name: control }));
    expect(services.calls.toast.map((t) => t.text)).toEqual([message]);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { request, unmount } = renderContactar();
    unmount();
    expect(request.signal?.aborted).toBe(true);
    await act(async () => request.reply(record));
  });
});
