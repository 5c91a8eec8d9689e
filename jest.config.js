// The tests run twice, under the iOS and the Android module resolution (`.ios.ts` / `.android.ts`
// files, Platform.OS), as each phone's bundle resolves them. The Android run is of app/ only: the
// rest (service/, config/, listing-sim/, ...) does not depend on the platform.
const shared = {
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  setupFiles: ['./jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|@expo/react-native-action-sheet|react-native-maps))',
  ],
};

module.exports = {
  // A screen test renders the whole navigator; on a loaded machine five seconds are not enough.
  testTimeout: 20_000,
  projects: [
    { ...shared, preset: 'jest-expo/ios' },
    { ...shared, preset: 'jest-expo/android', roots: ['<rootDir>/app'] },
  ],
};
