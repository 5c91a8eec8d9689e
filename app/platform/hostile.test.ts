import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { highlightPhotoAddress, listPhotoSources, vehiclePhotoAddress } from '../../service/display';
import { createListingService, type Endpoint, type ListingResult } from '../../service/listing';
import { NO_CRITERIA } from '../../service/records';
import { getPathFromState, linkingConfig } from '../navigation/linking';
import { HOSTILE, HOSTILE_REPLIES, hostileZuzudaVehicle } from '../../service/testing/hostile';
import { buildIcs } from './calendar/ics';
import { dialAddress } from './dialler/address';
import { buildMailto } from './mail/mailto';
// The phone's and the browser's files of one service, which the linter resolves to one file.
/* eslint-disable import/no-duplicates */
import { dialler } from './dialler';
import { createWebDialler } from './dialler/index.web';
import { mail } from './mail';
import { createWebMail } from './mail/index.web';
import { listQuery } from '../../service/testing/listQuery';
/* eslint-enable import/no-duplicates */

jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));

const BASE = 'http://listing.test';
const IMG = 'https://img.test';
const SERVICE = `${BASE}/geral/vitrolan_ws.asmx`;
const CODE = '1%26dealer_id%3D2';

/** A listing client answering every endpoint with its hostile reply, recording the addresses. */
function hostileService() {
  const addresses: string[] = [];
  const listing = createListingService({
    baseUrl: BASE,
    fetch: async (input) => {
      addresses.push(input);
      const endpoint = new URL(input).pathname.split('/').pop() as Endpoint;
      return { text: async () => JSON.stringify(HOSTILE_REPLIES[endpoint]) };
    },
  });
  return { listing, addresses };
}

function first<T>(result: ListingResult<T[]>): T {
  if (!result.ok || !result.value[0]) throw new Error('no record');
  return result.value[0];
}

/** The browser's address of a navigation state. */
function webPath(routes: object[]): string {
  return getPathFromState({ routes } as never, { screens: linkingConfig.screens } as never);
}

/** Whatever an outside service was handed: the addresses opened, or the composer's message. */
function opened() {
  const addresses: string[] = [];
  return {
    addresses,
    open: (address: string) => {
      addresses.push(address);
      return true;
    },
  };
}

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

