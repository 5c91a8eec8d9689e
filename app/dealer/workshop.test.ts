import * as fc from 'fast-check';

import {
  INITIAL_WORKSHOP,
  OPENING_LINE,
  WORKSHOP_SERVICES,
  afterTaps,
  workshopMessage,
  type ServiceFlag,
} from './workshop';

const O = OPENING_LINE;

describe('the body after a sequence of taps', () => {
  it.each<[string, ServiceFlag[], string, ServiceFlag[]]>([
    ['nothing tapped', [], O, []],
    [
      'Motor, Travões, Motor',
      ['selectedMotor', 'selectedTravoes', 'selectedMotor'],
      `${O}Travões \n`,
      ['selectedTravoes'],
    ],
    [
      'Travões, Motor, Iluminação: in the order picked, not the grid’s',
      ['selectedTravoes', 'selectedMotor', 'selectedIluminacao'],
      `${O}Travões \nMotor \nIluminação \n`,
      ['selectedTravoes', 'selectedMotor', 'selectedIluminacao'],
    ],
    ['Check-up books an inspection', ['selectedInspecao'], `${O}Inspeção \n`, ['selectedInspecao']],
    [
      'a service picked again goes to the end',
      ['selectedVidros', 'selectedMecanica', 'selectedVidros', 'selectedVidros'],
      `${O}Mecânica \nVidros \n`,
      ['selectedMecanica', 'selectedVidros'],
    ],
    [
      'all on, then all off',
      [...WORKSHOP_SERVICES.map((s) => s.flag), ...WORKSHOP_SERVICES.map((s) => s.flag)],
      O,
      [],
    ],
    [
      'all on',
      WORKSHOP_SERVICES.map((s) => s.flag),
      `${O}Iluminação \nMotor \nTravões \nInspeção \nVidros \nMecânica \n`,
      WORKSHOP_SERVICES.map((s) => s.flag),
    ],
  ])('%s', (_name, taps, body, picked) => {
    const state = afterTaps(taps);
    expect(state.email).toBe(body);
    for (const { flag } of WORKSHOP_SERVICES)
      expect([flag, state[flag]]).toEqual([flag, picked.includes(flag)]);
  });

  it('does not change the state it starts from', () => {
    afterTaps(['selectedMotor']);
    expect(INITIAL_WORKSHOP.email).toBe(O);
    expect(INITIAL_WORKSHOP.selectedMotor).toBe(false);
  });

  it('lists exactly the picked services, each once, by the time of its last pick', () => {
    const flags = WORKSHOP_SERVICES.map((s) => s.flag);
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...flags), { maxLength: 40 }), (taps) => {
        // A separate model: who is picked, ordered by the last tap that picked them.
        const picked: ServiceFlag[] = [];
        for (const flag of taps) {
          const at = picked.indexOf(flag);
          if (at >= 0) picked.splice(at, 1);
          else picked.push(flag);
        }
        const lineOf = (flag: ServiceFlag) => WORKSHOP_SERVICES.find((s) => s.flag === flag)!.line;
        const state = afterTaps(taps);
        expect(state.email).toBe(O + picked.map(lineOf).join(''));
        for (const flag of flags) expect(state[flag]).toBe(picked.includes(flag));
      }),
    );
  });
});

describe('workshopMessage', () => {
  it('is nothing while the body is the opening line alone', () => {
    expect(workshopMessage(INITIAL_WORKSHOP, 'oficina@tovalde.example')).toBeUndefined();
    expect(
      workshopMessage(afterTaps(['selectedMotor', 'selectedMotor']), 'oficina@tovalde.example'),
    ).toBeUndefined();
  });

  it('goes to the workshop alone, with the subject and the body as built', () => {
    expect(
      workshopMessage(afterTaps(['selectedTravoes', 'selectedInspecao']), 'oficina@tovalde.example'),
    ).toEqual({
      recipients: ['oficina@tovalde.example'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Marcação Oficina Tovalde',
      body: `${O}Travões \nInspeção \n`,
    });
  });
});
