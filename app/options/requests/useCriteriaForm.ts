import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import type { AgeBand, PriceBand } from '../../../service/bands';
import { AppConfig } from '../../../service/config';
import type { BrandEntry, FuelEntry, ModelEntry } from '../../../service/records';
import type { Code } from '../../../service/values';
import type { CriteriaFormParams } from '../../navigation/routes';
import { useRoutes } from '../../navigation/openRoute';
import { useServices } from '../../platform/services';
import { useRequests } from '../../data/useRequests';
import {
  BRAND_CLEARED,
  REQUEST_FIELDS,
  REQUEST_FIELD_BY_KEY,
  NO_BANDS,
  REQUIRED_MESSAGE,
  UNSET,
  brandChoice,
  choiceCloses,
  fuelChoice,
  isComplete,
  modelChoice,
  routeFields,
  sameCode,
  type BandFields,
  type CriteriaFields,
  type RequestFieldKey,
  type OverlayFlag,
} from './criteria';

export type { OverlayFlag } from './criteria';

/** What sets the two criteria forms apart; everything else is one form. */
export type CriteriaFormVariant = {
  /** The form's own route, which its overlays hand their choices back to. */
  route: 'PedirViaturaCriar' | 'Consultoria';
  look: 'light' | 'dark';
  /** A text in the title bar in the logo's place. */
  barTitle?: string;
  /** What a complete "Guardar" does: hand brand and model to the request list, or only close. */
  save: 'toRequestList' | 'close';
};

export type CriteriaFormState = BandFields & {
  marcaDaViatura: BrandEntry[];
  modeloDaViatura: ModelEntry[];
  TipoCombustivel: FuelEntry[];
  marcaCarro: boolean;
  modeloCarro: boolean;
  registoCarro: boolean;
  combustivelCarro: boolean;
  precoCarro: boolean;
  /** The brand code the lists were last asked for. */
  cod: Code;
  /** How many rounds of the three requests have been asked for. */
  requests: number;
};

const OVERLAY_FLAGS: readonly OverlayFlag[] = REQUEST_FIELDS.map((field) => field.overlay);

const CLOSED = {
  marcaCarro: false,
  modeloCarro: false,
  registoCarro: false,
  combustivelCarro: false,
  precoCarro: false,
};

const INITIAL: CriteriaFormState = {
  ...NO_BANDS,
  marcaDaViatura: [],
  modeloDaViatura: [],
  TipoCombustivel: [],
  ...CLOSED,
  cod: 0,
  requests: 1,
};

/** Opens the overlay if closed (closing any other: one covers the form at a time), or closes it. */
function toggle(state: CriteriaFormState, flag: OverlayFlag): CriteriaFormState {
  return { ...state, ...CLOSED, [flag]: !state[flag] };
}

/** The fields' handlers by the names the form gives them: the overlay's opening, the clear icon. */
type FieldHandlers = Record<
  | '_marcaC'
  | '_modeloC'
  | '_registoC'
  | '_combustivelC'
  | '_precoC'
  | '_onPressButtonMarca'
  | '_onPressButtonModelo'
  | '_onPressButtonRegisto'
  | '_onPressButtonCombustivel'
  | '_onPressButtonPreco',
  () => void
>;

const close = (state: CriteriaFormState, flag: OverlayFlag): CriteriaFormState =>
  state[flag] ? { ...state, [flag]: false } : state;

