import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createActionSheet, type ActionSheetService, type ShowActionSheet } from './actionSheet';
import { browser, type BrowserService } from './browser';
import type { CalendarService } from './calendar';
import { dialler, type DiallerService } from './dialler';
import { errorLog, type ErrorLogService } from './errorLog';
import { mail, type MailService } from './mail';
import { maps, type MapsService } from './maps';
import { lazyHost, lazyService } from './lazy';
import type { ActionSheetHostProps } from './overlays';
import { unavailable } from './result';
import { share, type ShareService } from './share';
import type { StoreService } from './store';
import { createToast, type ShowToast, type ToastService } from './toast';
import { windowMetrics } from './windowMetrics';

// Everything the screens hand to the phone, reached through useServices() so that tests can put
// recording fakes (fake.ts) in their place.
export type PhoneServices = {
  toast: ToastService;
  mail: MailService;
  dialler: DiallerService;
  maps: MapsService;
  browser: BrowserService;
  calendar: CalendarService;
  store: StoreService;
  actionSheet: ActionSheetService;
  errorLog: ErrorLogService;
  share: ShareService;
};

export const ServicesContext = createContext<PhoneServices | null>(null);

export function useServices(): PhoneServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs <PlatformProviders> above it');
  return services;
}

// The calendar and the store serve only the reminders and the stored flag, so the first screen
// loads neither. The store's answers carry no reasons: without its code a read finds nothing
// and a write does not complete.
const calendar = lazyService<CalendarService>(
  'calendar',
  async () => (await import('./calendar')).calendar,
  {
    getPermission: async () => unavailable,
    requestPermission: async () => unavailable,
    saveEvent: async () => unavailable,
    removeEvent: async () => unavailable,
  },
  errorLog,
);

const store = lazyService<StoreService>(
  'store',
  async () => (await import('./store')).store,
  { getItem: async () => undefined, setItem: async () => false, removeItem: async () => false },
  errorLog,
);

export function createPhoneServices(actionSheet: ActionSheetService, toast: ToastService): PhoneServices {
  return { toast, mail, dialler, maps, browser, calendar, store, actionSheet, errorLog, share };
}

// The real services. The toast's layer and the action sheet's provider are mounted over the app
// the first time a toast or a sheet is asked for, so the first screen loads neither.
function createRealServices() {
  const overlays = () => import('./overlays');
  const toastHost = lazyHost<ShowToast>('toast', async () => (await overlays()).ToastHost, errorLog);
  const sheetHost = lazyHost<ShowActionSheet, ActionSheetHostProps>(
    'actionSheet',
    async () => (await overlays()).ActionSheetHost,
    errorLog,
  );
  return {
    services: createPhoneServices(createActionSheet(sheetHost.get), createToast(toastHost.get)),
    ToastSlot: toastHost.Slot,
    SheetSlot: sheetHost.Slot,
  };
}

export type PlatformProvidersProps = {
  // The real services when absent.
  services?: PhoneServices;
  // The phone's own window metrics when absent, so that the first frame is not blank; tests give
  // fixed ones (testSafeAreaMetrics), since nothing measures the window there.
  initialMetrics?: Metrics | null;
  // The sheet drawn in JavaScript on every platform (the only one a test can see and tap).
  customActionSheet?: boolean;
  children: ReactNode;
};

// The safe-area provider the screens and the toast need, the services context, and the places
// where the action sheet and the toasts are drawn once first asked for.
export function PlatformProviders({
  services,
  initialMetrics,
  customActionSheet = false,
  children,
}: PlatformProvidersProps) {
  const [{ services: realServices, ToastSlot, SheetSlot }] = useState(createRealServices);
  const [isSheetOpen, setSheetOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? windowMetrics()}>
      <ServicesContext.Provider value={services ?? realServices}>
        {/* An open sheet hides what is behind it from screen readers. */}
        <View
          style={styles.app}
          importantForAccessibility={isSheetOpen ? 'no-hide-descendants' : 'auto'}
          testID="app-behind-sheet"
        >
          {children}
        </View>
      </ServicesContext.Provider>
      <SheetSlot customActionSheet={customActionSheet} onOpen={setSheetOpen} />
      <ToastSlot />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
