import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createActionSheet, type ActionSheetService, type ShowActionSheet } from './actionSheet';
import { browser, type BrowserService } from './browser';
import type { CalendarService } from './calendar';
import { dialler, type DiallerService } from './dialler';
import { errorLog, type ErrorLogService } from './errorLog';
import { mail, type MailService } from './mail';
import { maps, type MapsService } from './maps';
import { createFirstUseHost, FirstUseSlot } from './firstUse';
import { loadActionSheetHost, loadToastHost } from './firstUseHosts';
import { loadCalendar, loadStore } from './firstUseServices';
import { serviceOnFirstUse } from './serviceOnFirstUse';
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
};

export const ServicesContext = createContext<PhoneServices | null>(null);

export function useServices(): PhoneServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs <PlatformProviders> above it');
  return services;
}

// The calendar and the store serve only the reminders and the stored flag, so the first screen
// loads neither. Without their code they answer as a refusing device does.
const calendar = serviceOnFirstUse<CalendarService>(loadCalendar, {
  getPermission: async () => ({ ok: true, status: 'denied' }),
  requestPermission: async () => ({ ok: true, status: 'denied' }),
  saveEvent: async () => ({ ok: false, reason: 'failed' }),
  removeEvent: async () => ({ ok: false, reason: 'failed' }),
});

const store = serviceOnFirstUse<StoreService>(loadStore, {
  getItem: async () => undefined,
  setItem: async () => false,
  removeItem: async () => false,
});

export function createPhoneServices(actionSheet: ActionSheetService, toast: ToastService): PhoneServices {
  return { toast, mail, dialler, maps, browser, calendar, store, actionSheet, errorLog };
}

// A yes/no the services set and the providers draw.
function createFlag() {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: boolean) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// The real services. The toast's layer and the action sheet's provider are mounted over the app
// the first time a toast or a sheet is asked for, so the first screen loads neither.
function createRealServices(customActionSheet: boolean) {
  const sheetOpen = createFlag();
  const toastHost = createFirstUseHost<ShowToast>(loadToastHost);
  const sheetHost = createFirstUseHost<ShowActionSheet>(async () =>
    (await loadActionSheetHost())(customActionSheet, sheetOpen.set),
  );
  return {
    services: createPhoneServices(createActionSheet(sheetHost.get), createToast(toastHost.get)),
    toastHost,
    sheetHost,
    sheetOpen,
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
  const [real] = useState(() => createRealServices(customActionSheet));
  // No sheet is open in a page drawn ahead of the script (the third reader, for the server).
  const isSheetOpen = useSyncExternalStore(real.sheetOpen.subscribe, real.sheetOpen.get, real.sheetOpen.get);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? windowMetrics()}>
      <ServicesContext.Provider value={services ?? real.services}>
        {/* An open sheet hides what is behind it from screen readers. */}
        <View
          style={styles.app}
          importantForAccessibility={isSheetOpen ? 'no-hide-descendants' : 'auto'}
          testID="app-behind-sheet"
        >
          {children}
        </View>
      </ServicesContext.Provider>
      <FirstUseSlot host={real.sheetHost} />
      <FirstUseSlot host={real.toastHost} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
