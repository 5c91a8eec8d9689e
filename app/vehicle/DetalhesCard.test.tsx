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

function renderCard(services = createFakeServices()) {
  return renderWithServices(<DetalhesCard record={record} index={0} />, { services });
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
});
