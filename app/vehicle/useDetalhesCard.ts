import { useCallback, useState } from 'react';

import type { VehicleDetails } from '../../service/records';
import { NO_MAIL_APP } from '../platform/messages';
import { useServices } from '../platform/services';
import { favouriteToast } from './detailsCard';
import { financingBody, reservationBody, salesMail } from './emails';
import { LINK_COPIED, shareContent } from './share';

/**
 * One details card: its favourite mark (never stored), its two e-mails, and the vehicle shared
 * by the sheet's address on the dealer's site.
 */
export function useDetalhesCard(record: VehicleDetails, shareAddress?: string) {
  const { toast, mail, share } = useServices();
  const [showFavoriteImg, setShowFavoriteImg] = useState(true);

  const VerificaFavoritos = useCallback(() => {
    toast.show(favouriteToast(showFavoriteImg));
  }, [toast, showFavoriteImg]);

  const onFavoritePress = useCallback(() => {
    VerificaFavoritos();
    setShowFavoriteImg((shown) => !shown);
  }, [VerificaFavoritos]);

  const send = useCallback(
    async (body: string) => {
      // The body is built anew from the record at each tap.
      const result = await mail.compose(salesMail(body));
      if (!result.ok) toast.show(NO_MAIL_APP);
    },
    [mail, toast],
  );

  const financiamento = useCallback(() => send(financingBody(record)), [send, record]);
  const reservar = useCallback(() => send(reservationBody(record)), [send, record]);

  const partilhar = useCallback(async () => {
    if (!shareAddress) return;
    const result = await share.share(shareContent(record, shareAddress));
    if (result.ok && result.via === 'copied') toast.show(LINK_COPIED);
    // Neither a share sheet nor the clipboard: the address itself, for the user to copy.
    else if (!result.ok) toast.show(shareAddress);
  }, [share, toast, record, shareAddress]);

  return { showFavoriteImg, onFavoritePress, financiamento, reservar, partilhar };
}
