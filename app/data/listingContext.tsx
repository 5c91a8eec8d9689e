import { createContext, useContext, type ReactNode } from 'react';

import { createListingService, type ListingService } from '../../service/listing';

const defaultListing = createListingService();

const ListingContext = createContext<ListingService>(defaultListing);

/** Gives the screens below it a listing client; tests pass a fake one. */
export function ListingProvider({ listing, children }: { listing?: ListingService; children: ReactNode }) {
  return <ListingContext.Provider value={listing ?? defaultListing}>{children}</ListingContext.Provider>;
}

export function useListing(): ListingService {
  return useContext(ListingContext);
}
