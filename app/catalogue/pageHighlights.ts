import type { Fetch } from '../../service/listing';

// A phone has no start page: the listing client sends every request itself.
export const listingFetch: Fetch | undefined = undefined;
