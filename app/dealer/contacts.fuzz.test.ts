import * as fc from 'fast-check';

import { READ_REPLY } from '../../service/listing';
import { oddReply } from '../../service/testing/arbitraries';
import { dialAddress } from '../platform/dialler/address';
import { buildMailto } from '../platform/mail/mailto';
import { contactRows } from './contacts';

describe('contact rows of any contacts reply', () => {
  it('show texts, dial only a number and mail one address with nothing added', () => {
    fc.assert(
      fc.property(oddReply('GetContactosCliente'), (reply) => {
        for (const row of contactRows(READ_REPLY.GetContactosCliente(reply))) {
          expect(typeof row.value).toBe('string');
          if (row.action.kind === 'call')
            expect(dialAddress(row.action.number, true, 'android')).toMatch(/^tel:\+?\d+$/);
          if (row.action.kind === 'mail') expect(buildMailto(row.action.message)).toMatch(/^mailto:[^,?&]+$/);
        }
      }),
      { numRuns: 300 },
    );
  });
});
