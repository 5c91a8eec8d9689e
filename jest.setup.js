jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props) => require('react').createElement(View, props, props.children);
  const Marker = (props) => require('react').createElement(View, props, props.children);
  return { __esModule: true, default: MapView, Marker };
});
