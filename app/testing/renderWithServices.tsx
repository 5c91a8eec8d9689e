import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ListingService } from '../../service/listing';
import { ListingProvider } from '../data/listingContext';
import { createFakeServices, testSafeAreaMetrics, type FakeServices } from '../platform/fake';
import { PlatformProviders } from '../platform/services';
import { createFakeListing, type FakeListing } from './fakeListing';

export type RenderOptions<L extends ListingService = FakeListing> = {
  services?: FakeServices;
  /** A fake client by default; a real one where the test is of what the client does. */
  listing?: L;
  /** To dispatch navigation actions (the phone's back key) or read the navigation state. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** Where the navigation starts, for a stack that does not start at its first route. */
  initialState?: InitialState;
};

/**
 * Renders inside what the app puts around its screens: the phone services (recording fakes),
 * a listing client whose replies the test releases, and a navigation container.
 */
export function renderWithServices<L extends ListingService = FakeListing>(
  ui: ReactElement,
  options: RenderOptions<L> = {},
) {
  const services = options.services ?? createFakeServices();
  const listing = options.listing ?? (createFakeListing() as ListingService as L);
  const user = userEvent.setup();
  const screen = render(
    <PlatformProviders services={services} initialMetrics={testSafeAreaMetrics} customActionSheet>
      <ListingProvider listing={listing}>
        <NavigationContainer ref={options.navigationRef} initialState={options.initialState}>
          {ui}
        </NavigationContainer>
      </ListingProvider>
    </PlatformProviders>,
  );
  return { ...screen, services, listing, user };
}
