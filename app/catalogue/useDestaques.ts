import { startTransition, useCallback, useContext, useEffect, useState } from 'react';

import { AppConfig } from '../../service/config';
import type { VehicleSummary } from '../../service/records';
import { useRoutes } from '../navigation/openRoute';
import { useRequests } from '../data/useRequests';
import { DrawnHighlights } from './drawnHighlights';

export type DestaquesState = {
  data: VehicleSummary[];
  /** The slide last brought into view by the user; absent until the first swipe. */
  activeSlide: number | undefined;
};

const EMPTY: DestaquesState = { data: [], activeSlide: undefined };

/** The highlights carousel: loaded once when the screen is created, never again. */
export function useDestaques() {
  const { run } = useRequests();
  const { openRoute } = useRoutes();
  const drawn = useContext(DrawnHighlights);
  const [state, setState] = useState<DestaquesState>(() => (drawn ? { ...EMPTY, data: drawn } : EMPTY));

  useEffect(() => {
    // Asked once in the screen's life (in a browser the start page's request answers it); a
    // failure leaves the carousel empty: no message, no new attempt.
    // The slides are drawn as a transition, in short slices: the page keeps answering meanwhile.
    void run((listing, signal) => listing.GetDestaques(signal)).then((result) => {
      if (result.ok) startTransition(() => setState((s) => ({ ...s, data: result.value })));
    });
  }, [run]);

  const onSlideAtRest = useCallback((index: number) => {
    setState((s) => (s.activeSlide === index ? s : { ...s, activeSlide: index }));
  }, []);

  // Every highlight opens under the stock dealer, whatever dealer it belongs to.
  const verDetalhes = useCallback(
    (item: VehicleSummary) =>
      openRoute('FichaCarro', { CodigoCarro: item.CodViatura, CodAnunciante: AppConfig.stockDealerId }),
    [openRoute],
  );

  return { state, onSlideAtRest, verDetalhes };
}
