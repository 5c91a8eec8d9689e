import { SWITCH_LIMIT_MS, createNewVersionStore, type WorkerEvent } from './newVersion';

// 'later': the switch-over's time limit passes.
type Step = ['waiting'] | ['controlling', WorkerEvent] | ['tap'] | ['later'];

// A worker whose events the test sends in any order, recording what the page asked of it.
function run(steps: Step[]) {
  const reload = jest.fn();
  const skipWaiting = jest.fn();
  const listeners: Record<string, ((event: WorkerEvent) => void)[]> = {};
  const store = createNewVersionStore(reload);
  store.attach({
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    messageSkipWaiting: skipWaiting,
  });
  const heard = jest.fn();
  store.subscribe(heard);
  for (const [kind, event] of steps) {
    if (kind === 'tap') store.getSnapshot().update();
    else if (kind === 'later') jest.advanceTimersByTime(SWITCH_LIMIT_MS);
    else listeners[kind]?.forEach((listener) => listener(event ?? {}));
  }
  return {
    isReady: store.getSnapshot().isReady,
    isUpdating: store.getSnapshot().isUpdating,
    skips: skipWaiting.mock.calls.length,
    reloads: reload.mock.calls.length,
    heard: heard.mock.calls.length,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Outcome = { isReady: boolean; isUpdating?: boolean; skips: number; reloads: number };

describe('the page and a new version of the app', () => {
  it.each<[string, Step[], Outcome]>([
    [
      'a first visit: the worker takes the page, nothing to say',
      [['controlling', { isUpdate: false }]],
      { isReady: false, skips: 0, reloads: 0 },
    ],
    [
      'a new version waits: the notice shows, nothing reloads',
      [['waiting']],
      { isReady: true, skips: 0, reloads: 0 },
    ],
    [
      '"Atualizar": the waiting worker is asked to take over, the page waits for it',
      [['waiting'], ['tap']],
      { isReady: true, skips: 1, reloads: 0 },
    ],
    [
      'once it has taken over, the page reloads',
      [['waiting'], ['tap'], ['controlling', { isUpdate: true }]],
      { isReady: true, skips: 1, reloads: 1 },
    ],
    [
      'a second tap asks nothing more',
      [['waiting'], ['tap'], ['tap']],
      { isReady: true, isUpdating: true, skips: 1, reloads: 0 },
    ],
    [
      'a worker that never takes over: after the time limit "Atualizar" works again',
      [['waiting'], ['tap'], ['later']],
      { isReady: true, isUpdating: false, skips: 1, reloads: 0 },
    ],
    [
      'and a tap then asks again',
      [['waiting'], ['tap'], ['later'], ['tap']],
      { isReady: true, isUpdating: true, skips: 2, reloads: 0 },
    ],
    [
      'a worker that takes over after the time limit still reloads the page',
      [['waiting'], ['tap'], ['later'], ['controlling', { isUpdate: true }]],
      { isReady: true, skips: 1, reloads: 1 },
    ],
    [
      'another window switched: the notice shows, nothing reloads by itself',
      [['controlling', { isUpdate: true }]],
      { isReady: true, skips: 0, reloads: 0 },
    ],
    [
      'another window switched while this one waited: "Atualizar" reloads at once',
      [['waiting'], ['controlling', { isUpdate: true }], ['tap']],
      { isReady: true, skips: 0, reloads: 1 },
    ],
  ])('%s', (_, steps, outcome) => {
    expect(run(steps)).toMatchObject(outcome);
  });

  it('tells the screen once, however many events say the same', () => {
    expect(run([['waiting'], ['waiting'], ['controlling', { isUpdate: true }]]).heard).toBe(1);
  });
});
