import { useCallback, useState } from 'react';

import type { VehicleDetails } from '../../service/records';
import { NO_MAIL_APP } from '../platform/messages';
import { useServices } from '../platform/services';
import { favouriteToast } from './detailsCard';
import { financingBody, reservationBody, salesMail } from './emails';

/** One details card: its favourite mark (never stored) and its two e-mails. */
export function useDetalhesCard(record: VehicleDetails) {
  const { toast, mail } = useServices();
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

  return { showFavoriteImg, onFavoritePress, financiamento, reservar };
}
