/*
 * Checks the form's state rules without rendering: openAfter alone decides which overlay stays
 * open, and the reducer applies that decision together with the event's data. A table pairs the
 * overlay open before an event with the one expected after it, null meaning none.
 */
import type { RequestFieldKey } from './criteria';
import { INITIAL_FORM, criteriaFormReducer, openAfter, type FormEvent } from './formState';

const brands: FormEvent = { type: 'brands', value: [{ Codigo: 7, Nome: 'Renault' }] };
const models: FormEvent = { type: 'models', value: [{ CodModelo: 70, Modelo: 'Clio' }] };
/**
 * Builds a row choice without a band; `changes` matters only to the model and fuel overlays, which
 * stay open when it is false.
 */
const chosen = (criterion: RequestFieldKey, changes: boolean): FormEvent => ({
  type: 'chosen',
  criterion,
  changes,
});

describe('which overlay is open after an event', () => {
  // Columns: case name, overlay open before, event, overlay expected after. The list arrivals
  // matter most: they must neither close an overlay in use nor open one.
  it.each<[string, RequestFieldKey | null, FormEvent, RequestFieldKey | null]>([
    ['a box opens its overlay', null, { type: 'toggle', criterion: 'registo' }, 'registo'],
    ['the same box closes it', 'registo', { type: 'toggle', criterion: 'registo' }, null],
    ['another box takes its place', 'marca', { type: 'toggle', criterion: 'preco' }, 'preco'],
    ['a new brand closes the brand overlay', 'marca', chosen('marca', true), null],
    ['the brand already shown closes it too', 'marca', chosen('marca', false), null],
    ['a brand list leaves the brand overlay open', 'marca', brands, 'marca'],
    ['a brand list leaves the model overlay open', 'modelo', brands, 'modelo'],
    ['a model list leaves the brand overlay open', 'marca', models, 'marca'],
    ['another model closes the model overlay', 'modelo', chosen('modelo', true), null],
    ['the model already shown leaves it open', 'modelo', chosen('modelo', false), 'modelo'],
    ['the fuel already shown leaves it open', 'combustivel', chosen('combustivel', false), 'combustivel'],
    ['the band already shown closes its overlay', 'preco', chosen('preco', false), null],
    ['"Voltar" closes any', 'combustivel', { type: 'back' }, null],
    ['a list with none open opens none', null, brands, null],
  ])('%s', (_case, open, event, expected) => {
    expect(openAfter(open, event)).toBe(expected);
  });

  it('takes a band chosen into the record and closes its overlay in the same step', () => {
    // Opens the age overlay first, so that `open: null` afterwards proves a closing and not just
    // the initial state.
    const opened = criteriaFormReducer(INITIAL_FORM, { type: 'toggle', criterion: 'registo' });
    const after = criteriaFormReducer(opened, {
      type: 'chosen',
      criterion: 'registo',
      changes: true,
      band: { registo: 'Até 3 Anos', codigoReg: 3 },
    });
    // The band is partial, so merging it must leave the price at its unset text.
    expect(after).toMatchObject({
      open: null,
      registo: 'Até 3 Anos',
      codigoReg: 3,
      preco: INITIAL_FORM.preco,
    });
  });
});
