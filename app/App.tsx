import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';

import { ListingProvider } from './listingContext';
import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { PlatformProviders } from './platform/services';
import { AppColumn } from './ui/screenSize';
import { colors } from './ui/theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.blue, background: colors.page },
};

export default function App() {
  return (
    <PlatformProviders>
      <ListingProvider>
        <AppColumn>
          {/* The web page keeps the title it was served with, whatever screen is in front. */}
          <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ enabled: false }}>
            <AppNavigator />
          </NavigationContainer>
        </AppColumn>
      </ListingProvider>
    </PlatformProviders>
  );
}
