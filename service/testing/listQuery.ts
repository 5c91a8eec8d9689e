// The vehicle list's query keys in the order the listing service takes them. Written out here,
// apart from the client's own list, so that a test of the client catches a key it drops or moves.
export const LIST_KEYS = [
  'page_number',
  'results_per_page',
  'sort_type',
  'brand_id',
  'model_id',
  'fuel_id',
  'price_limits',
  'type_id',
  'district_id',
  'age_id',
  'sold_id',
  'dealer_id',
] as const;

export type ListKey = (typeof LIST_KEYS)[number];

/** A vehicle-list query: each key with its given value, as it goes on the wire, and 0 for the rest. */
export function listQuery(values: Partial<Record<ListKey, string | number>> = {}): string {
  return LIST_KEYS.map((key) => `${key}=${values[key] ?? 0}`).join('&');
}
