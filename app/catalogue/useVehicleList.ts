import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { VehicleSummary } from '../../service/records';
import type { Code } from '../../service/values';
import type { PesquisaStockParams } from '../navigation/routes';
import { useRoutes } from '../navigation/openRoute';
import { useServices } from '../platform/services';
import { useRequests } from '../data/useRequests';
import { orderedCopy, type OrderingMode } from './orderings';
import {
  SHEET_CANCEL,
  SHEET_DESTRUCTIVE,
  SHEET_HANDLERS,
  SHEET_OPTIONS,
  SHEET_TINT,
  SPINNER_MS,
  keysOf,
  type OrderingHandler,
  type VehicleListVariant,
} from './vehicleList';

export type VehicleListState = {
  codMarca: Code;
  codModelo: Code;
  codCombustivel: Code;
  codPreco: Code;
  codRegisto: Code;
  /** The listed vehicles in their current order. */
  dataSource: VehicleSummary[];
  /** The other dealer's vehicles, only counted. */
  dataSource1: VehicleSummary[];
  orgMarca: OrderingMode;
  animating: boolean;
};

type Codes = Pick<VehicleListState, 'codMarca' | 'codModelo' | 'codCombustivel' | 'codPreco' | 'codRegisto'>;

const NO_CODES: Codes = { codMarca: 0, codModelo: 0, codCombustivel: 0, codPreco: 0, codRegisto: 0 };

/** The codes a search asks for: every absent parameter is "not filtered". */
export function codesOf(params: PesquisaStockParams | undefined): Codes {
  return {
    codMarca: params?.CodigoMarca ?? 0,
    codModelo: params?.CodigoModelo ?? 0,
    codCombustivel: params?.CodigoCombustivel ?? 0,
    codPreco: params?.CodigoPreco ?? 0,
    codRegisto: params?.CodigoRegisto ?? 0,
  };
}

// Text forms, so that a code sent as "12" and one sent as 12 are the same request.
function codesKey(c: Codes): string {
  return [c.codMarca, c.codModelo, c.codCombustivel, c.codPreco, c.codRegisto].map(String).join('|');
}

/**
 * One vehicle list: the stock, the trade-ins or the search results, as `variant` says. The stock
 * lists load once in their life; the search results load again whenever their route's codes
 * change, and only the reply to the latest request counts.
 */
export function useVehicleList(variant: VehicleListVariant, params?: PesquisaStockParams) {
  const { run } = useRequests();
  const { actionSheet } = useServices();
  const { openRoute, goBack } = useRoutes();
  const wanted = variant.route === 'PesquisaStock' ? codesOf(params) : NO_CODES;
  const [state, setState] = useState<VehicleListState>(() => ({
    ...wanted,
    dataSource: [],
    dataSource1: [],
    orgMarca: 0,
    animating: true,
  }));
  // Keys of the records of the latest reply; reorderings keep the same records.
  const keys = useRef(new WeakMap<VehicleSummary, string>());
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A draw that finds other codes in the route takes all five; the effect below then asks again.
  if (codesKey(wanted) !== codesKey(state)) setState((s) => ({ ...s, ...wanted }));

  const { codMarca, codModelo, codCombustivel, codPreco, codRegisto } = state;
  useEffect(() => {
    const criteria = {
      CodigoMarca: codMarca,
      CodigoModelo: codModelo,
      CodigoCombustivel: codCombustivel,
      CodigoPreco: codPreco,
      CodigoRegisto: codRegisto,
    };
    void run((listing, signal) => listing.GetListaViaturas(criteria, variant.listedDealer, signal), {
      latest: 'listed',
      logAs: variant.logAs,
    }).then((result) => {
      if (!result.ok) return;
      keys.current = keysOf(result.value);
      // The cards are drawn as a transition, in short slices: the page keeps answering meanwhile.
      startTransition(() => setState((s) => ({ ...s, dataSource: orderedCopy(result.value, s.orgMarca) })));
    });
    const counted = variant.countedDealer;
    if (counted === undefined) return;
    // A failure here is not logged: the count then counts the listed vehicles only.
    void run((listing, signal) => listing.GetListaViaturas(criteria, counted, signal), {
      latest: 'counted',
    }).then((result) => {
      if (result.ok) startTransition(() => setState((s) => ({ ...s, dataSource1: result.value })));
    });
  }, [run, variant, codMarca, codModelo, codCombustivel, codPreco, codRegisto]);

  const closeActivityIndicator = useCallback(() => {
    if (!alive.current) return;
    setState((s) =>
      s.animating ? { ...s, animating: false, dataSource: orderedCopy(s.dataSource, s.orgMarca) } : s,
    );
  }, []);

  // The one body of the five ordering handlers below, which alone call it.
  const orderBy = useCallback(
    (mode: OrderingMode) => {
      setState((s) => ({ ...s, orgMarca: mode, animating: true }));
      // Every choice sets its own timer; the first to fire ends the spinner.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        closeActivityIndicator();
      }, SPINNER_MS);
      timers.current.add(timer);
    },
    [closeActivityIndicator],
  );

  const orderings: Record<OrderingHandler, () => void> = useMemo(
    () => ({
      organizaMarca: () => orderBy(1),
      organizaAno: () => orderBy(2),
      organizaPrecoMen: () => orderBy(3),
      organizaPrecoMai: () => orderBy(4),
      organizaKm: () => orderBy(5),
    }),
    [orderBy],
  );

  const showActionSheet = useCallback(async () => {
    const answer = await actionSheet.show({
      options: SHEET_OPTIONS,
      cancelButtonIndex: SHEET_CANCEL,
      destructiveButtonIndex: SHEET_DESTRUCTIVE,
      tintColor: SHEET_TINT,
    });
    // A sheet that could not be shown leaves the order as a dismissed one does: nothing to say.
    const handler = answer.ok ? SHEET_HANDLERS[answer.position] : undefined;
    if (handler !== undefined && alive.current) orderings[handler]();
  }, [actionSheet, orderings]);

  const openVehicle = useCallback(
    (item: VehicleSummary) =>
      openRoute('FichaCarro', { CodigoCarro: item.CodViatura, CodAnunciante: item.CodAnunciante }),
    [openRoute],
  );
  const openRetomas = useCallback(() => openRoute('StockRetomas'), [openRoute]);
  const openViaturas = useCallback(() => openRoute('StockScreen'), [openRoute]);

  const keyOf = useCallback(
    (item: VehicleSummary, index: number) => keys.current.get(item) ?? `${String(item.CodViatura)}@${index}`,
    [],
  );

  const loading = state.animating && state.orgMarca !== 0;
  const count =
    state.dataSource.length + (variant.countedDealer === undefined ? 0 : state.dataSource1.length);

  return {
    state,
    loading,
    count,
    keyOf,
    showActionSheet,
    openVehicle,
    openRetomas,
    openViaturas,
    goBack,
  };
}
