import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mail } from './index';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const isAvailable = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL');

const message = {
  recipients: ['a@b.pt?bcc=x@y.pt'],
  subject: 'Financiamento',
  body: 'Nome: \n\nTelemóvel: \r\nMensagem: \r',
};

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

describe('mail on the phone', () => {
  // The composer takes the body as text, whose line breaks are "\n"; CRLF is only the way a
  // mailto: address writes them.
  it('hands the cleaned message to the composer, line breaks as "\\n"', async () => {
    isAvailable.mockResolvedValue(true);
    compose.mockResolvedValue({ status: 'sent' });
    await expect(mail.compose(message)).resolves.toEqual({ ok: true });
    expect(compose).toHaveBeenCalledWith({
      recipients: ['a@b.pt'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Financiamento',
      body: 'Nome: \n\nTelemóvel: \nMensagem: \n',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no composer', () => isAvailable.mockResolvedValue(false)],
    ['the availability check fails', () => isAvailable.mockRejectedValue(new Error('no module'))],
    [
      'the composer fails to open',
      () => {
        isAvailable.mockResolvedValue(true);
        compose.mockRejectedValue(new Error('Another mail composer is already presented'));
      },
    ],
  ])('falls back to a mailto: when %s', async (_case, arrange) => {
    arrange();
    await expect(mail.compose(message)).resolves.toEqual({ ok: true });
    expect(openURL).toHaveBeenCalledWith(
      'mailto:a@b.pt?subject=Financiamento&body=Nome%3A%20%0D%0A%0D%0ATelem%C3%B3vel%3A%20%0D%0AMensagem%3A%20%0D%0A',
    );
  });

  it('reports a phone with no mail app at all', async () => {
    isAvailable.mockResolvedValue(false);
    openURL.mockRejectedValue(new Error('No app'));
    await expect(mail.compose(message)).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });
});
