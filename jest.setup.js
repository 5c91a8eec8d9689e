jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props) => require('react').createElement(View, props, props.children);
  const Marker = (props) => require('react').createElement(View, props, props.children);
  return { __esModule: true, default: MapView, Marker };
});
// The date picker's Android dialogs are native modules that the package looks up as it loads;
// the tests drive DateTimePickerAndroid.open itself.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
// The zoom view's gestures: the gesture library's native module replaced by its own stand-in.
require('react-native-gesture-handler/jestSetup');
// Worklets run on the JavaScript thread in the tests, as they do on the web.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
