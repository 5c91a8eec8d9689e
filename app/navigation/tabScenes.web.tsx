import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Scene, sceneStyles } from './Scene';

// In the page a tab that is not in front stays laid out behind the one that is, so that its
// lists and forms keep their scroll positions; it takes no pointer, and its frame is inert.

export function TabSceneContainer({ children }: { children: ReactNode }) {
  return <View style={sceneStyles.tabs}>{children}</View>;
}

export function TabScene({ focused, children }: { focused: boolean; children: ReactNode }) {
  return (
    <Scene focused={focused} style={focused ? sceneStyles.front : sceneStyles.behind}>
      {children}
    </Scene>
  );
}
