import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../service/config';
import { toVehicleDetails } from '../../service/records';
import { createFakeServices } from '../platform/fake';
import { unavailable } from '../platform/result';
import { renderWithServices } from '../testing/renderWithServices';
import { DetalhesCard } from './DetalhesCard';
import { financingBody, reservationBody } from './emails';

const record = toVehicleDetails({
  Marca: 'Seat',
  Modelo: 'Ibiza',
  Motorizacao: '1.0 TSI FR',
  Preco: '15400',
  Km: '',
  Cilindrada: 999,
  VarTransmissao: 'Semi-automática',
});

const ADDRESS = 'https://app.tovalde.example/viatura/583101?anunciante=10817';

function renderCard(services = createFakeServices(), shareAddress: string | null = ADDRESS) {
  return renderWithServices(
    <DetalhesCard record={record} index={0} shareAddress={shareAddress ?? undefined} />,
    {
      services,
    },
  );
}

describe('the details card', () => {
  it('draws its heading, price and cells from the record', () => {
    renderCard();
    expect(screen.getByTestId('detalhes-title-0')).toHaveTextContent('Seat Ibiza');
    expect(screen.getByTestId('detalhes-version-0')).toHaveTextContent('1.0 TSI FR');
    expect(screen.getByTestId('detalhes-price-0')).toHaveTextContent('15.400 €');
    expect(screen.getByTestId('detalhes-km-0-value')).toHaveTextContent('0 Km');
    expect(screen.getByTestId('detalhes-motor-0-value')).toHaveTextContent('999 cc');
    expect(screen.getByTestId('detalhes-caixa-0-value')).toHaveTextContent('Semi-automática');
  });

  it('toggles the favourite mark, each toast read from the mark before the tap, nothing stored', () => {
    const { services } = renderCard();
    expect(screen.getByTestId('detalhes-favIna-0', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('detalhes-favorito-0'));
    expect(screen.getByTestId('detalhes-favAct-0', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('detalhes-favorito-0'));
    expect(screen.getByTestId('detalhes-favIna-0', { includeHiddenElements: true })).toBeTruthy();
    expect(services.calls.toast.map((t) => t.text)).toEqual([
      'Viatura adicionada aos favoritos.',
      'Viatura removida dos favoritos.',
    ]);
    expect(services.calls.toast.every((t) => !t.options?.plain)).toBe(true);
    expect(services.calls.store).toEqual([]);
  });

  it.each([
    ['detalhes-reservar-0', reservationBody(record)],
    ['detalhes-financiamento-0', financingBody(record)],
  ])('%s hands its e-mail to the composer', async (control, body) => {
    const { services } = renderCard();
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(services.calls.mail).toEqual([
      {
        recipients: [AppConfig.salesEmail],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Financiamento',
        body,
      },
    ]);
    expect(services.calls.toast).toEqual([]);
  });

  it('says so when the phone has no e-mail composer', async () => {
    const { services } = renderCard(createFakeServices({ mail: unavailable }));
    await act(async () => fireEvent.press(screen.getByTestId('detalhes-financiamento-0')));
    expect(services.calls.toast.map((t) => t.text)).toEqual([
      'Não há uma aplicação de e-mail para enviar a mensagem.',
    ]);
  });

  it('shares the car and its address through the phone, beside the favourite mark', async () => {
    const { services } = renderCard();
    const control = screen.getByRole('button', { name: 'Partilhar viatura' });
    expect(control).toHaveStyle({ width: 44, height: 44 });
    await act(async () => fireEvent.press(control));
    expect(services.calls.share).toEqual([
      { title: 'Seat Ibiza 1.0 TSI FR', text: 'Seat Ibiza 1.0 TSI FR - 15.400 €', url: ADDRESS },
    ]);
    // A sheet opened (or closed by the user) says nothing more.
    expect(services.calls.toast).toEqual([]);
  });

  it.each([
    [{ ok: true, via: 'copied' } as const, 'Ligação copiada.'],
    // Nothing took it: the address itself, for the user to copy by hand.
    [{ ok: false, reason: 'unavailable' } as const, ADDRESS],
  ])('after a share that came to %j, a toast says %p', async (answer, text) => {
    const { services } = renderCard(createFakeServices({ share: answer }));
    await act(async () => fireEvent.press(screen.getByTestId('detalhes-partilhar-0')));
    expect(services.calls.toast.map((t) => t.text)).toEqual([text]);
    expect(services.calls.toast[0]?.options?.plain).toBeFalsy();
  });

  it('has no share control where the sheet has no address', () => {
    renderCard(createFakeServices(), null);
    expect(screen.queryByTestId('detalhes-partilhar-0')).toBeNull();
    expect(screen.getByTestId('detalhes-favorito-0')).toBeTruthy();
  });
});
