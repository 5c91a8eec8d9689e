import { AppConfig } from '../../service/config';
import type { VehicleDetails } from '../../service/records';
import { textOf } from '../../service/values';
import type { MailMessage } from '../platform/mail/types';

// The two e-mails a details card sends to the sales address. Each body is eleven pieces joined
// by single spaces, so every line after the first starts with a space and each label keeps a
// trailing space for the user to write after.

const BREAK = '\n\n';

// The price goes as the service gave it, unformatted, even when the card shows "Sob Consulta".
function vehicleLine(record: VehicleDetails): string {
  return `${textOf(record.Marca)} ${textOf(record.Modelo)} ${textOf(record.Motorizacao)} - ${textOf(record.Preco)}€`;
}

function body(opening: string, record: VehicleDetails, labels: readonly string[]): string {
  const pieces = [opening + vehicleLine(record)];
  for (const label of labels) pieces.push(BREAK, label);
  return pieces.join(' ');
}

export function financingBody(record: VehicleDetails): string {
  return body('Prentendo saber mais informações sobre o financiamento da viatura: ', record, [
    'Nome: ',
    'Telemóvel: ',
    'Valor Pretendido: ',
    'Nº de Mensalidades: ',
    'Mensagem: ',
  ]);
}

export function reservationBody(record: VehicleDetails): string {
  return body('Desejo mais informações sobre a viatura: ', record, [
    'Nome: ',
    'Telemóvel: ',
    'Retoma (Sim / Não): ',
    'Financiamento (Sim / Não): ',
    'Mensagem: ',
  ]);
}

// Both e-mails carry the same subject.
export const MAIL_SUBJECT = 'Financiamento';

export function salesMail(body: string, salesEmail: string = AppConfig.salesEmail): MailMessage {
  return { recipients: [salesEmail], ccRecipients: [], bccRecipients: [], subject: MAIL_SUBJECT, body };
}
