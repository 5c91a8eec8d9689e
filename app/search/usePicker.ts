import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AGE_BANDS } from '../../service/bands';
import { AppConfig } from '../../service/config';
import type { Code } from '../../service/values';
import { useRoutes } from '../navigation/openRoute';
import { useRequests } from '../useRequests';
import {
  handBackOf,
  settleCheck,
  shownRows,
  stockCheckOf,
  type PickerKind,
  type PickerRow,
  type StockCheck,
} from './pickers';

export type PickerState = {
  /** The rows in the reply's order (or the fixed bands). */
  dataSource: readonly PickerRow[];
  /** The stock check of each row, by position; rows without a check are confirmed from the start. */
  checks: readonly StockCheck[];
};

function initialState(kind: PickerKind): PickerState {
  if ('fixed' in kind.rows)
    return { dataSource: kind.rows.fixed, checks: kind.rows.fixed.map(() => 'confirmed') };
  return { dataSource: [], checks: [] };
}

export type RowHandler = (row: PickerRow) => void;

/**
 * One picker: its rows, each row's stock check, and the named handlers its rows run. Every
 * request is aborted when the picker closes, so a late reply never reaches it.
 */
export function usePicker(kind: PickerKind, codMarca: Code = 0) {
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

  // The row taken by a handler, handed back by the one that navigates. Once a choice has gone
  // back, a second quick tap (on a picker that is closing) hands nothing more.
  const taken = useRef<PickerRow | undefined>(undefined);
  const done = useRef(false);

  const handlers = useMemo(() => {
    const take: RowHandler = (row) => {
      taken.current = row;
    };
    const give = () => {
      const row = taken.current;
      if (!row || done.current) return;
      done.current = true;
      handBack('PesquisaScreen', handBackOf(kind, row));
    };
    const takeAndGive: RowHandler = (row) => {
      take(row);
      give();
    };
    const named: Record<string, RowHandler> = {};
    switch (kind.route) {
      case 'Marcas':
        named.verificaMarca = takeAndGive;
        break;
      case 'Modelos':
        named.verificaModelo = takeAndGive;
        break;
      case 'Combustiveis':
        named.verificaCombustivel = take;
        named.verificaCamposVazios = give;
        break;
      case 'Registos':
        // One handler per band, each bound to its own band.
        AGE_BANDS.forEach((band) => {
          named[band.handler] = () => takeAndGive({ code: band.code, text: band.label });
        });
        break;
    }
    return named;
  }, [kind, handBack]);

  const onRowPress = useCallback(
    (row: PickerRow, index: number) => {
      for (const name of kind.handlers(index)) handlers[name]?.(row);
    },
    [kind, handlers],
  );

  const shown = useMemo(() => shownRows(state.checks), [state.checks]);

  return { state, shown, handlers, onRowPress, goBack };
}
