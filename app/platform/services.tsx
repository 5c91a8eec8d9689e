import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createActionSheet, type ActionSheetService, type ShowActionSheet } from './actionSheet';
import { browser, type BrowserService } from './browser';
import { calendar, type CalendarService } from './calendar';
import { dialler, type DiallerService } from './dialler';
import { errorLog, type ErrorLogService } from './errorLog';
import { mail, type MailService } from './mail';
import { maps, type MapsService } from './maps';
import { store, type StoreService } from './store';
import { toast, type ToastService } from './toast';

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

export function createPhoneServices(actionSheet: ActionSheetService): PhoneServices {
  return { toast, mail, dialler, maps, browser, calendar, store, actionSheet, errorLog };
}

// The real services, with the action sheet reaching the provider once it has mounted.
function createRealServices() {
  let show: ShowActionSheet | undefined;
  return {
    services: createPhoneServices(createActionSheet(() => show)),
    attachSheet(provider: ActionSheetProviderRef | null) {
      show = provider?.showActionSheetWithOptions;
    },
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

// The providers the toast (root siblings above a safe-area provider) and the action sheet need,
// and the services context, in that order around the app.
export function PlatformProviders({
  services,
  initialMetrics,
  customActionSheet = false,
  children,
}: PlatformProvidersProps) {
  const [{ services: realServices, attachSheet }] = useState(createRealServices);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics}>
      <RootSiblingParent>
        <ActionSheetProvider ref={attachSheet} useCustomActionSheet={customActionSheet}>
          <ServicesContext.Provider value={services ?? realServices}>{children}</ServicesContext.Provider>
        </ActionSheetProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
