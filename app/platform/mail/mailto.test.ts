import { buildMailto, safeAddress } from './mailto';

describe('safeAddress', () => {
  it.each([
    ['vendas@tovalde.pt', 'vendas@tovalde.pt'],
    ['  vendas@tovalde.pt \n', 'vendas@tovalde.pt'],
    // Whatever follows the address cannot add recipients or headers.
    ['a@b.pt?bcc=x@y.pt', 'a@b.pt'],
    ['a@b.pt&cc=x@y.pt', 'a@b.pt'],
    ['a@b.pt,x@y.pt', 'a@b.pt'],
    ['a@b.pt;x@y.pt', 'a@b.pt'],
    ['a@b.pt x@y.pt', 'a@b.pt'],
    ['a@b.pt%0D%0ABcc:x@y.pt', 'a@b.pt'],
    ['a@b.pt\r\nBcc: x@y.pt', 'a@b.pt'],
    ['first.last+tag@sub.tovalde.pt', 'first.last+tag@sub.tovalde.pt'],
  ])('%j is %j', (value, expected) => {
    expect(safeAddress(value)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['sem arroba'],
    ['Nome <a@b.pt>'],
    ['@b.pt'],
    ['a@'],
    ['a@b_c.pt'],
    ['a@b.pt.'],
    ['a@-b.pt'],
    [null],
    [undefined],
    [4730],
    [{ Email: 'a@b.pt' }],
    [['a@b.pt']],
  ])('%j names no recipient', (value) => {
    expect(safeAddress(value)).toBeUndefined();
  });
});

describe('buildMailto', () => {
  it.each([
    ['only a recipient', { recipients: ['vendas@tovalde.pt'] }, 'mailto:vendas@tovalde.pt'],
    ['nothing at all', {}, 'mailto:'],
    [
      'spaces as %20 and accents as UTF-8',
      { recipients: ['a@b.pt'], subject: 'Marcação Oficina Tovalde', body: 'Iluminação ç ã' },
      'mailto:a@b.pt?subject=Marca%C3%A7%C3%A3o%20Oficina%20Tovalde&body=Ilumina%C3%A7%C3%A3o%20%C3%A7%20%C3%A3',
    ],
    [
      'line breaks of the body as CRLF',
      { body: 'Nome: \n\nTelemóvel: \r\nFim\r' },
      'mailto:?body=Nome%3A%20%0D%0A%0D%0ATelem%C3%B3vel%3A%20%0D%0AFim%0D%0A',
    ],
    [
      '& ? = # + in subject and body stay text',
      { subject: 'a&b?c=d#e+f', body: '1+1=2 & 50% #1?' },
      'mailto:?subject=a%26b%3Fc%3Dd%23e%2Bf&body=1%2B1%3D2%20%26%2050%25%20%231%3F',
    ],
    [
      'a line break in the subject is a space',
      { subject: 'a\r\nBcc: x@y.pt' },
      'mailto:?subject=a%20Bcc%3A%20x%40y.pt',
    ],
    [
      'cc and bcc as header fields, in that order',
      { recipients: ['a@b.pt', 'c@d.pt'], ccRecipients: ['e@f.pt'], bccRecipients: ['g@h.pt', 'i@j.pt'] },
      'mailto:a@b.pt,c@d.pt?cc=e@f.pt&bcc=g@h.pt,i@j.pt',
    ],
    [
      'characters of an address that a mailto reads are encoded',
      { recipients: ['a?b=c&d#e%f@b.pt'] },
      'mailto:a%3Fb%3Dc%26d%23e%25f@b.pt',
    ],
    ['an injected header is cut off', { recipients: ['a@b.pt?bcc=x@y.pt'] }, 'mailto:a@b.pt'],
    [
      'invalid addresses are left out',
      { recipients: ['', 'x', 'a@b.pt'], ccRecipients: ['<c@d>'] },
      'mailto:a@b.pt',
    ],
    ['a lone surrogate does not throw', { subject: 'a\uD800b' }, 'mailto:?subject=a%EF%BF%BDb'],
  ])('%s', (_name, message, expected) => {
    expect(buildMailto(message)).toBe(expected);
  });

  it('decodes back to exactly what was written', () => {
    const body = 'Prentendo saber mais: BMW Série 1 - 15000€ \n\n Nome:  \n\n Mensagem: ';
    const address = buildMailto({ recipients: ['vendas@tovalde.pt'], subject: 'Financiamento', body });
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1).replace(/\+/g, '%2B'));
    expect(query.get('subject')).toBe('Financiamento');
    expect(query.get('body')).toBe(
      'Prentendo saber mais: BMW Série 1 - 15000€ \r\n\r\n Nome:  \r\n\r\n Mensagem: ',
    );
    expect(address).not.toMatch(/\+| /);
  });

  it('survives values of the wrong type', () => {
    const odd = { recipients: 'a@b.pt', subject: 12, body: null } as unknown as Parameters<
      typeof buildMailto
    >[0];
    expect(buildMailto(odd)).toBe('mailto:?subject=12');
  });
});
