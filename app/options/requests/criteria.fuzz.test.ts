/*
 * Generates odd service replies, reads them, turns each entry into a choice and builds the form's
 * web address from it. Whatever the reply held, the path must stay the form's own and the query
 * must carry no foreign key.
 */
import * as fc from 'fast-check';
import { URL } from 'node:url';

import { READ_REPLY } from '../../../service/listing';
import { oddReply } from '../../../service/testing/arbitraries';
import { getPathFromState, linkingConfig } from '../../navigation/linking';
import { brandChoice, fuelChoice, modelChoice } from './criteria';

// A choice from any reply goes into the form's route, and so into its web address.
const FORM_KEYS = ['marca', 'nomeMarca', 'modelo', 'nomeModelo', 'combustivel', 'nomeCombustivel'];

/**
 * Nests the form's route above the options' main screen, as the navigation state would hold it.
 */
function formAddress(params: object): URL {
  const routes = [{ name: 'OpcoesPrincipal' }, { name: 'PedirViaturaCriar', params }];
  const path = getPathFromState(
    { routes: [{ name: 'Opcoes', state: { routes } }] } as never,
    {
      screens: linkingConfig.screens,
    } as never,
  );
  // The path is relative, and URL needs a base to parse it; the host plays no part in the checks.
  return new URL(path, 'http://app.test');
}

describe('a choice from any reply', () => {
  it.each([
    ['brand', oddReply('GetMarcas').map((r) => READ_REPLY.GetMarcas(r).map(brandChoice))],
    ['model', oddReply('GetModelos').map((r) => READ_REPLY.GetModelos(r).map(modelChoice))],
    [
      'fuel',
      oddReply('GetTiposCombustivel').map((r) =>
        READ_REPLY.GetTiposCombustivel(r).map((entry) => fuelChoice(entry, undefined)),
      ),
    ],
  ])('of a %s gives the form an address with its own keys only', (_name, choices) => {
    fc.assert(
      fc.property(choices, (list) => {
        // An empty list passes without a check, as there is no choice to hand back.
        for (const params of list) {
          const url = formAddress(params);
          expect(url.pathname).toBe('/opcoes/pedidos/novo');
          expect([...url.searchParams.keys()].every((key) => FORM_KEYS.includes(key))).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
