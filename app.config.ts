import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings, cleartextHosts } = require('./config/settings');

// Throws, and so stops the build, when a TOVALDE_* variable is malformed.
const settings = resolveSettings(process.env, process.env.TOVALDE_SIM_HOST);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovalde',
  slug: 'tovalde',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'pt.tovalde.app',
    supportsTablet: true,
    infoPlist: {
      CFBundleDisplayName: 'Tovalde',
      NSCalendarsUsageDescription: 'A Tovalde guarda os seus lembretes no calendário.',
      NSCalendarsFullAccessUsageDescription: 'A Tovalde guarda os seus lembretes no calendário.',
    },
  },
  android: {
    package: 'pt.tovalde.app',
    adaptiveIcon: { foregroundImage: './app/images/adaptive-icon.png', backgroundColor: '#1F6FC5' },
    permissions: ['READ_CALENDAR', 'WRITE_CALENDAR'],
  },
  web: {
    name: 'Tovalde',
    shortName: 'Tovalde',
    favicon: './app/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['./plugins/withCleartextHosts', { hosts: cleartextHosts(settings) }]],
});
