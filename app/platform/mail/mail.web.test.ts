import * as MailComposer from 'expo-mail-composer';

import { createWebMail } from './index.web';

jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(), isAvailableAsync: jest.fn() }));

const message = {
  recipients: ['a@b.pt?bcc=x@y.pt'],
  subject: 'Financiamento',
  body: 'Nome: \n\nMensagem: ',
};

describe('mail on the web', () => {
  it('opens the mailto: it built, never the library composer', async () => {
    const open = jest.fn(() => true);
    await expect(createWebMail(open).compose(message)).resolves.toEqual({ ok: true });
    expect(open).toHaveBeenCalledWith(
      'mailto:a@b.pt?subject=Financiamento&body=Nome%3A%20%0D%0A%0D%0AMensagem%3A%20',
    );
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
  });

  it('reports a browser without windows', async () => {
    await expect(createWebMail(() => false).compose(message)).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });
});
