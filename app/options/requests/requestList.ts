import type { PedirViaturaParams } from '../../navigation/routes';

// The car request list: requests arrive as the route params that the form hands back, and live
// only as long as the screen.

export type CarRequest = { key: number; Marca: string; Modelo: string };

export type RequestListState = {
  eventos: readonly CarRequest[];
  /** The last request received; "0" until one has arrived. */
  Marca: string;
  Modelo: string;
  /** The params object last taken in, so a redraw with the same params appends nothing. */
  taken: PedirViaturaParams | undefined;
  nextKey: number;
};

export const EMPTY_REQUESTS: RequestListState = {
  eventos: [],
  Marca: '0',
  Modelo: '',
  taken: undefined,
  nextKey: 0,
};

/** Whether the body shows the list rather than the explanatory text. */
export function hasRequests(state: RequestListState): boolean {
  return state.Marca !== '0';
}

/**
 * Takes in the route params. Every hand-back gives the route a new params object, even when it
 * repeats the last request, so each object is appended once, however often the screen draws.
 */
export function receiveRequest(
  state: RequestListState,
  params: PedirViaturaParams | undefined,
): RequestListState {
  if (params === state.taken) return state;
  if (!params || typeof params.Marca !== 'string') return { ...state, taken: params };
  const Marca = params.Marca;
  const Modelo = typeof params.Modelo === 'string' ? params.Modelo : '';
  return {
    eventos: [...state.eventos, { key: state.nextKey, Marca, Modelo }],
    Marca,
    Modelo,
    taken: params,
    nextKey: state.nextKey + 1,
  };
}

/** Removes that one entry: an equal request made twice stays once. */
export function removeRequest(state: RequestListState, key: number): RequestListState {
  const eventos = state.eventos.filter((entry) => entry.key !== key);
  return eventos.length === state.eventos.length ? state : { ...state, eventos };
}

export function requestLabel(entry: CarRequest): string {
  return `${entry.Marca}, ${entry.Modelo}`;
}
