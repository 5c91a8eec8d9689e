import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { AppConfig } from '../../service/config';
import { useRoutes } from '../navigation/openRoute';
import type { PesquisaParams } from '../navigation/routes';
import { useServices } from '../platform/services';
import { useRequests } from '../data/useRequests';
import {
  CLEAR_PARAMS,
  QUICK_SEARCH_FIELD_BY_KEY,
  isInert,
  searchCriteria,
  stateFromParams,
  type QuickSearchKey,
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
    (criterion: QuickSearchKey) => handBack('PesquisaScreen', CLEAR_PARAMS[criterion]),
    [handBack],
  );

  /** A tap on a field opens its picker; the model picker lists the chosen brand's models. */
  const openPicker = useCallback(
    (criterion: QuickSearchKey) => {
      const entry = QUICK_SEARCH_FIELD_BY_KEY[criterion];
      if (isInert(state, entry)) return;
      if (entry.picker === 'Modelos') openRoute('Modelos', { CodMarca: state.codigo });
      else openRoute(entry.picker);
    },
    [openRoute, state],
  );

  // Asks first whether the search can be made; the results screen asks for the list again. A
  // reply that finds a picker opened over the form is dropped rather than open results over the
  // picker. The user may also have gone to another tab meanwhile: the results then open in the
  // search stack behind it, found there on return (a push, which unlike the open-route rule's
  // navigate does not bring the search tab to the front), and a failure's toast shows over the
  // tab in front.
  const navigation = useNavigation();
  const { key } = useRoute();
  const verificaCampos = useCallback(async () => {
    const criteria = searchCriteria(state);
    const reply = await run(
      (listing, signal) => listing.GetListaViaturas(criteria, AppConfig.stockDealerId, signal),
      { latest: 'verificaCampos' },
    );
    if (!isTopOfStack(navigation.getState(), key)) return;
    if (reply.ok) navigation.dispatch(StackActions.push('PesquisaStock', criteria));
    else if (reply.reason !== 'aborted') toast.show(NOT_FOUND_TEXT, { plain: true });
  }, [run, toast, state, navigation, key]);

  return {
    state,
    verificaCampos,
    clear,
    openPicker,
  };
}

type StackState = { index: number; routes: readonly { key: string }[] } | undefined;

/** Whether the route is the top screen of its stack, whether or not the stack's tab is in front. */
function isTopOfStack(stack: StackState, key: string): boolean {
  return stack !== undefined && stack.routes[stack.index]?.key === key;
}
