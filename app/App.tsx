import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';

import { createListingService } from '../service/listing';
import { ListingProvider } from './data/listingContext';
import { AppNavigator } from './AppNavigator';
import { listingFetch } from './catalogue/pageHighlights';
import { prefetchScreens } from './navigation/downloads';
import { linking } from './navigation/linking';
import { ErrorBoundary, FailureMessage } from './navigation/ScreenBoundary';
import { errorLog } from './platform/errorLog';
import { releasePageDrawing } from './platform/pageDrawing';
import { useNewVersion } from './platform/newVersion';
import { PlatformProviders } from './platform/services';
import { NewVersionNotice } from './ui/NewVersionNotice';
import { AppColumn } from './ui/screenSize';
import { colors } from './ui/theme';

// On the web its first highlights request is answered by the one the start page sent ahead.
const listing = createListingService({ fetch: listingFetch });

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.blue, background: colors.page },
};

// The last line of defence: each screen has its own boundary, so this one only sees a failure
// of the tab bar or of what holds the screens together.
const renderAppFailure = (retry: () => void) => <FailureMessage onRetry={retry} />;

export default function App() {
  const newVersion = useNewVersion();
  // The first screen has drawn: the page's other screens are fetched while nothing else runs.
  useEffect(prefetchScreens, []);
  // The page's own drawing of the first screen is gone once the app has drawn.
  useEffect(releasePageDrawing, []);
  return (
    <ErrorBoundary name="App" errorLog={errorLog} fallback={renderAppFailure}>
      <PlatformProviders>
        <ListingProvider listing={listing}>
          <AppColumn>
            {newVersion.isReady && (
              <NewVersionNotice onUpdate={newVersion.update} isUpdating={newVersion.isUpdating} />
            )}
            {/* The web page keeps the title it was served with, whatever screen is in front. */}
            <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ enabled: false }}>
              <AppNavigator />
            </NavigationContainer>
          </AppColumn>
        </ListingProvider>
      </PlatformProviders>
    </ErrorBoundary>
  );
}
