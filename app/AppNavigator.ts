import { createAppNavigator } from './navigation/AppNavigator';
import { screens, tabScreens } from './screens';

/** The app's tabs and stacks with the screen of each route. */
export const AppNavigator = createAppNavigator(screens, tabScreens);
