import { type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screenIdOf, type StackNavigatorProps } from './routes';

// The phones' stacks: the native stack, with the platform's own transitions and back gesture.

const Stack = createNativeStackNavigator<ParamListBase>();

// Every screen draws its own top band.
const options: NativeStackNavigationOptions = { headerShown: false };

export function StackNavigator({ routes, screens, screenLayout }: StackNavigatorProps) {
  return (
    <Stack.Navigator screenOptions={options} screenLayout={screenLayout}>
      {routes.map((name) => (
        // A route's name and its screen are paired by `StackScreens`; the navigator's own type
        // cannot follow the pairing through the map.
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          getId={screenIdOf(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
