import {
  initialEventos,
  receiveHandBack,
  removeEvento,
  type EventosState,
} from '../app/options/reminders/eventos';
import {
  reminderTimes,
  tapOption,
  NO_REPETITION,
  REPETITION_OPTIONS,
} from '../app/options/reminders/reminder';
import { buildIcs } from '../app/platform/calendar/ics';
import { atMost, bestMsPerCall, type Figure } from './figure';

// The reminder rules run on a tap or a redraw: each must cost microseconds on a slow phone,
// also with a list far longer than anyone creates in one sitting.

// Microseconds per call.
const bestPerCall = (runs: number, fn: (i: number) => void) => bestMsPerCall(runs, fn) * 1000;

export default async function reminders(): Promise<Figure[]> {
  let sink = 0;
  const times = bestPerCall(100000, (i) => {
    sink += reminderTimes(`2024-${String((i % 12) + 1).padStart(2, '0')}-15`, '09:30')?.endDate.length ?? 0;
  });
  const taps = bestPerCall(100000, (i) => {
    sink += tapOption(NO_REPETITION, REPETITION_OPTIONS[i % 5]!).escolha.length;
  });
  const event = {
    title: 'Revisão dos 30 000 km',
    startDate: '2024-07-10T07:30:00.000Z',
    endDate: '2024-07-10T08:30:00.000Z',
    recurrence: 'weekly' as const,
    alarms: [{ relativeOffset: -1440 }],
  };
  const stamp = new Date('2024-07-01T00:00:00.000Z');
  const ics = bestPerCall(20000, () => {
    sink += buildIcs(event, 'tovalde-1', stamp)?.length ?? 0;
  });

  const own = () => true;
  let full: EventosState = initialEventos(undefined, own);
  for (let n = 0; n < 1000; n += 1)
    full = receiveHandBack(full, { NomeEvento: `Lembrete ${n}`, ID: `e-${n}` }, own);
  const redraw = bestPerCall(100000, () => {
    sink += receiveHandBack(full, full.seen, own).eventos.length;
  });
  const handBack = bestPerCall(10000, (i) => {
    sink += receiveHandBack(full, { NomeEvento: 'Novo', ID: `new-${i}` }, own).eventos.length;
  });
  const removal = bestPerCall(10000, (i) => {
    sink += removeEvento(full.eventos, `e-${i % 1000}`).length;
  });
  if (sink === 0) throw new Error('nothing was computed');

  return [
    atMost('reading a chosen date and time as instants', times, 'µs', 5),
    atMost('a tap on a repetition option', taps, 'µs', 2),
    atMost('the .ics of a weekly reminder', ics, 'µs', 50),
    atMost('a redraw of a 1 000-reminder list', redraw, 'µs', 1),
    atMost('a hand-back onto a 1 000-reminder list', handBack, 'µs', 100),
    atMost('removing one of 1 000 reminders', removal, 'µs', 100),
  ];
}
