import { createContext, useContext, type ReactNode } from 'react';

import type { ListingService } from '../../service/listing';

const ListingContext = createContext<ListingService | null>(null);

/** Gives the screens below it a listing client: the app's root the real one, tests a fake one. */
export function ListingProvider({ listing, children }: { listing: ListingService; children: ReactNode }) {
  return <ListingContext.Provider value={listing}>{children}</ListingContext.Provider>;
}

// Without a provider there is no client to fall back on: a test that forgot it would otherwise
// send real requests instead of failing.
export function useListing(): ListingService {
  const listing = useContext(ListingContext);
  if (!listing) throw new Error('useListing() needs <ListingProvider> above it');
  return listing;
}
