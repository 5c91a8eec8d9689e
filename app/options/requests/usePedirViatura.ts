import { useCallback, useState } from 'react';

import type { PedirViaturaParams } from '../../navigation/routes';
import { useRoutes } from '../../navigation/openRoute';
import { EMPTY_REQUESTS, receiveRequest, removeRequest, type CarRequest } from './requestList';

/** The car requests made while the screen is open; nothing is stored or sent. */
export function usePedirViatura(params: PedirViaturaParams | undefined) {
  const { openRoute, goBack } = useRoutes();
  const [state, setState] = useState(EMPTY_REQUESTS);

  // A request arrives as the params the form hands back; each params object is taken in once,
  // as soon as the screen draws with it.
  if (params !== state.taken) setState((s) => receiveRequest(s, params));

  const eliminaEvento = useCallback((entry: CarRequest) => {
    setState((s) => removeRequest(s, entry.key));
  }, []);

  const fazerPedido = useCallback(() => openRoute('PedirViaturaCriar'), [openRoute]);

  return { state, eliminaEvento, fazerPedido, voltar: goBack };
}
