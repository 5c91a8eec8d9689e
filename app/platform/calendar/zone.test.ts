import { runInTimeZone } from '../../testing/inTimeZone';

it.each(['Europe/Lisbon', 'America/Sao_Paulo', 'UTC'])('names the zone %s', (zone) => {
  expect(runInTimeZone(zone, 'app/platform/calendar/zone.ts', 'deviceTimeZone', [[]])).toEqual([zone]);
});
