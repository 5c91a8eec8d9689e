import type { ImageSourcePropType } from 'react-native';

import type { ServiceIcon } from './workshop';

// Only the workshop screen shows these; "Check-up" shares the lights icon.
export const serviceIcons: Record<ServiceIcon, ImageSourcePropType> = {
  light: require('../images/icon_service_light.png'),
  engine: require('../images/icon_service_engine.png'),
  brake: require('../images/icon_service_brake.png'),
  glass: require('../images/icon_service_glass.png'),
  mechanics: require('../images/icon_service_mechanics.png'),
};
