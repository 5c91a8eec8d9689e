import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AppConfig } from '../../service/config';
import type { Code } from '../../service/values';
import { useRoutes } from '../navigation/openRoute';
import type { PickerRoute } from '../navigation/routes';
import { useRequests } from '../data/useRequests';
import {
  handBackOf,
  settleCheck,
  shownRows,
  stockCheckOf,
  type PickerKind,
  type PickerRow,
  type RowHandler,
  type RowSource,
  type StockCheck,
} from './pickers';

export type PickerState = {
  /** The rows in the reply's order (or the fixed bands). */
  dataSource: readonly PickerRow[];
  /** The stock check of each row, by position; rows without a check are confirmed from the start. */
  checks: readonly StockCheck[];
};

function initialState(kind: { rows: RowSource }): PickerState {
  if ('fixed' in kind.rows)
    return { dataSource: kind.rows.fixed, checks: kind.rows.fixed.map(() => 'confirmed') };
  return { dataSource: [], checks: [] };
}

/**
 * One picker: its rows, each row's stock check, and the named handlers its rows run. Every
 * request is aborted when the picker closes, so a late reply never reaches it.
 */
export function usePicker<R extends PickerRoute>(kind: PickerKind<R>, codMarca: Code = 0) {
  const { run } = useRequests();
  const { handBack, goBack } = useRoutes();
  const [state, setState] = useState(() => initialState(kind));

  useEffect(() => {
    const source = kind.rows;
    if ('fixed' in source) return;
    const stockCheck = kind.stockCheck;
    void run((listing, signal) => source.request(listing, codMarca, signal)).then((reply) => {
      if (!reply.ok) return;
      const rows = source.read(reply.value);
      setState({ dataSource: rows, checks: rows.map(() => (stockCheck ? 'pending' : 'confirmed')) });
      if (!stockCheck) return;
      // Every row asks at once as it is created: no row waits for another, nor for the whole list.
      rows.forEach((row, index) => {
        void run((listing, signal) =>
          listing.GetListaViaturas(stockCheck(row, codMarca), AppConfig.stockDealerId, signal),
        ).then((result) => {
          if (!result.ok && result.reason === 'aborted') return;
          const outcome = stockCheckOf(result);
          setState((s) => {
            const checks = settleCheck(s.checks, index, outcome);
            return checks === s.checks ? s : { ...s, checks };
          });
        });
      });
    });
    // A picker loads once, when it is shown; a new opening is a new picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a picker still on top hands back: a second quick tap on one that is closing does nothing.
  const navigation = useNavigation();
  const handlers = useMemo(() => {
    const give: RowHandler = (row) => {
      if (navigation.isFocused()) handBack('PesquisaScreen', handBackOf(kind, row));
      return row;
    };
    return kind.handlers(give);
  }, [kind, handBack, navigation]);

  const onRowPress = useCallback(
    (row: PickerRow, index: number) => kind.press(handlers, row, index),
    [kind, handlers],
  );

  const shown = useMemo(() => shownRows(state.checks), [state.checks]);

  return { state, shown, handlers, onRowPress, goBack };
}
