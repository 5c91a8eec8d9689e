import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

// The reminders are written in the browser's own calendar stand-in; Portugal's summer time makes
// the wall-clock time and its UTC instant differ.
test.use({ timezoneId: 'Europe/Lisbon', acceptDownloads: true });

// The build's setting, kept without its trailing slash.
const NEWSLETTER = /^https:\/\/www\.tovalde\.example\/newsletter\/?$/;
const CALENDAR_KEY = 'tovalde.calendar.events';
const DOWNLOADED =
  'O lembrete foi descarregado no ficheiro lembrete.ics: abra-o para o adicionar ao seu calendário.';
const ENTRIES = ['Criar Notificações', 'Subscrever Newsletter', 'Pedido de Viatura', 'Termos e Condições'];

async function openMenu(page: Page) {
  await openApp(page);
  await page.getByTestId('tab-Opcoes').click();
  const menu = page.getByTestId('screen-OpcoesPrincipal');
  await expect(menu).toBeVisible();
  return menu;
}

async function openList(page: Page) {
  const menu = await openMenu(page);
  await menu.getByTestId('menu-Notificacoes').click();
  const list = page.getByTestId('screen-Notificacoes');
  await expect(list).toBeVisible();
  return list;
}

async function openForm(page: Page) {
  const list = await openList(page);
  await list.getByTestId('adicionar').click();
  const form = page.getByTestId('screen-NotificacoesCriar');
  await expect(form).toBeVisible();
  return { list, form };
}

const checkAccessible = (page: Page, label: string) => expectAccessible(page, label);

const storedEvents = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[], CALENDAR_KEY);

test('the menu shows its four entries in order, each row sized for the window', async ({
  page,
}, testInfo) => {
  const menu = await openMenu(page);
  await expect(menu.getByText('Mais Opções')).toBeVisible();
  await expect(menu.getByRole('button')).toHaveText(ENTRIES);
  const height = testInfo.project.name === 'tablet' ? 80 : 40;
  for (const label of ENTRIES) {
    const box = await menu.getByRole('button', { name: label, exact: true }).boundingBox();
    expect(box?.height, label).toBeCloseTo(height, 0);
  }
  await screenshot(page, testInfo, 'opcoes-menu');
  await checkAccessible(page, 'the options menu');
});

test('"Subscrever Newsletter" opens the newsletter in a new window and the menu stays', async ({
  page,
  context,
}) => {
  await context.route(NEWSLETTER, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>Newsletter</title>' }),
  );
  const menu = await openMenu(page);
  const opened = context.waitForEvent('page');
  await menu.getByTestId('menu-Newsletter').click();
  const newsletter = await opened;
  await expect(newsletter).toHaveTitle('Newsletter');
  expect(newsletter.url()).toMatch(NEWSLETTER);
  await newsletter.close();
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button')).toHaveText(ENTRIES);
});

test('the terms scroll to their end and "Voltar" returns to the menu', async ({ page }, testInfo) => {
  const menu = await openMenu(page);
  await menu.getByTestId('menu-TermosCondicoes').click();
  const terms = page.getByTestId('screen-TermosCondicoes');
  await expect(terms).toBeVisible();
  for (const heading of ['Termos e Condições', 'Condições Gerais', 'Direitos de Propriadade Intelectual']) {
    await expect(terms.getByRole('heading', { name: heading })).toBeVisible();
  }
  await checkAccessible(page, 'the terms');
  const end = terms.getByTestId('termos-fim');
  // A phone shows the beginning only; the tablet's window may hold the whole text.
  if (testInfo.project.name === 'phone') await expect(end).not.toBeInViewport();
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeInViewport();
  await expect(terms.getByText(/supervisionar, editar e eliminar/)).toBeInViewport();
  await screenshot(page, testInfo, 'termos-fim');
  await terms.getByTestId('voltar').click();
  await expect(menu).toBeVisible();
  await expect(terms).toHaveCount(0);
});

