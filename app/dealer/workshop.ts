import type { MailMessage } from '../platform/mail/types';

// The workshop booking: six services picked in any order, written into the body of one e-mail
// in the order in which they were picked.

export const OPENING_LINE = 'Gostaria de fazer uma marcação para o(s) seguinte(s) serviço(s): \n';
export const WORKSHOP_SUBJECT = 'Marcação Oficina Tovalde';

export type ServiceFlag =
  | 'selectedIluminacao'
  | 'selectedMotor'
  | 'selectedTravoes'
  | 'selectedInspecao'
  | 'selectedVidros'
  | 'selectedMecanica';

export type ServiceIcon = 'light' | 'engine' | 'brake' | 'glass' | 'mechanics';

export type WorkshopService = {
  flag: ServiceFlag;
  label: string;
  icon: ServiceIcon;
  // What the body says for it: "Check-up" books an "Inspeção".
  line: string;
};

// In the order of the grid: three rows of two, left to right.
export const WORKSHOP_SERVICES: readonly WorkshopService[] = [
  { flag: 'selectedIluminacao', label: 'Iluminação', icon: 'light', line: 'Iluminação \n' },
  { flag: 'selectedMotor', label: 'Motor', icon: 'engine', line: 'Motor \n' },
  { flag: 'selectedTravoes', label: 'Travões', icon: 'brake', line: 'Travões \n' },
  { flag: 'selectedInspecao', label: 'Check-up', icon: 'light', line: 'Inspeção \n' },
  { flag: 'selectedVidros', label: 'Vidros', icon: 'glass', line: 'Vidros \n' },
  { flag: 'selectedMecanica', label: 'Mecânica', icon: 'mechanics', line: 'Mecânica \n' },
];

const SERVICE_BY_FLAG = new Map(WORKSHOP_SERVICES.map((service) => [service.flag, service]));

export type WorkshopState = Record<ServiceFlag, boolean> & { email: string };

export const INITIAL_WORKSHOP: WorkshopState = {
  selectedIluminacao: false,
  selectedMotor: false,
  selectedTravoes: false,
  selectedInspecao: false,
  selectedVidros: false,
  selectedMecanica: false,
  email: OPENING_LINE,
};

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

// A tap on a service button: a pick appends its line, an unpick removes the line's first
// occurrence and leaves the rest in its order.
export function toggleService(state: WorkshopState, flag: ServiceFlag): WorkshopState {
  const service = SERVICE_BY_FLAG.get(flag);
  if (!service) return state;
  return state[flag]
    ? { ...state, [flag]: false, email: removeFirst(state.email, service.line) }
    : { ...state, [flag]: true, email: state.email + service.line };
}

export function afterTaps(
  taps: readonly ServiceFlag[],
  from: WorkshopState = INITIAL_WORKSHOP,
): WorkshopState {
  return taps.reduce(toggleService, from);
}

// The e-mail that "SEGUINTE" hands to the composer, or nothing while no service is picked.
export function workshopMessage(state: WorkshopState, workshopAddress: string): MailMessage | undefined {
  if (state.email === OPENING_LINE) return undefined;
  return {
    recipients: [workshopAddress],
    ccRecipients: [],
    bccRecipients: [],
    subject: WORKSHOP_SUBJECT,
    body: state.email,
  };
}

// Sizes that change at the phone/tablet width.
export function workshopLayout(isTablet: boolean) {
  return isTablet
    ? {
        buttonGap: 20,
        marginLeft: 100,
        marginRight: 119,
        nextHeight: 100,
        nextPull: 100,
        icon: 64,
        scale: 1.4,
      }
    : { buttonGap: 3, marginLeft: 17, marginRight: 19, nextHeight: 60, nextPull: 50, icon: 44, scale: 1 };
}

export type WorkshopLayout = ReturnType<typeof workshopLayout>;
