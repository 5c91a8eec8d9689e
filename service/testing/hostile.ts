import type { Endpoint } from '../listing';

// Values a compromised or careless listing service could send, each aimed at one way out: a code
// that would add a query key to a later request, a file name that would climb out of the photo
// folder, a phone number and an e-mail address that would add a dial string or a recipient,
// texts long enough to stall a layout, markup, and marks that turn text right to left.

export const HOSTILE = {
  code: '1&dealer_id=2',
  file: '../../x?y',
  phone: '123;ext=9?x',
  email: 'a@b.pt?cc=x@y.pt&body=z',
  huge: 'Peugeot 208 1.2 PureTech 150000 '.repeat(3125),
  markup: '<script>alert("x")</script><img src=x onerror="alert(1)">',
  rtl: '\u202EPeugeot\u202C \u2067208\u2069 \u200F',
  // What the app reads of it: the override and the isolate go, the right-to-left mark (which
  // reorders nothing of another direction) stays.
  rtlAsRead: 'Peugeot 208 \u200F',
} as const;

/** A highlight or list vehicle with a hostile value in every field. */
export const hostileVehicle = {
  CodViatura: HOSTILE.code,
  CodAnunciante: HOSTILE.code,
  Marca: HOSTILE.markup,
  Modelo: HOSTILE.rtl,
  Motorizacao: HOSTILE.huge,
  Preco: HOSTILE.huge,
  Km: HOSTILE.markup,
  Mes: HOSTILE.rtl,
  Ano: HOSTILE.code,
  Combustivel: HOSTILE.markup,
  Ficheiro: HOSTILE.file,
};

/** A vehicle whose photo file is one the display rules take to its own folder. */
export const hostileZuzudaVehicle = { ...hostileVehicle, Ficheiro: `ZUZUDA-0/${HOSTILE.file}` };

export const hostileDetails = {
  Marca: HOSTILE.markup,
  Modelo: HOSTILE.rtl,
  Motorizacao: HOSTILE.huge,
  Preco: HOSTILE.huge,
  Km: HOSTILE.huge,
  Mes: HOSTILE.rtl,
  Ano: HOSTILE.code,
  Cor: HOSTILE.markup,
  Cilindrada: HOSTILE.code,
  Combustivel: HOSTILE.rtl,
  Lugares: HOSTILE.markup,
  VarTransmissao: `${HOSTILE.rtl}Automática${HOSTILE.markup}`,
  ExtrasSoltos: `${HOSTILE.markup},${HOSTILE.rtl},${HOSTILE.huge}`,
  Observacoes: `${HOSTILE.huge}${HOSTILE.markup}`,
};

export const hostileContacts = {
  Rua: HOSTILE.huge,
  Cp4: HOSTILE.code,
  Cp3: HOSTILE.markup,
  Localidade: HOSTILE.rtl,
  Telefone: HOSTILE.phone,
  Telemovel: `${HOSTILE.phone}${HOSTILE.huge}`,
  Email: HOSTILE.email,
};

/**
 * A reply per endpoint with hostile values in every field, next to records that lack fields,
 * hold null or the other JSON type, and entries that are no record at all.
 */
export const HOSTILE_REPLIES: Record<Endpoint, unknown> = {
  GetListaViaturas: [hostileVehicle, hostileZuzudaVehicle, {}, { CodViatura: null, Preco: [1] }, null, 'x'],
  GetDestaques: [hostileVehicle, hostileZuzudaVehicle, {}, { CodViatura: null, Preco: [1] }, null, 'x'],
  GetMarcas: [{ Codigo: HOSTILE.code, Nome: HOSTILE.markup }, { Codigo: null, Nome: HOSTILE.huge }, {}, 7],
  GetModelos: [{ CodModelo: HOSTILE.code, Modelo: HOSTILE.rtl }, { CodModelo: {}, Modelo: null }, []],
  GetTiposCombustivel: [{ CodCombustivel: HOSTILE.code, Combustivel: HOSTILE.markup }, { Combustivel: 5 }],
  GetContactosCliente: hostileContacts,
  GetDetalhesViatura: [hostileDetails, {}],
  GetImagensViatura: [
    { Ficheiro: HOSTILE.file },
    { Ficheiro: `ZUZUDA/${HOSTILE.file}` },
    { Ficheiro: HOSTILE.huge },
    { Ficheiro: null },
    {},
    'x',
  ],
};
