import type { ReactNode } from 'react';
import { Screen, ScreenContainer } from 'react-native-screens';

import { Scene, sceneStyles } from './Scene';

// On the phones a tab that is not in front is detached from the window natively, its screens
// kept mounted as they are.

export function TabSceneContainer({ children }: { children: ReactNode }) {
  return (
    <ScreenContainer enabled style={sceneStyles.tabs}>
      {children}
    </ScreenContainer>
  );
}

export function TabScene({ focused, children }: { focused: boolean; children: ReactNode }) {
  return (
    <Screen enabled activityState={focused ? 2 : 0} style={focused ? sceneStyles.front : sceneStyles.behind}>
      <Scene focused={focused}>{children}</Scene>
    </Screen>
  );
}
