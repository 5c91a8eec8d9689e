/*
 * Opens the dealer's screens in a phone window at 200 % and fails on any text that is cut, off the
 * window or overlapped, and on any control that can't be reached. Each test finds the screen in
 * front by its test id and most hand it to one shared check, which judges the texts, then the
 * controls one by one, then accessibility. A table of addresses covers the screens as they first
 * open. The tests after it walk flows whose steps depend on order: a form is filled and saved
 * before its list is judged, and a brand is picked before a model.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import { PHONE_AT_200, reach, textProblems } from './largeText';

skipWithoutBrowser();

// The dealer's services, the options and the quick search in the phone's window (390 × 844)
// with the browser's text and everything else zoomed to 200 %.
test.use({
  ...PHONE_AT_200,
  timezoneId: 'Europe/Lisbon',
  acceptDownloads: true,
});
// The condition reads a fixture, so it is decided per project and skips every test here where the
// browser isn't a mobile one.
test.skip(({ isMobile }) => !isMobile, 'a phone at 200 %');

/**
 * One selector list, so an element that fits two entries, such as a button with role="radio", is
 * still walked once. A control that fits none of them is never checked by itself.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="link"]',
  '[role="switch"]',
].join(', ');

/** The screen (or overlay) in front, found by its test id. */
const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/**
 * What "usable" means here: no text under `root` cut, outside the window or drawn over another,
 * and every control brought into view whole (scrolling what holds it) and reading whole.
 */
async function expectUsable(page: Page, root: Locator, label: string): Promise<void> {
  await expect(root).toBeVisible();
  // textProblems is awaited once and not polled, so the root must be visible first. Comparing with
  // an empty list, not a count, makes a failure print the problems themselves.
  expect(await textProblems(root), `${label}: its texts`).toEqual([]);
  const controls = root.locator(CONTROLS).filter({ visible: true });
  // The count is taken once, while nth(i) is looked up afresh at each use. The walk therefore
  // relies on scrolling neither showing nor hiding controls: if one vanished, the last index would
  // find nothing and time out.
  const count = await controls.count();
  for (let i = 0; i < count; i += 1) {
    const control = controls.nth(i);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? `#${i}`;
    // Into the middle of what holds it: a scroller that shows all of a control but half a pixel
    // counts it as in view and would not move.
    await control.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'nearest' }));
    await reach(control);
    expect(await textProblems(control), `${label}: the control "${name}"`).toEqual([]);
  }
  await expectAccessible(page, `${label} at 200 %`);
}

/**
 * The name goes into the test's title and must stay unique, since Playwright refuses two tests of
 * the same title in a file. The model picker is absent here; the quick search test reaches it
 * after choosing a brand.
 */
const SCREENS = [
  { name: 'Oficina', address: '/oficina', root: 'screen-Oficina' },
  { name: 'Contactar', address: '/contactar', root: 'screen-Contactar' },
  { name: 'OpcoesPrincipal', address: '/opcoes', root: 'screen-OpcoesPrincipal' },
  { name: 'TermosCondicoes', address: '/opcoes/termos', root: 'screen-TermosCondicoes' },
  { name: 'Notificacoes', address: '/opcoes/lembretes', root: 'screen-Notificacoes' },
  { name: 'NotificacoesCriar', address: '/opcoes/lembretes/novo', root: 'screen-NotificacoesCriar' },
  { name: 'PedirViatura', address: '/opcoes/pedidos', root: 'screen-PedirViatura' },
  { name: 'PedirViaturaCriar', address: '/opcoes/pedidos/novo', root: 'screen-PedirViaturaCriar' },
  { name: 'Consultoria', address: '/opcoes/consultoria', root: 'screen-Consultoria' },
  { name: 'Favoritos', address: '/opcoes/favoritos', root: 'screen-Favoritos' },
  { name: 'PesquisaScreen', address: '/pesquisa', root: 'screen-PesquisaScreen' },
  { name: 'Marcas', address: '/pesquisa/marcas', root: 'screen-Marcas' },
  { name: 'Registos', address: '/pesquisa/registos', root: 'screen-Registos' },
  { name: 'Combustiveis', address: '/pesquisa/combustiveis', root: 'screen-Combustiveis' },
];

// Run while the file loads, so each screen is a test of its own and one that fails doesn't hide
// the others.
for (const screen of SCREENS) {
  test(`with text at 200 % ${screen.name} reads whole and every control is reached`, async ({ page }) => {
    await page.goto(screen.address);
    const root = front(page, screen.root);
    await expect(root).toBeVisible();
    // Let the screen's replies and pictures arrive before it is judged.
    await page.waitForLoadState('networkidle');
    await expectUsable(page, root, screen.name);
  });
}

test('with text at 200 % the workshop services stay clear of "SEGUINTE", picked or not', async ({ page }) => {
  await page.goto('/oficina');
  const root = front(page, 'screen-Oficina');
  // Waiting for aria-checked makes sure each pick has taken effect before the layout is judged.
  // The screen with nothing picked is covered by its entry in SCREENS.
  for (const service of ['Iluminação', 'Mecânica']) {
    const button = root.getByRole('checkbox', { name: service });
    await reach(button);
    await button.click();
    await expect(button).toHaveAttribute('aria-checked', 'true');
  }
  await expectUsable(page, root, 'Oficina with two services picked');
});

