import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { AppConfig } from '../../service/config';
import { useRoutes } from '../navigation/openRoute';
import type { PesquisaParams } from '../navigation/routes';
import { useServices } from '../platform/services';
import { useRequests } from '../useRequests';
import {
  CLEAR_PARAMS,
  CRITERION,
  isInert,
  searchCriteria,
  stateFromParams,
  type Criterion,
} from './criteria';

export const NOT_FOUND_TEXT = 'Viatura não encontrada.';

/**
 * The quick search form. Its criteria are its route parameters, read afresh at every drawing:
 * the pickers write into them, and the clear controls reset them there too, so a later redraw
 * never brings a cleared choice back.
 */
export function usePesquisa(params: PesquisaParams | undefined) {
  const { run } = useRequests();
  const { openRoute, handBack } = useRoutes();
  const { toast } = useServices();
  const state = useMemo(() => stateFromParams(params), [params]);

  const clear = useCallback(
    (criterion: Criterion) => handBack('PesquisaScreen', CLEAR_PARAMS[criterion]),
    [handBack],
  );

  /** A tap on a field opens its picker; the model picker lists the chosen brand's models. */
  const openPicker = useCallback(
    (criterion: Criterion) => {
      const entry = CRITERION[criterion];
      if (isInert(state, entry)) return;
      if (entry.picker === 'Modelos') openRoute('Modelos', { CodMarca: state.codigo });
      else openRoute(entry.picker);
    },
    [openRoute, state],
  );

  // Asks first whether the search can be made; the results screen asks for the list again. A
  // reply that finds the user gone from the form (a picker opened meanwhile, another tab) is
  // dropped rather than open results over the screen now in front.
  const navigation = useNavigation();
  const verificaCampos = useCallback(async () => {
    const criteria = searchCriteria(state);
    const reply = await run(
      (listing, signal) => listing.GetListaViaturas(criteria, AppConfig.stockDealerId, signal),
      { latest: 'verificaCampos' },
    );
    if (!navigation.isFocused()) return;
    if (reply.ok) openRoute('PesquisaStock', criteria);
    else if (reply.reason !== 'aborted') toast.show(NOT_FOUND_TEXT, { plain: true });
  }, [run, openRoute, toast, state, navigation]);

  return {
    state,
    verificaCampos,
    clear,
    openPicker,
  };
}
