import { useCallback, useEffect, useState } from 'react';

import { AppConfig } from '../../service/config';
import type { DealerContacts } from '../../service/records';
import { useServices } from '../platform/services';
import { useRequests } from '../data/useRequests';
import { EMPTY_CONTACTS, MAPS_APP_ZOOM, type ContactAction } from './contacts';
import { NO_MAIL_APP, NO_MAPS_APP, NO_PHONE_APP } from '../platform/messages';

export type ContactarState = {
  // Blank until the reply; a failed request leaves it blank for good.
  dataSource: DealerContacts;
};

// The dealer's contacts: fetched once in the screen's life (the tab's screen is never closed).
export function useContactar() {
  const { dialler, mail, maps, toast } = useServices();
  const { run } = useRequests();
  const [state, setState] = useState<ContactarState>({ dataSource: EMPTY_CONTACTS });

  useEffect(() => {
    void run((listing, signal) => listing.GetContactosCliente(AppConfig.stockDealerId, signal)).then((r) => {
      if (r.ok) setState({ dataSource: r.value });
    });
  }, [run]);

  // The maps app opens at its own setting, not at the marker's position.
  const _goToYosemite = useCallback(() => {
    void maps.open(AppConfig.mapsPosition, MAPS_APP_ZOOM).then((result) => {
      if (!result.ok) toast.show(NO_MAPS_APP);
    });
  }, [maps, toast]);

  const onContactPress = useCallback(
    (action: ContactAction) => {
      if (action.kind === 'call') {
        void dialler.call(action.number, { ask: true }).then((result) => {
          if (!result.ok) toast.show(NO_PHONE_APP);
        });
      } else if (action.kind === 'mail') {
        void mail.compose(action.message).then((result) => {
          if (!result.ok) toast.show(NO_MAIL_APP);
        });
      }
    },
    [dialler, mail, toast],
  );

  return { state, _goToYosemite, onContactPress };
}