export function useCriteriaForm(params: CriteriaFormParams | undefined, variant: CriteriaFormVariant) {
  const { run } = useRequests();
  const { handBack, goBack } = useRoutes();
  const { toast } = useServices();
  const [state, setState] = useState<CriteriaFormState>(INITIAL);
  // Brand, model and fuel live in the route's params, where the overlays hand them back.
  const fromRoute = useMemo(() => routeFields(params), [params]);
  const fields: CriteriaFields = useMemo(
    () => ({
      ...fromRoute,
      registo: state.registo,
      codigoReg: state.codigoReg,
      preco: state.preco,
      codigoPre: state.codigoPre,
    }),
    [fromRoute, state.registo, state.codigoReg, state.preco, state.codigoPre],
  );
  const brandUnset = fromRoute.marca === UNSET.marca;

  // The lists are asked for on opening, whenever the form finds a brand code other than the one
  // they were last asked for, and after each clearing; `requests` counts the rounds.
  if (!sameCode(fromRoute.codigo, state.cod)) {
    setState((s) => ({ ...s, cod: fromRoute.codigo, requests: s.requests + 1 }));
  }
  const reload = useCallback(() => setState((s) => ({ ...s, requests: s.requests + 1 })), []);

  // Only the latest request of each list counts: a model list for an earlier brand that arrives
  // late is dropped, so the model overlay always lists the models of the brand now chosen.
  const { requests, cod } = state;
  useEffect(() => {
    const dealer = AppConfig.noDealerId;
    void run((listing, signal) => listing.GetMarcas(dealer, signal), { latest: 'marcas' }).then((r) => {
      // Each arrival of the brand list closes the brand overlay, whether or not a brand was chosen.
      if (r.ok) setState((s) => ({ ...s, marcaDaViatura: r.value, marcaCarro: false }));
    });
    void run((listing, signal) => listing.GetModelos(cod, dealer, signal), { latest: 'modelos' }).then(
      (r) => {
        if (r.ok) setState((s) => ({ ...s, modeloDaViatura: r.value }));
      },
    );
    void run((listing, signal) => listing.GetTiposCombustivel(dealer, signal), {
      latest: 'combustiveis',
    }).then((r) => {
      if (r.ok) setState((s) => ({ ...s, TipoCombustivel: r.value }));
    });
    // `cod` changes only together with `requests`: one round per change.
  }, [requests, cod, run]);

  const { route } = variant;
  const hand = useCallback((p: CriteriaFormParams) => handBack(route, p), [handBack, route]);

  /** A tap on a field's box: opens its overlay (closing any other) or closes it. */
  const toggleOverlay = useCallback(
    (criterion: RequestFieldKey) => {
      const field = REQUEST_FIELD_BY_KEY[criterion];
      // The model box is inert while no brand is chosen.
      if (field.needsBrand && brandUnset) return;
      setState((s) => toggle(s, field.overlay));
    },
    [brandUnset],
  );

  /** A field's clear icon; every clearing asks for the lists again. */
  const clearField = useCallback(
    (criterion: RequestFieldKey) => {
      const { clears } = REQUEST_FIELD_BY_KEY[criterion];
      if ('params' in clears) hand(clears.params);
      else setState((s) => ({ ...s, ...clears.band }));
      reload();
    },
    [hand, reload],
  );

  const fieldHandlers: FieldHandlers = useMemo(
    () => ({
      _marcaC: () => toggleOverlay('marca'),
      _modeloC: () => toggleOverlay('modelo'),
      _registoC: () => toggleOverlay('registo'),
      _combustivelC: () => toggleOverlay('combustivel'),
      _precoC: () => toggleOverlay('preco'),
      _onPressButtonMarca: () => clearField('marca'),
      _onPressButtonModelo: () => clearField('modelo'),
      _onPressButtonRegisto: () => clearField('registo'),
      _onPressButtonCombustivel: () => clearField('combustivel'),
      _onPressButtonPreco: () => clearField('preco'),
    }),
    [toggleOverlay, clearField],
  );

  // The brand overlay stays open until the brand list of the new brand arrives.
  const escolheMarca = useCallback((entry: BrandEntry) => hand(brandChoice(entry)), [hand]);

  const escolheModelo = useCallback(
    (entry: ModelEntry) => {
      hand(modelChoice(entry));
      if (choiceCloses(fromRoute.modelo, entry.Modelo)) setState((s) => close(s, 'modeloCarro'));
    },
    [hand, fromRoute],
  );

  const verificaCamposVazios = useCallback(
    (entry: FuelEntry) => {
      hand(fuelChoice(entry, params));
      if (choiceCloses(fromRoute.combustivel, entry.Combustivel))
        setState((s) => close(s, 'combustivelCarro'));
    },
    [hand, params, fromRoute],
  );

  const verificaRegisto = useCallback((band: AgeBand) => {
    setState((s) => ({ ...s, registo: band.label, codigoReg: band.code, registoCarro: false }));
  }, []);
  const verificaPreco = useCallback((band: PriceBand) => {
    setState((s) => ({ ...s, preco: band.fieldText, codigoPre: band.code, precoCarro: false }));
  }, []);

  /** "Voltar" of an overlay; on the brand overlay it also gives up the brand and its model. */
  const voltar = useCallback(
    (flag: OverlayFlag) => {
      if (flag === 'marcaCarro') hand(BRAND_CLEARED);
      setState((s) => close(s, flag));
    },
    [hand],
  );

  // The phone's back key leaves an open overlay the way its "Voltar" does, not the form.
  const openFlag = OVERLAY_FLAGS.find((flag) => state[flag]);
  useFocusEffect(
    useCallback(() => {
      if (!openFlag) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        voltar(openFlag);
        return true;
      });
      return () => subscription.remove();
    }, [openFlag, voltar]),
  );

  const enviaValores = useCallback(() => {
    if (!isComplete(fields)) {
      toast.show(REQUIRED_MESSAGE);
      return;
    }
    if (variant.save === 'toRequestList')
      handBack('PedirViatura', { Marca: fields.marca, Modelo: fields.modelo });
    else goBack();
  }, [fields, toast, variant.save, handBack, goBack]);

  return {
    state,
    fields,
    brandUnset,
    toggleOverlay,
    clearField,
    ...fieldHandlers,
    escolheMarca,
    escolheModelo,
    verificaCamposVazios,
    verificaRegisto,
    verificaPreco,
    voltar,
    enviaValores,
    cancelar: goBack,
  };
}
