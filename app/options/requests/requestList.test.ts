import type { PedirViaturaParams } from '../../navigation/routes';
import {
  EMPTY_REQUESTS,
  hasRequests,
  receiveRequest,
  removeRequest,
  requestLabel,
  type RequestListState,
} from './requestList';

const labels = (state: RequestListState) => state.eventos.map(requestLabel);

// Each hand-back is a new params object, as the navigation's merge makes it.
const handBacks = (state: RequestListState, ...requests: [string, string][]) =>
  requests.reduce((s, [Marca, Modelo]) => receiveRequest(s, { Marca, Modelo }), state);

describe('the car request list', () => {
  it('starts without requests and shows none while opened without params', () => {
    const state = receiveRequest(EMPTY_REQUESTS, undefined);
    expect(hasRequests(state)).toBe(false);
    expect(state.eventos).toEqual([]);
  });

  it('appends each hand-back once, in arrival order, however often the same params are drawn', () => {
    const params: PedirViaturaParams = { Marca: 'Peugeot', Modelo: '308' };
    let state = receiveRequest(EMPTY_REQUESTS, params);
    state = receiveRequest(state, params);
    state = receiveRequest(state, params);
    state = handBacks(state, ['Renault', 'Clio']);
    expect(labels(state)).toEqual(['Peugeot, 308', 'Renault, Clio']);
    expect(state).toMatchObject({ Marca: 'Renault', Modelo: 'Clio' });
    expect(hasRequests(state)).toBe(true);
  });

  it('keeps two equal requests as two entries, and deleting one leaves the other', () => {
    let state = handBacks(EMPTY_REQUESTS, ['Peugeot', '308'], ['Fiat', 'Panda'], ['Peugeot', '308']);
    expect(labels(state)).toEqual(['Peugeot, 308', 'Fiat, Panda', 'Peugeot, 308']);
    state = removeRequest(state, state.eventos[0]!.key);
    expect(labels(state)).toEqual(['Fiat, Panda', 'Peugeot, 308']);
    state = removeRequest(state, state.eventos[1]!.key);
    expect(labels(state)).toEqual(['Fiat, Panda']);
  });

  it('keeps the list, not the explanatory text, once the last entry is deleted', () => {
    let state = handBacks(EMPTY_REQUESTS, ['Peugeot', '308']);
    state = removeRequest(state, state.eventos[0]!.key);
    expect(state.eventos).toEqual([]);
    expect(hasRequests(state)).toBe(true);
  });

  it('gives each entry a key of its own, also after deletions', () => {
    let state = handBacks(EMPTY_REQUESTS, ['A', '1'], ['B', '2']);
    state = removeRequest(state, state.eventos[1]!.key);
    state = handBacks(state, ['C', '3']);
    const keys = state.eventos.map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['params without a brand', { Modelo: '308' }, []],
    ['a model that is not a text', { Marca: 'Peugeot', Modelo: 7 }, ['Peugeot, ']],
  ])('copes with %s', (_case, params, expected) => {
    const state = receiveRequest(EMPTY_REQUESTS, params as PedirViaturaParams);
    expect(labels(state)).toEqual(expected);
  });
});