describe('hostile values handed on by the app', () => {
  it.each<[string, () => Promise<unknown> | unknown, unknown]>([
    [
      'a brand code of a reply, in the models request',
      async () => {
        const { listing, addresses } = hostileService();
        await listing.GetModelos(first(await listing.GetMarcas(4730)).Codigo, 4730);
        return addresses.slice(1);
      },
      [`${SERVICE}/GetModelos?brand_id=${CODE}&dealer_id=4730`],
    ],
    [
      'a vehicle code of a reply, in the details and photos requests',
      async () => {
        const { listing, addresses } = hostileService();
        const { CodViatura } = first(await listing.GetDestaques());
        await listing.GetDetalhesViatura(CodViatura);
        await listing.GetImagensViatura(CodViatura, 6);
        return addresses.slice(1);
      },
      [
        `${SERVICE}/GetDetalhesViatura?CarID=${CODE}`,
        `${SERVICE}/GetImagensViatura?CarID=${CODE}&ImageSizeNumber=6`,
      ],
    ],
    [
      'codes of a reply as every criterion of the vehicle list',
      async () => {
        const { listing, addresses } = hostileService();
        const code = first(await listing.GetTiposCombustivel(4730)).CodCombustivel;
        const criteria = { ...NO_CRITERIA, CodigoMarca: code, CodigoModelo: code, CodigoCombustivel: code };
        await listing.GetListaViaturas({ ...criteria, CodigoRegisto: code }, code);
        return addresses.slice(1);
      },
      [
        `${SERVICE}/GetListaViaturas?${listQuery({
          brand_id: CODE,
          model_id: CODE,
          fuel_id: CODE,
          age_id: CODE,
          dealer_id: CODE,
        })}`,
      ],
    ],
    [
      'a code with a lone surrogate and markup',
      async () => {
        const { listing, addresses } = hostileService();
        await listing.GetDetalhesViatura(`7\uD800${HOSTILE.markup}`);
        return addresses;
      },
      [`${SERVICE}/GetDetalhesViatura?CarID=7%EF%BF%BD${encodeURIComponent(HOSTILE.markup)}`],
    ],
    [
      'a brand with a lone surrogate in its code and name, in the web address of the search form',
      async () => {
        const listing = createListingService({
          fetch: async () => ({ text: async () => '[{"Codigo":"7\\ud800","Nome":"Fiat\\udfff"}]' }),
        });
        const { Codigo, Nome } = first(await listing.GetMarcas(4730));
        const params = { CodigoMarca: Codigo, NomeMarca: Nome };
        return webPath([{ name: 'Pesquisa', state: { routes: [{ name: 'PesquisaScreen', params }] } }]);
      },
      '/pesquisa?marca=7%EF%BF%BD&nomeMarca=Fiat%EF%BF%BD',
    ],
    [
      'a vehicle code of a reply, in the web address of the vehicle sheet',
      () => {
        const params = { CodigoCarro: HOSTILE.code, CodAnunciante: 4730 };
        const routes = [{ name: 'DestaquesScreen' }, { name: 'FichaCarro', params }];
        const url = new URL(webPath([{ name: 'Destaques', state: { routes } }]), 'http://app.test');
        return [decodeURIComponent(url.pathname), [...url.searchParams.entries()]];
      },
      [`/viatura/${HOSTILE.code}`, [['anunciante', '4730']]],
    ],
    [
      'a Ficheiro "../../x?y" of a vehicle photo',
      () => vehiclePhotoAddress(HOSTILE.file, 4730, 55, IMG),
      `${IMG}/publicados/x%3Fy`,
    ],
    [
      'a Ficheiro "../../x?y" and a hostile code of a highlight',
      () => highlightPhotoAddress(HOSTILE.file, HOSTILE.code, IMG),
      `${IMG}/pub/4730/${CODE}/x%3Fy`,
    ],
    [
      'a Ficheiro climbing out of the dealer folder of a list card',
      () => {
        const { Ficheiro, Marca, CodViatura } = hostileZuzudaVehicle;
        return listPhotoSources(Ficheiro, Marca, CodViatura, 10817, IMG);
      },
      [{ kind: 'remote', uri: `${IMG}/pub/10817/${CODE}/ZUZUDA-0/x%3Fy` }],
    ],
    [
      'a Ficheiro of 100,000 characters with markup and right-to-left marks',
      () =>
        vehiclePhotoAddress(`ZUZUDA${HOSTILE.huge}${HOSTILE.markup}${HOSTILE.rtl}`, HOSTILE.code, '..', IMG),
      `${IMG}/pub/${CODE}//${encodeURIComponent(`ZUZUDA${HOSTILE.huge}${HOSTILE.markup}${HOSTILE.rtl}`).replace('%2F', '/')}`,
    ],
    [
      'a Telefone "123;ext=9?x" on each platform',
      () => [dialAddress(HOSTILE.phone, true, 'ios'), dialAddress(HOSTILE.phone, true, 'android')],
      ['telprompt:123', 'tel:123'],
    ],
    [
      'a Telefone handed to the phone dialler',
      async () => {
        await dialler.call(HOSTILE.phone, { ask: false });
        return openURL.mock.calls;
      },
      [['tel:123']],
    ],
    [
      'a Telemovel with 100,000 characters after the number, in the browser',
      async () => {
        const { addresses, open } = opened();
        await createWebDialler(open).call(`${HOSTILE.phone}${HOSTILE.huge}`, { ask: true });
        return addresses;
      },
      ['tel:123'],
    ],
    ['a number of 100,000 digits', () => dialAddress('9'.repeat(100_000), true, 'android'), undefined],
    [
      'an Email "a@b.pt?cc=x@y.pt&body=z" as the recipient of a mailto:',
      () => buildMailto({ recipients: [HOSTILE.email] }),
      'mailto:a@b.pt',
    ],
    [
      'an Email "a@b.pt?cc=x@y.pt&body=z" as a copy recipient',
      () => buildMailto({ recipients: ['vendas@tovalde.pt'], ccRecipients: [HOSTILE.email] }),
      'mailto:vendas@tovalde.pt?cc=a@b.pt',
    ],
    [
      'an Email handed to the phone composer',
      async () => {
        (MailComposer.isAvailableAsync as jest.Mock).mockResolvedValue(true);
        await mail.compose({ recipients: [HOSTILE.email], subject: 'Contacto' });
        return (MailComposer.composeAsync as jest.Mock).mock.calls;
      },
      [[{ recipients: ['a@b.pt'], ccRecipients: [], bccRecipients: [], subject: 'Contacto', body: '' }]],
    ],
    [
      'an Email handed to the browser',
      async () => {
        const { addresses, open } = opened();
        await createWebMail(open).compose({ recipients: [HOSTILE.email] });
        return addresses;
      },
      ['mailto:a@b.pt'],
    ],
    [
      'an Email behind right-to-left marks, and one with a second address after a comma',
      () => buildMailto({ recipients: [`${HOSTILE.rtl}a@b.pt`, 'a@b.pt,x@y.pt', `a@b.pt${HOSTILE.markup}`] }),
      // Each value names one address at most; the one behind the marks names none.
      'mailto:a@b.pt,a@b.pt',
    ],
    [
      'texts from a reply with a line break and a header in the subject, markup in the body',
      () => buildMailto({ recipients: ['a@b.pt'], subject: `Olá\r\nBcc: x@y.pt`, body: HOSTILE.markup }),
      `mailto:a@b.pt?subject=Ol%C3%A1%20Bcc%3A%20x%40y.pt&body=${encodeURIComponent(HOSTILE.markup)}`,
    ],
    [
      'a body of 100,000 characters with right-to-left marks',
      () => {
        const url = new URL(
          buildMailto({ recipients: ['a@b.pt'], body: `${HOSTILE.huge}${HOSTILE.rtl}&cc=x@y.pt` }),
        );
        return [url.pathname, [...url.searchParams.keys()], url.searchParams.get('body')?.length];
      },
      ['a@b.pt', ['body'], HOSTILE.huge.length + HOSTILE.rtl.length + '&cc=x@y.pt'.length],
    ],
    [
      'a reminder title with a line break, a property line, markup and 100,000 characters',
      () => {
        const title = `Revisão\r\nATTENDEE:mailto:x@y.pt\nEND:VEVENT;${HOSTILE.markup}${HOSTILE.huge}`;
        const ics = buildIcs(
          {
            title,
            startDate: '2027-01-04T09:00:00.000Z',
            endDate: '2027-01-04T10:00:00.000Z',
            recurrence: '',
            alarms: [],
          },
          'event-1',
        )!;
        // Unfolded, every line is one of the file's own properties.
        return [
          ...new Set(
            ics
              .replace(/\r\n /g, '')
              .split('\r\n')
              .map((line) => line.split(/[:;]/)[0]),
          ),
        ];
      },
      [
        'BEGIN',
        'VERSION',
        'PRODID',
        'CALSCALE',
        'METHOD',
        'UID',
        'DTSTAMP',
        'DTSTART',
        'DTEND',
        'SUMMARY',
        'END',
        '',
      ],
    ],
  ])('%s adds no query key, path segment, recipient or header', async (_name, produce, expected) => {
    expect(await produce()).toEqual(expected);
  });
});
