import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '../../AppNavigator';
import type { RemoveAnswer, SaveAnswer } from '../../platform/calendar/types';
import { createFakeServices, deferred, type FakeServices } from '../../platform/fake';
import { pickDateTime } from '../../testing/pickDateTime';
import { renderWithServices } from '../../testing/renderWithServices';

// Jest runs in UTC here, where the chosen wall-clock time and its UTC instant are the same
// (the zone rule itself is tested under several zones in reminder.test.ts).

const HINT =
  'Ainda não foi criada nenhuma notificação personalizada! Clique no botão "Adicionar" para começar.';
const SAVE_FAILED = 'Não foi possível guardar o lembrete no calendário.';

type NavigationRef = ReturnType<typeof createNavigationContainerRef<ReactNavigation.RootParamList>>;

type Reminder = { title?: string; date?: Date; time?: Date; repeat?: string[] };

async function openList(services: FakeServices = createFakeServices(), navigationRef?: NavigationRef) {
  const rendered = renderWithServices(<AppNavigator />, { services, navigationRef });
  await rendered.user.press(screen.getByTestId('tab-Opcoes'));
  await rendered.user.press(screen.getByTestId('menu-Notificacoes'));
  expect(screen.getByTestId('screen-Notificacoes')).toBeTruthy();
  return rendered;
}

type User = Awaited<ReturnType<typeof openList>>['user'];

async function fillForm(user: User, r: Reminder) {
  await user.press(screen.getByTestId('adicionar'));
  expect(screen.getByTestId('screen-NotificacoesCriar')).toBeTruthy();
  if (r.title !== undefined) await user.type(screen.getByTestId('titulo'), r.title);
  if (r.date) pickDateTime('data', r.date);
  if (r.time) pickDateTime('hora', r.time);
  for (const label of r.repeat ?? []) await user.press(screen.getByRole('radio', { name: label }));
}

const march15 = new Date(2024, 2, 15, 12, 0);
const at0930 = new Date(2024, 0, 1, 9, 30);

const rowNames = () =>
  screen.queryAllByTestId(/^evento-\d+-nome$/).map((row) => row.props.children as string);
const toasts = (services: FakeServices) => services.calls.toast.map((t) => t.text);
const saves = (services: FakeServices) => services.calls.calendar.filter((c) => c.op === 'saveEvent');

