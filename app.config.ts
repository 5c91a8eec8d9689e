import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inlineSettings, cleartextHosts, plainHttpRisk, siteHost } = require('./config/settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { vehiclePathPrefixes } = require('./config/shared');

// Throws, and so stops the build, when a TOVALDE_* variable is malformed, or when a production
// build (the EAS profile "production") lacks a dealer setting. A build that does not go through
// scripts/expo.js (an EAS build bundling the JavaScript inside the native build) still inlines
// the settings checked here, not the development fallbacks.
const settings = inlineSettings(process.env);

const mapsKey = androidMapsKey(process.env.TOVALDE_ANDROID_MAPS_KEY);

function androidMapsKey(value: string | undefined): string | undefined {
  const key = value?.trim();
  if (!key) return undefined;
  if (!/^[\w-]+$/.test(key)) throw new Error('TOVALDE_ANDROID_MAPS_KEY is not a Maps API key.');
  return key;
}

// The dealer's site, when the build is told it: its vehicle addresses open the app on that sheet
// (iOS universal links, Android App Links, each checked by the phone against the site's own
// association file), through the same address table as the web app; anything else on the site
// stays in the browser.
const site: string | undefined = siteHost(settings);

const siteLinksIos = site ? { associatedDomains: [`applinks:${site}`] } : {};

const siteLinksAndroid = site
  ? {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: (vehiclePathPrefixes() as string[]).map((pathPrefix) => ({
            scheme: 'https',
            host: site,
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }
  : {};

const CALENDAR_USAGE = 'A Tovalde guarda os seus lembretes no calendário.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovalde',
  slug: 'tovalde',
  // Deep links: tovalde://stock/retomas, tovalde://viatura/101?anunciante=4730 …
  scheme: 'tovalde',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'pt.tovalde.app',
    supportsTablet: true,
    ...siteLinksIos,
    infoPlist: {
      CFBundleDisplayName: 'Tovalde',
      NSCalendarsUsageDescription: CALENDAR_USAGE,
      NSCalendarsFullAccessUsageDescription: CALENDAR_USAGE,
    },
  },
  android: {
    package: 'pt.tovalde.app',
    // The app keeps nothing worth restoring on another phone.
    allowBackup: false,
    // The map of the contacts screen on Android needs the dealer's own Maps key; builds without
    // one draw the position instead. Kept out of the repository, like any key.
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    adaptiveIcon: { foregroundImage: './app/images/adaptive-icon.png', backgroundColor: '#1F6FC5' },
    permissions: ['READ_CALENDAR', 'WRITE_CALENDAR'],
    ...siteLinksAndroid,
    // Brought in by libraries but never used by the app: drawing over other apps, shared
    // storage, vibration.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    name: 'Tovalde',
    shortName: 'Tovalde',
    favicon: './app/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The app writes events to the calendar and never touches reminders.
    ['expo-calendar', { calendarPermission: CALENDAR_USAGE, remindersPermission: false }],
    // A production phone build stops on a plain-HTTP listing or image address unless the dealer
    // accepts it (TOVALDE_ALLOW_HTTP_SERVICE=1).
    [
      './plugins/withCleartextHosts',
      { hosts: cleartextHosts(settings), refused: plainHttpRisk(settings, process.env) },
    ],
    './plugins/withHandOffQueries',
  ],
});
