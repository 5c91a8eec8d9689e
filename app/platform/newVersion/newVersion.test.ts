import { createNewVersionStore, type WorkerEvent } from './newVersion';

type Step = ['waiting'] | ['controlling', WorkerEvent] | ['tap'];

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
    else listeners[kind]?.forEach((listener) => listener(event ?? {}));
  }
  return {
    isReady: store.getSnapshot().isReady,
    skips: skipWaiting.mock.calls.length,
    reloads: reload.mock.calls.length,
    heard: heard.mock.calls.length,
  };
}

describe('the page and a new version of the app', () => {
  it.each<[string, Step[], { isReady: boolean; skips: number; reloads: number }]>([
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
      { isReady: true, skips: 1, reloads: 0 },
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
