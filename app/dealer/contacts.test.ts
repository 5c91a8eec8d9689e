import { toDealerContacts } from '../../service/records';
import { textWidth } from '../ui/textWidth';
import { EMPTY_CONTACTS, contactRows, mapRegion, positionLabel, regionBounds, rowsStacked } from './contacts';

const LABELS = ['Morada:', 'Código Postal:', 'Localidade:', 'Telefone:', 'Telemovel:', 'Email:'];

const full = toDealerContacts({
  Rua: 'Avenida da Liberdade, 12 ',
  Cp4: 4705,
  Cp3: '000',
  Localidade: 'Braga',
  Telefone: '+351 253 000 000',
  Telemovel: '910 000 000',
  Email: 'geral@tovalde.example',
});

const mailTo = (address: string) => ({
  kind: 'mail',
  message: { recipients: [address], ccRecipients: [], bccRecipients: [], subject: '', body: '' },
});

describe('contactRows', () => {
  it.each([
    ['before the reply', EMPTY_CONTACTS, ['', '-', '', '', '', '']],
    ['an empty object', toDealerContacts({}), ['', '-', '', '', '', '']],
    ['a list instead of a record', toDealerContacts([1, 2]), ['', '-', '', '', '', '']],
    [
      'every field, shown as received',
      full,
      [
        'Avenida da Liberdade, 12 ',
        '4705-000',
        'Braga',
        '+351 253 000 000',
        '910 000 000',
        'geral@tovalde.example',
      ],
    ],
    ['a postcode with one part', toDealerContacts({ Cp4: '4700', Cp3: null }), ['', '4700-', '', '', '', '']],
  ])('%s', (_name, contacts, values) => {
    const rows = contactRows(contacts);
    expect(rows.map((r) => r.label)).toEqual(LABELS);
    expect(rows.map((r) => r.value)).toEqual(values);
  });

  it('dials the two numbers and mails the address; the other rows do nothing', () => {
    expect(contactRows(full).map((r) => r.action)).toEqual([
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'call', number: '+351 253 000 000' },
      { kind: 'call', number: '910 000 000' },
      mailTo('geral@tovalde.example'),
    ]);
  });

  const none = { kind: 'none' };
  it.each([
    ['empty', '', '', none, none],
    ['blank', '  ', ' ', none, none],
    ['no number, no address', 'ligue-nos', 'sem e-mail', none, none],
    // A value cannot add recipients or headers to the e-mail.
    [
      'a number and an address with more after them',
      '253 000 000 / 253 000 001',
      'a@b.pt?bcc=x@y.pt',
      { kind: 'call', number: '253 000 000' },
      mailTo('a@b.pt'),
    ],
    // Whoever sits between the service and the phone cannot make a tap forward its calls.
    ['a service code', '*21*912345678#', 'geral@tovalde.example', none, mailTo('geral@tovalde.example')],
  ])('a tap on a value that is %s', (_name, number, email, call, mail) => {
    const rows = contactRows(toDealerContacts({ Telefone: number, Telemovel: number, Email: email }));
    expect(rows.slice(3).map((r) => r.action)).toEqual([call, call, mail]);
  });
});

describe('rowsStacked', () => {
  it.each([
    ['a phone at normal text size', 390, 1, false],
    ['a small phone', 320, 1, false],
    ['a phone with text smaller than normal', 390, 0.85, false],
    ['a tablet with text at 200 %', 1024, 2, false],
    ['a phone window zoomed to 200 %', 195, 1, true],
    ['a phone with text at 200 %', 390, 2, true],
    ['a phone with text at 130 %', 390, 1.3, true],
  ])('%s: %p wide, text × %p, stacked %p', (_what, width, fontScale, stacked) => {
    expect(rowsStacked(textWidth(width, fontScale))).toBe(stacked);
  });
});

describe('the map', () => {
  const dealer = { latitude: 41.5503, longitude: -8.4201 };

  it('spans 0.001 degrees each way around the dealer', () => {
    const region = mapRegion(dealer);
    expect(region).toEqual({
      latitude: 41.5503,
      longitude: -8.4201,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
    const [[south, west], [north, east]] = regionBounds(region);
    expect(north - south).toBeCloseTo(0.001, 9);
    expect(east - west).toBeCloseTo(0.001, 9);
    expect((north + south) / 2).toBeCloseTo(41.5503, 9);
    expect((east + west) / 2).toBeCloseTo(-8.4201, 9);
  });

  it.each([
    [dealer, '41,5503° N · 8,4201° O'],
    [{ latitude: -33.9, longitude: 151.2 }, '33,9000° S · 151,2000° E'],
    [{ latitude: NaN, longitude: NaN }, ''],
  ])('writes %j as %j', (position, label) => {
    expect(positionLabel(position)).toBe(label);
  });
});