test('with text at 200 % the toast of an empty booking reads whole', async ({ page }) => {
  await page.goto('/oficina');
  const next = front(page, 'screen-Oficina').getByTestId('seguinte');
  await reach(next);
  await next.click();
  const message = page.getByText('Nenhum item selecionado.');
  await expect(message).toBeVisible();
  expect(await textProblems(message)).toEqual([]);
  // toBeVisible also passes for an element outside the window; a ratio of 1 asks for the toast's
  // whole box inside it.
  await expect(message).toBeInViewport({ ratio: 1 });
});

const field = (page: Page, name: string) => page.getByTestId(`campo-${name}`);

test('with text at 200 % the car request form, its overlays and the list read whole', async ({ page }) => {
  // Every control of five overlays or four pickers is walked.
  test.slow();
  await page.goto('/opcoes/pedidos');
  await front(page, 'screen-PedirViatura').getByTestId('fazer-pedido').click();
  const form = front(page, 'screen-PedirViaturaCriar');
  await expect(form).toBeVisible();

  // The brand comes before the model because the models are requested for the chosen brand: "A3
  // Sportback" is looked for once "Audi" is set.
  for (const [name, choice] of [
    ['marca', 'Audi'],
    ['modelo', 'A3 Sportback'],
    ['registo', 'Até 3 Anos'],
    ['combustivel', 'Gasolina'],
    ['preco', '> 70.000 EUR'],
  ] as const) {
    await reach(field(page, name));
    await field(page, name).click();
    const panel = front(page, `overlay-${name}`);
    await expect(panel.getByRole('button', { name: choice, exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectUsable(page, panel, `the ${name} overlay`);
    const row = panel.getByRole('button', { name: choice, exact: true });
    // The check has scrolled through every control of the panel, so the wanted row may be out of
    // view again.
    await reach(row);
    await row.click();
    // The next field is reached only once this overlay has gone and can't cover it.
    await expect(panel).toBeHidden();
  }
  await expectUsable(page, form, 'the filled car request form');
  const save = form.getByTestId('guardar');
  await reach(save);
  await save.click();
  const list = front(page, 'screen-PedirViatura');
  await expect(list.getByText('Audi, A3 Sportback')).toBeVisible();
  await expectUsable(page, list, 'the car request list with a request');
});

test('with text at 200 % a reminder is made and listed, every text whole', async ({ page }) => {
  await page.goto('/opcoes/lembretes');
  await front(page, 'screen-Notificacoes').getByTestId('adicionar').click();
  const form = front(page, 'screen-NotificacoesCriar');
  await expect(form).toBeVisible();
  await form.getByTestId('titulo').fill('Revisão anual do carro');
  // Playwright's fill takes ISO values for native date and time inputs, however the browser
  // displays them.
  await form.getByLabel('Data').fill('2024-07-10');
  await form.getByLabel('Hora').fill('09:30');
  const weekly = form.getByRole('radio', { name: 'Semanalmente' });
  await reach(weekly);
  await weekly.click();
  await expectUsable(page, form, 'the filled reminder form');

  // The wait starts before the click, as a download that began earlier than the listener would be
  // missed. It is awaited only after saving.
  const download = page.waitForEvent('download');
  const save = form.getByTestId('guardar');
  await reach(save);
  await save.click();
  await download;
  const list = front(page, 'screen-Notificacoes');
  await expect(list.getByTestId('evento-0-nome')).toHaveText('Revisão anual do carro');
  await expectUsable(page, list, 'the reminder list with a reminder');
});

test('with text at 200 % the quick search reads whole through its pickers, values chosen', async ({
  page,
}) => {
  // Every control of five overlays or four pickers is walked.
  test.slow();
  await page.goto('/pesquisa');
  const form = front(page, 'screen-PesquisaScreen');
  for (const [name, route] of [
    ['marca', 'Marcas'],
    ['modelo', 'Modelos'],
    ['registo', 'Registos'],
    ['combustivel', 'Combustiveis'],
  ] as const) {
    const open = form.getByTestId(`field-${name}-open`);
    await reach(open);
    await open.click();
    const picker = front(page, `screen-${route}`);
    // The anchored pattern accepts "picker-row-0" but no longer id that merely contains it. Any
    // first row will do, since the test checks the layout and not which value was chosen.
    const first = picker.getByTestId(/^picker-row-\d+$/).first();
    await expect(first).toBeVisible();
    await expectUsable(page, picker, `the ${route} picker`);
    await reach(first);
    await first.click();
    await expect(form).toBeVisible();
    // The clear button shows that the form took the value, so the last check judges it with all
    // four criteria filled.
    await expect(form.getByTestId(`field-${name}-clear`)).toBeVisible();
  }
  await expectUsable(page, form, 'the quick search with every criterion chosen');
});
