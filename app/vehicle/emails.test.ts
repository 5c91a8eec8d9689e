/*
 * Pins the exact text of the financing and reservation e-mail bodies, and the envelope that
 * salesMail puts around a body. The records are built by toVehicleDetails from partial input, so
 * missing and malformed fields are covered as well.
 */
import { toVehicleDetails } from '../../service/records';
import { financingBody, reservationBody, salesMail } from './emails';

/**
 * The bodies print this price as 22900€, without the thousands dot or the space that the card's
 * heading uses.
 */
const golf = toVehicleDetails({
  Marca: 'Volkswagen',
  Modelo: 'Golf',
  Motorizacao: '1.6 TDI Confortline',
  Preco: 22900,
});
/**
 * With an empty price the body keeps the bare euro sign and carries no on-request wording.
 */
const onRequest = toVehicleDetails({ Marca: 'Fiat', Modelo: 'Panda', Motorizacao: '1.2 Lounge', Preco: '' });

describe('the e-mail bodies', () => {
  // Each row holds a name, a record, then the financing and the reservation text. In the last one
  // brand, model, version and price all come out empty, but the separators stay: four spaces stand
  // between the colon and the dash.
  it.each([
    [
      'a five-digit price',
      golf,
      'Prentendo saber mais informações sobre o financiamento da viatura: Volkswagen Golf 1.6 TDI Confortline - 22900€ \n\n Nome:  \n\n Telemóvel:  \n\n Valor Pretendido:  \n\n Nº de Mensalidades:  \n\n Mensagem: ',
      'Desejo mais informações sobre a viatura: Volkswagen Golf 1.6 TDI Confortline - 22900€ \n\n Nome:  \n\n Telemóvel:  \n\n Retoma (Sim / Não):  \n\n Financiamento (Sim / Não):  \n\n Mensagem: ',
    ],
    [
      'a price on request',
      onRequest,
      'Prentendo saber mais informações sobre o financiamento da viatura: Fiat Panda 1.2 Lounge - € \n\n Nome:  \n\n Telemóvel:  \n\n Valor Pretendido:  \n\n Nº de Mensalidades:  \n\n Mensagem: ',
      'Desejo mais informações sobre a viatura: Fiat Panda 1.2 Lounge - € \n\n Nome:  \n\n Telemóvel:  \n\n Retoma (Sim / Não):  \n\n Financiamento (Sim / Não):  \n\n Mensagem: ',
    ],
    [
      'a record of missing fields',
      toVehicleDetails({ Marca: null, Preco: { odd: true } }),
      'Prentendo saber mais informações sobre o financiamento da viatura:    - € \n\n Nome:  \n\n Telemóvel:  \n\n Valor Pretendido:  \n\n Nº de Mensalidades:  \n\n Mensagem: ',
      'Desejo mais informações sobre a viatura:    - € \n\n Nome:  \n\n Telemóvel:  \n\n Retoma (Sim / Não):  \n\n Financiamento (Sim / Não):  \n\n Mensagem: ',
    ],
  ])('for %s', (_, record, financing, reservation) => {
    expect(financingBody(record)).toBe(financing);
    expect(reservationBody(record)).toBe(reservation);
  });

  // The subject is the same whichever body is passed, and the copy lists are empty arrays rather
  // than absent.
  it('is addressed to the sales address alone, with the one subject', () => {
    expect(salesMail('corpo', 'vendas@exemplo.pt')).toEqual({
      recipients: ['vendas@exemplo.pt'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Financiamento',
      body: 'corpo',
    });
  });
});