describe('the reminder list', () => {
  it('opens with the hint and no row', async () => {
    await openList();
    expect(screen.getByText('Criar Notificacões')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('lists reminders in creation order, once each, whatever redraws the screen', async () => {
    const { user, services } = await openList();
    await fillForm(user, { title: 'Revisão', date: march15, time: at0930, repeat: ['Semanalmente'] });
    await user.press(screen.getByTestId('guardar'));
    expect(rowNames()).toEqual(['Revisão']);
    expect(screen.queryByText(HINT)).toBeNull();

    await fillForm(user, { date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    await fillForm(user, { title: 'x', date: march15, time: at0930 });
    await user.clear(screen.getByTestId('titulo'));
    await user.press(screen.getByTestId('guardar'));
    expect(rowNames()).toEqual(['Revisão', 'Evento', '']);

    // Cancelled forms, another tab and back: nothing more.
    await fillForm(user, { title: 'Não', date: march15, time: at0930 });
    await user.press(screen.getByTestId('cancelar'));
    await user.press(screen.getByTestId('tab-Destaques'));
    await user.press(screen.getByTestId('tab-Opcoes'));
    expect(rowNames()).toEqual(['Revisão', 'Evento', '']);
    expect(saves(services)).toHaveLength(3);
  });

  it('removes a row once the calendar has answered, and the hint does not come back', async () => {
    const services = createFakeServices();
    const { user } = await openList(services);
    await fillForm(user, { title: 'Pneus', date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    const answer = deferred<RemoveAnswer>();
    services.answers.calendarRemove = () => answer.promise;

    await user.press(screen.getByTestId('eliminar-0'));
    await user.press(screen.getByTestId('eliminar-0'));
    expect(rowNames()).toEqual(['Pneus']);
    expect(services.calls.calendar.filter((c) => c.op === 'removeEvent')).toEqual([
      { op: 'removeEvent', id: 'event-1', options: { futureEvents: true } },
    ]);
    await act(async () => answer.resolve({ ok: true }));
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it.each<[string, () => Promise<RemoveAnswer>]>([
    ['fails', async () => ({ ok: false, reason: 'failed', error: new Error('busy') })],
    ['throws', () => Promise.reject(new Error('gone wrong'))],
  ])('keeps the row and logs it when the calendar %s', async (_case, remove) => {
    const services = createFakeServices();
    const { user } = await openList(services);
    await fillForm(user, { title: 'Pneus', date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    services.answers.calendarRemove = remove;
    await user.press(screen.getByTestId('eliminar-0'));
    expect(rowNames()).toEqual(['Pneus']);
    expect(services.calls.errorLog).toEqual([
      { context: 'Notificacoes.eliminaEvento', error: expect.any(Error) },
    ]);
    expect(toasts(services)).toEqual([]);
    expect(screen.getByTestId('eliminar-0')).toBeEnabled();
  });

  it('lists nothing that an address hands it, only what the form saved', async () => {
    const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
    await openList(createFakeServices(), navigationRef);
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('Opcoes', {
          screen: 'Notificacoes',
          params: { NomeEvento: 'Ligação', ID: '42' },
        }),
      ),
    );
    expect(screen.getByTestId('screen-Notificacoes')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('starts empty again after "Voltar"', async () => {
    const { user } = await openList();
    await fillForm(user, { title: 'Pneus', date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    await user.press(within(screen.getByTestId('screen-Notificacoes')).getByTestId('voltar'));
    await user.press(screen.getByTestId('menu-Notificacoes'));
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });
});

describe('the reminder form', () => {
  it('asks for the calendar status, then for authorisation, on opening', async () => {
    const { user, services } = await openList();
    await user.press(screen.getByTestId('adicionar'));
    expect(services.calls.calendar).toEqual([{ op: 'getPermission' }, { op: 'requestPermission' }]);
  });

  it('asks nothing more when the status query fails', async () => {
    const services = createFakeServices({ calendarPermission: { ok: false, error: new Error('x') } });
    const { user } = await openList(services);
    await user.press(screen.getByTestId('adicionar'));
    expect(services.calls.calendar).toEqual([{ op: 'getPermission' }]);
  });

  it('writes the title, the hour before the chosen time, the repetition and an alarm a day before', async () => {
    const { user, services } = await openList();
    await fillForm(user, {
      title: 'Revisão',
      date: march15,
      time: new Date(2024, 0, 1, 0, 30),
      repeat: ['Diariamente', 'Diariamente'],
    });
    expect(screen.getByRole('radio', { name: 'Diariamente' })).not.toBeChecked();
    await user.press(screen.getByTestId('guardar'));
    expect(saves(services)).toEqual([
      {
        op: 'saveEvent',
        event: {
          title: 'Revisão',
          startDate: '2024-03-14T23:30:00.000Z',
          endDate: '2024-03-15T00:30:00.000Z',
          recurrence: 'daily',
          alarms: [{ relativeOffset: -1440 }],
        },
      },
    ]);
  });

  it('writes no title and no repetition when none was given', async () => {
    const { user, services } = await openList();
    await fillForm(user, { date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    const [save] = saves(services);
    expect(save).toMatchObject({ event: { recurrence: '' } });
    expect(save && 'event' in save ? save.event : {}).not.toHaveProperty('title');
  });

  it.each([
    ['no date', { time: at0930 }, 'Escolha a data do lembrete.'],
    ['no time', { date: march15 }, 'Escolha a hora do lembrete.'],
    ['neither', {}, 'Escolha a data e a hora do lembrete.'],
  ])('with %s stays on the form and says what is missing', async (_case, chosen, text) => {
    const { user, services } = await openList();
    await fillForm(user, { title: 'Pneus', ...chosen });
    await user.press(screen.getByTestId('guardar'));
    expect(toasts(services)).toEqual([text]);
    expect(saves(services)).toEqual([]);
    expect(screen.getByTestId('screen-NotificacoesCriar')).toBeTruthy();
  });

  it('waits for a late answer, with "Guardar" and "Cancelar" out of reach meanwhile', async () => {
    const answer = deferred<SaveAnswer>();
    const services = createFakeServices({ calendarSave: () => answer.promise });
    const { user } = await openList(services);
    await fillForm(user, { title: 'Pneus', date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    await user.press(screen.getByTestId('guardar'));
    expect(screen.getByTestId('guardar')).toBeDisabled();
    expect(screen.getByTestId('cancelar')).toBeDisabled();
    expect(saves(services)).toHaveLength(1);
    expect(screen.getByTestId('screen-NotificacoesCriar')).toBeTruthy();

    await act(async () => answer.resolve({ ok: true, id: 'cal-77' }));
    expect(screen.queryByTestId('screen-NotificacoesCriar')).toBeNull();
    expect(rowNames()).toEqual(['Pneus']);
    await user.press(screen.getByTestId('eliminar-0'));
    expect(services.calls.calendar.at(-1)).toMatchObject({ op: 'removeEvent', id: 'cal-77' });
  });

  describe.each([
    ['the back key', () => CommonActions.goBack()],
    ['a pop to the first screen', () => StackActions.popToTop()],
  ])('left by %s during a slow save', (_way, leave) => {
    async function leaveWhileSaving() {
      const answer = deferred<SaveAnswer>();
      const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
      const services = createFakeServices({ calendarSave: () => answer.promise });
      const { user } = await openList(services, navigationRef);
      await fillForm(user, { title: 'Pneus', date: march15, time: at0930 });
      await user.press(screen.getByTestId('guardar'));
      act(() => navigationRef.dispatch(leave()));
      expect(screen.getByTestId('screen-NotificacoesCriar')).toBeTruthy();
      return { answer, services, user };
    }

    it('stays until the event is written, then lists it', async () => {
      const { answer, services, user } = await leaveWhileSaving();
      await act(async () => answer.resolve({ ok: true, id: 'cal-9' }));
      expect(screen.queryByTestId('screen-NotificacoesCriar')).toBeNull();
      expect(rowNames()).toEqual(['Pneus']);
      expect(toasts(services)).toEqual([]);
      // The event can be removed from the calendar again.
      await user.press(screen.getByTestId('eliminar-0'));
      expect(services.calls.calendar.at(-1)).toMatchObject({ op: 'removeEvent', id: 'cal-9' });
    });

    it('goes as asked once the save has failed, saying so', async () => {
      const { answer, services } = await leaveWhileSaving();
      await act(async () => answer.resolve({ ok: false, reason: 'failed' }));
      expect(screen.queryByTestId('screen-NotificacoesCriar')).toBeNull();
      expect(toasts(services)).toEqual([SAVE_FAILED]);
      expect(rowNames()).toEqual([]);
    });
  });

  it.each<[string, SaveAnswer | (() => Promise<SaveAnswer>)]>([
    ['fails', { ok: false, reason: 'failed', error: new Error('x') }],
    ['is refused', { ok: false, reason: 'denied' }],
    ['throws', () => Promise.reject(new Error('x'))],
  ])('when the save %s, stays on the form, says so and lists nothing', async (_case, calendarSave) => {
    const services = createFakeServices({ calendarSave });
    const { user } = await openList(services);
    await fillForm(user, { title: 'Pneus', date: march15, time: at0930 });
    await user.press(screen.getByTestId('guardar'));
    expect(toasts(services)).toEqual([SAVE_FAILED]);
    expect(screen.getByTestId('guardar')).toBeEnabled();

    // It can be tried again, and cancelled.
    services.answers.calendarSave = { ok: true, id: 'cal-1' };
    await user.press(screen.getByTestId('guardar'));
    expect(rowNames()).toEqual(['Pneus']);
  });

  it('highlights one option at a time and clears it on a second tap', async () => {
    const { user } = await openList();
    await fillForm(user, { repeat: ['Mensalmente'] });
    const checked = () =>
      screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Nunca',
      'Diariamente',
      'Semanalmente',
      'Mensalmente',
      'Anualmente',
    ]);
    expect(checked()).toEqual(['Mensalmente']);
    await user.press(screen.getByRole('radio', { name: 'Anualmente' }));
    expect(checked()).toEqual(['Anualmente']);
    await user.press(screen.getByRole('radio', { name: 'Anualmente' }));
    expect(checked()).toEqual([]);
  });
});
