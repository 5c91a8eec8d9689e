import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AppConfig } from '../../service/config';
import type { VehicleDetails, VehicleImage } from '../../service/records';
import type { FichaCarroParams } from '../navigation/routes';
import { useRoutes } from '../navigation/openRoute';
import { NO_MAPS_APP, NO_PHONE_APP } from '../platform/messages';
import { useServices } from '../platform/services';
import { useRequests } from '../data/useRequests';
import { readZoom, ZOOM_CLOSED, type FooterTexts, type ZoomState } from './ficha';
import { sheetAddress } from './share';
import { useSheetFooter } from './useSheetFooter';

/** How long the no-photo picture stays unsized after the sheet shows. */
export const NO_PHOTO_DELAY_MS = 200;
const MAP_ZOOM = 18;

export type FichaCarroState = ZoomState & {
  viaturaFotos: VehicleImage[];
  DetalhesCar: VehicleDetails[];
  /** Whether the no-photo picture has been given its size. */
  noPhotoSized: boolean;
};

/**
 * The vehicle sheet: its photos and details asked for once, when it first shows, and the zoom
 * view opened and closed through the sheet's own route params.
 */
export function useFichaCarro(params: FichaCarroParams | undefined) {
  const { run } = useRequests();
  const { handBack, openRoute, goBack } = useRoutes();
  const { dialler, maps, toast, share } = useServices();
  const [viaturaFotos, setViaturaFotos] = useState<VehicleImage[]>([]);
  const [DetalhesCar, setDetalhesCar] = useState<VehicleDetails[]>([]);
  const [noPhotoSized, setNoPhotoSized] = useState(false);

  // Read at every drawing, before anything else is drawn from the state.
  const [zoom, setZoom] = useState<ZoomState>(ZOOM_CLOSED);
  const nextZoom = readZoom(zoom, params);
  if (nextZoom !== zoom) setZoom(nextZoom);

  const CodigoCarro = params?.CodigoCarro;

  useEffect(() => {
    const timer = setTimeout(() => setNoPhotoSized(true), NO_PHOTO_DELAY_MS);
    if (CodigoCarro !== undefined) {
      void run((listing, signal) =>
        listing.GetImagensViatura(CodigoCarro, AppConfig.photoSizeNumber, signal),
      ).then((result) => {
        if (result.ok) setViaturaFotos(result.value);
      });
      void run((listing, signal) => listing.GetDetalhesViatura(CodigoCarro, signal)).then((result) => {
        if (result.ok) setDetalhesCar(result.value);
      });
    }
    return () => clearTimeout(timer);
    // Once per sheet, with the vehicle it was opened for; the zoom view fetches nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The footer's own request, sent after the two above.
  const footer: FooterTexts = useSheetFooter(CodigoCarro);

  const openZoom = useCallback(
    (index: number) => handBack('FichaCarro', { ZoomImage: true, NumeroF: index }),
    [handBack],
  );
  const closeZoom = useCallback(() => handBack('FichaCarro', { ZoomImage: false }), [handBack]);
  // The route follows the photo in view, so that a reload or a shared address opens that photo.
  const { zoomImagem, nFotoZoom } = nextZoom;
  const showZoomPhoto = useCallback(
    (index: number) => {
      if (zoomImagem && index !== nFotoZoom) handBack('FichaCarro', { NumeroF: index });
    },
    [handBack, zoomImagem, nFotoZoom],
  );
  // A way back out of the sheet while the zoom view is open (the browser's back button, a
  // gesture) closes the zoom view instead; the Android back key reaches the view's own modal.
  usePreventRemove(nextZoom.zoomImagem, closeZoom);

  // As on the contacts screen, a phone that takes neither says so.
  const ligarComercial = useCallback(() => {
    void dialler.call(AppConfig.dealerPhone, { ask: true }).then((result) => {
      if (!result.ok) toast.show(NO_PHONE_APP);
    });
  }, [dialler, toast]);

  const _goToYosemite = useCallback(() => {
    void maps.open(AppConfig.dealerPosition, MAP_ZOOM).then((result) => {
      if (!result.ok) toast.show(NO_MAPS_APP);
    });
  }, [maps, toast]);

  const verEquipamento = useCallback(() => {
    if (CodigoCarro !== undefined) openRoute('Equipamento', { CodigoCarro });
  }, [openRoute, CodigoCarro]);
  const verObservacoes = useCallback(() => {
    if (CodigoCarro !== undefined) openRoute('Observacoes', { CodigoCarro });
  }, [openRoute, CodigoCarro]);

  // Where the share control sends people: none when the build does not know the dealer's site.
  const origin = share.siteOrigin();
  const CodAnunciante = params?.CodAnunciante;
  const shareAddress = useMemo(
    () => (origin ? sheetAddress(origin, { CodigoCarro, CodAnunciante }) : undefined),
    [origin, CodigoCarro, CodAnunciante],
  );

  const state: FichaCarroState = { viaturaFotos, DetalhesCar, noPhotoSized, ...nextZoom };
  return {
    state,
    footer,
    shareAddress,
    openZoom,
    closeZoom,
    showZoomPhoto,
    ligarComercial,
    _goToYosemite,
    verEquipamento,
    verObservacoes,
    goBack,
  };
}
