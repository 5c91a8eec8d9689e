import { useCallback, useEffect, useState } from 'react';

import { AppConfig } from '../../service/config';
import type { VehicleSummary } from '../../service/records';
import { useRoutes } from '../navigation/openRoute';
import { useRequests } from '../data/useRequests';
import { takeEarlyHighlights, takeSettledHighlights } from './earlyHighlights';

export type DestaquesState = {
  data: VehicleSummary[];
  /** The slide last brought into view by the user; absent until the first swipe. */
  activeSlide: number | undefined;
  /** Whether the highlights have come; they are asked for once in the screen's life. */
  loaded: boolean;
};

/** The highlights carousel: loaded once when the screen is created, never again. */
export function useDestaques() {
  const { run } = useRequests();
  const { openRoute } = useRoutes();
  const [state, setState] = useState<DestaquesState>(() => {
    const early = takeSettledHighlights();
    return { data: early ?? [], activeSlide: undefined, loaded: early !== undefined };
  });

  useEffect(() => {
    if (state.loaded) return;
    // A failure of the app's request leaves the carousel empty: no message, no new attempt. (The
    // start page's early request is not the app's: when it fails, the app asks itself.)
    void run((listing, signal) => {
      const early = takeEarlyHighlights(signal);
      // The screen's own request is sent at once when there is no early one to wait for.
      return early
        ? early.then((reply) => reply ?? listing.GetDestaques(signal))
        : listing.GetDestaques(signal);
    }).then((result) => {
      if (result.ok) setState((s) => ({ ...s, data: result.value, loaded: true }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once in the screen's life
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
