import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../AppNavigator';
import { ListingProvider } from '../data/listingContext';
import { createFakeServices, testSafeAreaMetrics } from '../platform/fake';
import { PlatformProviders } from '../platform/services';
import { createFakeListing } from '../testing/fakeListing';
import { linking, linkPrefixes } from './linking';
import type { TabParamList } from './routes';

// A link the phone hands the app (a universal link, an App Link, the app's own scheme) goes
// through the same address table as the browser's: the site's vehicle address opens that sheet.

const SITE = 'https://app.dealer.pt';

/** The app started by `url`, with `later` the way to hand it a link while it runs. */
function openedBy(url: string | null) {
  let handOver: (url: string) => void = () => undefined;
  const ref = createNavigationContainerRef<TabParamList>();
  const listing = createFakeListing();
  render(
    <PlatformProviders services={createFakeServices()} initialMetrics={testSafeAreaMetrics} customActionSheet>
      <ListingProvider listing={listing}>
        <NavigationContainer
          ref={ref}
          linking={{
            ...linking,
            prefixes: linkPrefixes(SITE),
            getInitialURL: async () => url,
            subscribe: (listener) => {
              handOver = listener;
              return () => undefined;
            },
          }}
        >
          <AppNavigator />
        </NavigationContainer>
      </ListingProvider>
    </PlatformProviders>,
  );
  return {
    listing,
    later: (next: string) => act(() => handOver(next)),
    top: () => {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      const tab = state?.routes[state.index];
      const stack = tab?.state as NavigationState | undefined;
      const route = stack?.routes[stack.index];
      return { tab: tab?.name, route: route?.name, params: route?.params };
    },
  };
}

describe('links into the app', () => {
  it('takes the site as a prefix only when the build knows it', () => {
    expect(linkPrefixes('')).toEqual(['tovalde://']);
    expect(linkPrefixes(SITE)).toEqual(['tovalde://', SITE]);
  });

  it.each([
    [`${SITE}/viatura/583101?anunciante=10817`, 'Destaques', 583101, 10817],
    [`${SITE}/stock/viatura/7?anunciante=4730`, 'Stock', 7, 4730],
    [`${SITE}/pesquisa/viatura/7?anunciante=4730`, 'Pesquisa', 7, 4730],
    ['tovalde://viatura/101?anunciante=4730', 'Destaques', 101, 4730],
  ])('%s opens that sheet on %s', async (url, tab, CodigoCarro, CodAnunciante) => {
    const app = openedBy(url);
    expect(await screen.findByTestId('screen-FichaCarro')).toBeTruthy();
    expect(app.top()).toEqual({ tab, route: 'FichaCarro', params: { CodigoCarro, CodAnunciante } });
    expect(app.listing.requests.filter((r) => r.endpoint === 'GetDetalhesViatura')[0]?.args).toEqual([
      CodigoCarro,
    ]);
  });

  it.each([
    [`${SITE}/nada-disto`],
    [`${SITE}/viatura/abc?anunciante=4730`],
    // A sheet without its dealer could not find its photos.
    [`${SITE}/viatura/583101`],
    // Not the dealer's site: the phone would not hand it over, and the app does not read it.
    ['https://elsewhere.example/viatura/583101?anunciante=10817'],
  ])('%s opens the start screen', async (url) => {
    const app = openedBy(url);
    expect(await screen.findByTestId('screen-DestaquesScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-FichaCarro')).toBeNull();
    expect(app.top().tab ?? 'Destaques').toBe('Destaques');
  });

  it('a link that comes while the app runs opens its sheet over what was shown', async () => {
    const app = openedBy(null);
    expect(await screen.findByTestId('screen-DestaquesScreen')).toBeTruthy();
    await app.later(`${SITE}/viatura/583101?anunciante=10817`);
    expect(await screen.findByTestId('screen-FichaCarro')).toBeTruthy();
    expect(app.top()).toMatchObject({ tab: 'Destaques', route: 'FichaCarro' });
  });
});
