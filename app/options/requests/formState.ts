import type { BrandEntry, FuelEntry, ModelEntry } from '../../../service/records';
import { NO_BANDS, type BandFields, type RequestFieldKey } from './criteria';

// The criteria forms' own record and what each event does to it. Brand, model and fuel are not
// in it: they live in the form's route, where the overlays hand them back (and an address puts
// them), and the form reads them from there.

export type CriteriaFormState = BandFields & {
  /** The three lists as last received. */
  marcaDaViatura: BrandEntry[];
  modeloDaViatura: ModelEntry[];
  TipoCombustivel: FuelEntry[];
  /** The field whose overlay covers the form; one at a time, since it covers the boxes. */
  open: RequestFieldKey | null;
};

export const INITIAL_FORM: CriteriaFormState = {
  ...NO_BANDS,
  marcaDaViatura: [],
  modeloDaViatura: [],
  TipoCombustivel: [],
  open: null,
};

export type FormEvent =
  /** A tap on a field's box. */
  | { type: 'toggle'; criterion: RequestFieldKey }
  /**
   * A row of the open overlay; `changes` whether it changes what the field shows. A band's
   * choice carries the band itself, which the form holds.
   */
  | { type: 'chosen'; criterion: RequestFieldKey; changes: boolean; band?: Partial<BandFields> }
  /** A clear icon; a band's carries the band's unset value. */
  | { type: 'cleared'; band?: Partial<BandFields> }
  /** "Voltar" of the open overlay, or the phone's back key on it. */
  | { type: 'back' }
  | { type: 'brands'; value: BrandEntry[] }
  | { type: 'models'; value: ModelEntry[] }
  | { type: 'fuels'; value: FuelEntry[] };

/**
 * What closes the brand overlay: a row chosen, at once (the brand already shown too, which asks
 * for nothing, and whether or not the lists of a new one ever come), and its "Voltar". A brand
 * list may close only the opening it was asked from, and every request asked from an open brand
 * overlay (a row, "Voltar") has closed it already: an overlay open when a list comes was opened
 * after it was asked for, and the user is choosing in it, so the list only fills its rows.
 */
export function closesBrandOverlay(event: FormEvent): boolean {
  return event.type === 'chosen' || event.type === 'back';
}

/** The overlay open after an event. */
export function openAfter(open: RequestFieldKey | null, event: FormEvent): RequestFieldKey | null {
  // A box opens its overlay or, tapped again, closes it.
  if (event.type === 'toggle') return open === event.criterion ? null : event.criterion;
  if (open === null) return null;
  if (open === 'marca') return closesBrandOverlay(event) ? null : open;
  if (event.type === 'back') return null;
  if (event.type !== 'chosen') return open;
  // The model and fuel overlays close only when the choice changes what the field shows; the
  // bands' on any choice.
  return event.changes || (open !== 'modelo' && open !== 'combustivel') ? null : open;
}

export function criteriaFormReducer(state: CriteriaFormState, event: FormEvent): CriteriaFormState {
  const open = openAfter(state.open, event);
  switch (event.type) {
    case 'brands':
      return { ...state, open, marcaDaViatura: event.value };
    case 'models':
      return { ...state, open, modeloDaViatura: event.value };
    case 'fuels':
      return { ...state, open, TipoCombustivel: event.value };
    case 'chosen':
    case 'cleared':
      return { ...state, open, ...event.band };
    default:
      return open === state.open ? state : { ...state, open };
  }
}