test('a weekly reminder is written in the calendar in local time, listed and removed', async ({
  page,
}, testInfo) => {
  const { form } = await openForm(page);
  await checkAccessible(page, 'the reminder form');
  await form.getByTestId('titulo').fill('Revisão dos 30 000 km do carro');
  await expect(form.getByTestId('titulo')).toHaveValue('Revisão dos 30 000 km do ');
  await form.getByTestId('titulo').fill('Revisão');
  await form.getByLabel('Data').fill('2024-07-10');
  await form.getByLabel('Hora').fill('09:30');
  await form.getByRole('radio', { name: 'Semanalmente' }).click();
  await expect(form.getByRole('radio', { name: 'Semanalmente' })).toBeChecked();
  await expect(form.getByText('2024-07-10')).toBeVisible();
  await expect(form.getByText('09:30')).toBeVisible();
  await screenshot(page, testInfo, 'lembrete-form');

  const download = page.waitForEvent('download');
  await form.getByTestId('guardar').click();
  const list = page.getByTestId('screen-Notificacoes');
  await expect(form).toHaveCount(0);
  await expect(page.getByText(DOWNLOADED)).toBeVisible();
  await expect(list.getByTestId('evento-0-nome')).toHaveText('Revisão');
  await expect(list.getByTestId('eventos-dica')).toHaveCount(0);
  // The list is judged on its own, not on the toast fading in or out over it.
  await expect(page.getByText(DOWNLOADED)).toBeHidden({ timeout: 10_000 });
  await checkAccessible(page, 'the reminder list');

  // 09:30 in Lisbon's summer time is 08:30 UTC; the event starts an hour earlier.
  expect(await storedEvents(page)).toEqual([
    {
      id: expect.any(String),
      title: 'Revisão',
      startDate: '2024-07-10T07:30:00.000Z',
      endDate: '2024-07-10T08:30:00.000Z',
      recurrence: 'weekly',
      alarms: [{ relativeOffset: -1440 }],
    },
  ]);
  const file = await download;
  expect(file.suggestedFilename()).toBe('lembrete.ics');
  const ics = await (await file.createReadStream()).toArray();
  const text = Buffer.concat(ics).toString('utf8');
  expect(text).toContain('DTSTART:20240710T083000\r\n');
  expect(text).toContain('RRULE:FREQ=WEEKLY\r\n');
  expect(text).toContain('TRIGGER:-PT1440M\r\n');
  await screenshot(page, testInfo, 'lembrete-lista');

  await list.getByRole('button', { name: 'Eliminar Revisão' }).click();
  await expect(list.getByTestId('evento-0')).toHaveCount(0);
  expect(await storedEvents(page)).toEqual([]);
  await expect(list.getByTestId('eventos-dica')).toHaveCount(0);
});

test('the form opened by its own address opens the list in its place with the reminder', async ({ page }) => {
  await page.goto('/opcoes/lembretes/novo');
  const form = page.getByTestId('screen-NotificacoesCriar');
  await expect(form).toBeVisible();
  await form.getByTestId('titulo').fill('Pneus');
  await form.getByLabel('Data').fill('2024-07-10');
  await form.getByLabel('Hora').fill('09:30');
  const download = page.waitForEvent('download');
  await form.getByTestId('guardar').click();
  await download;
  const list = page.getByTestId('screen-Notificacoes');
  await expect(list.getByTestId('evento-0-nome')).toHaveText('Pneus');
  await expect(form).toHaveCount(0);
  await expect(page.getByText(DOWNLOADED)).toBeVisible();
  await expect(page).toHaveURL(/\/opcoes\/lembretes$/);
  // The list's way back is the menu's, not the finished form's.
  await list.getByTestId('voltar').click();
  await expect(page.getByTestId('screen-OpcoesPrincipal')).toBeVisible();
});

test('"Guardar" without a date keeps the form and says the date is missing', async ({ page }, testInfo) => {
  const { form } = await openForm(page);
  await form.getByTestId('titulo').fill('Pneus');
  await form.getByLabel('Hora').fill('10:00');
  await form.getByTestId('guardar').click();
  await expect(page.getByText('Escolha a data do lembrete.')).toBeVisible();
  await screenshot(page, testInfo, 'lembrete-sem-data');
  await expect(form).toBeVisible();
  expect(await storedEvents(page)).toEqual([]);
  await form.getByTestId('cancelar').click();
  await expect(page.getByTestId('screen-Notificacoes').getByTestId('eventos-dica')).toBeVisible();
});
