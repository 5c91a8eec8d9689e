import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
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
  REQUEST_FIELD_BY_KEY,
  REQUIRED_MESSAGE,
  UNSET,
  brandChoice,
  fuelChoice,
  isComplete,
  modelChoice,
  routeFields,
  sameCode,
  type BandFields,
  type ClearHandler,
  type CriteriaFields,
  type RequestFieldKey,
  type OverlayHandler,
} from './criteria';
import { INITIAL_FORM, criteriaFormReducer } from './formState';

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

/** The fields' handlers by the names the form gives them: a box's tap, a clear icon's. */
type FieldHandlers = Record<OverlayHandler | ClearHandler, () => void>;

export function useCriteriaForm(params: CriteriaFormParams | undefined, variant: CriteriaFormVariant) {
  const { run } = useRequests();
  const { handBack, goBack } = useRoutes();
  const { toast } = useServices();
  const [state, dispatch] = useReducer(criteriaFormReducer, INITIAL_FORM);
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
  const brand = fromRoute.codigo;

  /**
   * Asks for the three lists, the models of `brandCode`. Only the latest request of each list
   * counts: a model list for an earlier brand that arrives late is dropped, so the model overlay
   * always lists the models of the brand now chosen.
   */
  const reloadLists = useCallback(
    (brandCode: Code) => {
      const dealer = AppConfig.noDealerId;
      void run((listing, signal) => listing.GetMarcas(dealer, signal), { latest: 'marcas' }).then((r) => {
        if (r.ok) dispatch({ type: 'brands', value: r.value });
      });
      void run((listing, signal) => listing.GetModelos(brandCode, dealer, signal), {
        latest: 'modelos',
      }).then((r) => {
        if (r.ok) dispatch({ type: 'models', value: r.value });
      });
      void run((listing, signal) => listing.GetTiposCombustivel(dealer, signal), {
        latest: 'combustiveis',
      }).then((r) => {
        if (r.ok) dispatch({ type: 'fuels', value: r.value });
      });
    },
    [run],
  );

  // On opening, with the brand the form opens with (an address may carry one).
  const openingBrand = useRef(brand);
  useEffect(() => reloadLists(openingBrand.current), [reloadLists]);

  const { route } = variant;
  const hand = useCallback((p: CriteriaFormParams) => handBack(route, p), [handBack, route]);

  /** Hands a brand to the route; another brand than the one shown asks for the lists again. */
  const handBrand = useCallback(
    (p: CriteriaFormParams) => {
      hand(p);
      const next = p.CodigoMarca ?? brand;
      if (sameCode(next, brand)) return;
      // The models shown so far are another brand's: none until the new brand's list comes, so a
      // list that fails or never comes cannot pair a model with the wrong brand.
      dispatch({ type: 'models', value: [] });
      reloadLists(next);
    },
    [hand, brand, reloadLists],
  );

  /** A tap on a field's box: opens its overlay (closing any other) or closes it. */
  const toggleOverlay = useCallback(
    (criterion: RequestFieldKey) => {
      // The model box is inert while no brand is chosen.
      if (REQUEST_FIELD_BY_KEY[criterion].needsBrand && brandUnset) return;
      dispatch({ type: 'toggle', criterion });
    },
    [brandUnset],
  );

  /** A field's clear icon; every clearing asks for the lists again. */
  const clearField = useCallback(
    (criterion: RequestFieldKey) => {
      const { clears } = REQUEST_FIELD_BY_KEY[criterion];
      if ('band' in clears) {
        dispatch({ type: 'cleared', band: clears.band });
        reloadLists(brand);
      } else {
        hand(clears.params);
        reloadLists(clears.params.CodigoMarca ?? brand);
      }
    },
    [hand, brand, reloadLists],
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

  const escolheMarca = useCallback(
    (entry: BrandEntry) => {
      handBrand(brandChoice(entry));
      dispatch({ type: 'chosen', criterion: 'marca', changes: entry.Nome !== fromRoute.marca });
    },
    [handBrand, fromRoute],
  );

  const escolheModelo = useCallback(
    (entry: ModelEntry) => {
      hand(modelChoice(entry));
      dispatch({ type: 'chosen', criterion: 'modelo', changes: entry.Modelo !== fromRoute.modelo });
    },
    [hand, fromRoute],
  );

  const verificaCamposVazios = useCallback(
    (entry: FuelEntry) => {
      hand(fuelChoice(entry, params));
      dispatch({
        type: 'chosen',
        criterion: 'combustivel',
        changes: entry.Combustivel !== fromRoute.combustivel,
      });
    },
    [hand, params, fromRoute],
  );

  /** A band's row; the form holds the band itself. */
  const chooseBand = useCallback(
    (criterion: 'registo' | 'preco', text: string, band: Partial<BandFields>) =>
      dispatch({ type: 'chosen', criterion, changes: text !== fields[criterion], band }),
    [fields],
  );
  const verificaRegisto = useCallback(
    (band: AgeBand) => chooseBand('registo', band.label, { registo: band.label, codigoReg: band.code }),
    [chooseBand],
  );
  const verificaPreco = useCallback(
    (band: PriceBand) => chooseBand('preco', band.fieldText, { preco: band.fieldText, codigoPre: band.code }),
    [chooseBand],
  );

  const { open } = state;
  /** "Voltar" of the open overlay; on the brand overlay it also gives up the brand and its model. */
  const voltar = useCallback(() => {
    if (open === 'marca') handBrand(BRAND_CLEARED);
    dispatch({ type: 'back' });
  }, [open, handBrand]);

  // The phone's back key leaves an open overlay the way its "Voltar" does, not the form.
  useFocusEffect(
    useCallback(() => {
      if (open === null) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        voltar();
        return true;
      });
      return () => subscription.remove();
    }, [open, voltar]),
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
