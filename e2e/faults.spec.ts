import type { Page } from '@playwright/test';

import { tileOrigin } from '../app/dealer/map/tiles';
import { expect, handOffs, openApp, recordHandOffs, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import {
  LATE_FAILURE,
  LISTING_FAULTS,
  injectFaults,
  matches,
  type InjectedFaults,
  type ListingFault,
  type ListingRequest,
} from './faults';
import { listQuery } from '../service/testing/listQuery';
import { SERVICE_PATH, STOCK_DEALER_ID, TRADE_IN_DEALER_ID } from '../config/shared';

skipWithoutBrowser();
test.use({ failedRequestsExpected: true });

// Every screen that fetches, against every way the service can fail. A screen shows what it
// can, writes to the error log only where it must, and the app around it goes on working.
// The screens' behaviour does not depend on the window's size: the table runs in the phone
// window only (@touch), which keeps the suite's time down.

/** What a fault amounts to for the screen that asked. */
type Outcome = 'failed' | 'late' | 'shapeless' | 'odd';

const OUTCOME: Record<ListingFault, Outcome> = {
  down: 'failed', // no reply
  html500: 'failed', // a body that is not JSON
  notjson: 'failed',
  slow: 'late', // the reply comes, two seconds late
  object: 'shapeless', // JSON, but not the shape the screen reads
  odd: 'odd', // the right shape, every record's fields missing, null or of the other type
};

type Context = { page: Page; simUrl: string; faulty: InjectedFaults };
type Step = (context: Context) => Promise<void>;

type Row = {
  screen: string;
  /** Brings the app to the screen below, with the service answering as usual. */
  reach?: Step;
  /** The requests made to fail; the other requests are answered as usual. */
  requests: ListingRequest[];
  /** How many faulty answers the screen gets (one per request unless said here). */
  answers?: (simUrl: string, fault: ListingFault | typeof LATE_FAILURE) => Promise<number>;
  /** Opens the screen, whose requests now meet the fault. */
  open: Step;
  /** The error-log entry that the failure of the requests must write; none when undefined. */
  logs?: string;
  /** What the screen shows once the requests have failed (and, unless `shapeless` says
   * otherwise, once they answered JSON of another shape). */
  empty: Step;
  shapeless?: Step;
  /** What it shows once the late replies have come. */
  full: Step;
  /** What it shows of records with odd fields: something, never a crash. */
  odd: Step;
  /** What still works afterwards: other tabs, "Voltar", the screen's own controls. */
  goesOn: Step;
  /** Closes the screen (for the late replies that come after it closed). */
  close?: Step;
};

async function simList(simUrl: string, dealer: number): Promise<unknown[]> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}GetListaViaturas?${listQuery({ dealer_id: dealer })}`);
  const body: unknown = await reply.json();
  if (!Array.isArray(body)) throw new Error(`GetListaViaturas did not answer a list for ${dealer}`);
  return body;
}

async function simContacts(simUrl: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}GetContactosCliente?dealer_id=${STOCK}`);
  return (await reply.json()) as Record<string, unknown>;
}

const STOCK = STOCK_DEALER_ID;
const TRADE_INS = TRADE_IN_DEALER_ID;
const listed = (dealer: number): ListingRequest => ({
  endpoint: 'GetListaViaturas',
  query: { dealer_id: String(dealer) },
});

const tab = (name: string, root: string): Step => {
  return async ({ page }) => {
    await page.getByTestId(`tab-${name}`).click();
    await expect(page.getByTestId(root)).toBeVisible();
  };
};
const visit = (address: string, root: string): Step => {
  return async ({ page }) => {
    await page.goto(address);
    await expect(page.getByTestId(root)).toBeVisible();
  };
};
/** The screen's "Voltar" closes it and shows the one below. */
const voltar = (root: string, below: string): Step => {
  return async ({ page }) => {
    await page.getByTestId(root).getByTestId('voltar').click();
    await expect(page.getByTestId(root)).toHaveCount(0);
    await expect(page.getByTestId(below)).toBeVisible();
  };
};
const steps = (...all: Step[]): Step => {
  return async (context) => {
    for (const step of all) await step(context);
  };
};

/** The steps, after which the screen has asked for nothing more: a failure is not retried,
 * and a screen returned to shows what it had. */
const asksNothingMore = (...all: Step[]): Step => {
  return async (context) => {
    const asked = context.faulty.asked();
    await steps(...all)(context);
    expect(context.faulty.asked(), 'requests sent again').toBe(asked);
  };
};

// Texts that only a value the screen failed to read would put on it.
const UNREAD = /\b(undefined|null|NaN)\b|\[object /;
async function expectNoUnreadValues(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(UNREAD);
}

// ---- the vehicle lists ----

const cards = (page: Page, root: string) => page.getByTestId(root).locator('[data-testid^="vehicle-card-"]');
const count = (page: Page, root: string) => page.getByTestId(root).getByTestId('vehicle-count');

function listShows(root: string, dealers: number[]): Step {
  return async ({ page, simUrl }) => {
    const lists = await Promise.all(dealers.map((dealer) => simList(simUrl, dealer)));
    const total = lists.reduce((sum, list) => sum + list.length, 0);
    await expect(count(page, root)).toHaveText(`${total} Viaturas`);
    if (lists[0]!.length > 0) await expect(cards(page, root).first()).toBeVisible();
    else await expect(cards(page, root)).toHaveCount(0);
  };
}

function listEmpty(root: string): Step {
  return async ({ page }) => {
    await expect(count(page, root)).toHaveText('0 Viaturas');
    await expect(cards(page, root)).toHaveCount(0);
  };
}

/** A vehicle of odd fields still opens its sheet, which draws and leads back. */
function opensSheet(control: string, below: string): Step {
  return async ({ page }) => {
    await page.getByTestId(below).getByTestId(control).click();
    await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
    await expect(page.getByTestId('ficha-ligue')).toBeVisible();
    await expectNoUnreadValues(page);
    await page.getByTestId('screen-FichaCarro').getByTestId('voltar').click();
    await expect(page.getByTestId('screen-FichaCarro')).toHaveCount(0);
    await expect(page.getByTestId(below)).toBeVisible();
  };
}

function listOdd(root: string, dealers: number[]): Step {
  return async (context) => {
    await listShows(root, dealers)(context);
    await expectNoUnreadValues(context.page);
    await opensSheet('vehicle-card-0', root)(context);
  };
}

/** "Filtros" still orders what there is, and the tabs still lead away and back. */
function listGoesOn(root: string, tabName: string): Step {
  return async (context) => {
    const { page } = context;
    const before = await count(page, root).innerText();
    await asksNothingMore(
      async () => {
        await page.getByTestId(root).getByTestId('filtros').click();
        await page.getByText('Ordem Alfabética').click();
        await expect(page.getByTestId('vehicle-list-loading')).toBeHidden();
      },
      tab('Oficina', 'screen-Oficina'),
      tab(tabName, root),
    )(context);
    await expect(count(page, root)).toHaveText(before);
  };
}

// ---- the dealer contacts ----

const CONTACT_ROWS = ['morada', 'codigoPostal', 'localidade', 'telefone', 'telemovel', 'email'];
const contactValues = (page: Page) =>
  Promise.all(CONTACT_ROWS.map((key) => page.getByTestId(`contacto-${key}-valor`).innerText()));

// ---- the car request and consultancy forms ----

const overlay = (page: Page, name: string) => page.getByTestId(`overlay-${name}`);
const choices = (page: Page, name: string) =>
  overlay(page, name).locator(`[data-testid^="overlay-${name}-opcao-"]`);

async function openOverlay(page: Page, name: string): Promise<void> {
  await page.getByTestId(`campo-${name}`).click();
  await expect(overlay(page, name)).toBeVisible();
}
async function closeOverlay(page: Page, name: string): Promise<void> {
  await page.getByTestId(`overlay-${name}-voltar`).click();
  await expect(overlay(page, name)).toBeHidden();
}

function brandTaken(brand: string): Step {
  return async ({ page }) => {
    await expect(overlay(page, 'marca')).toBeHidden();
    await expect(page.getByTestId('campo-marca')).toHaveText(brand);
  };
}

const FORM_REQUESTS: ListingRequest[] = [
  { endpoint: 'GetMarcas', query: { dealer_id: '0' } },
  { endpoint: 'GetModelos', query: { dealer_id: '0' } },
  { endpoint: 'GetTiposCombustivel', query: { dealer_id: '0' } },
];

function formRow(screen: string, root: string, reach: Step | undefined, open: Step, leftFor: string): Row {
  const cancel: Step = async ({ page }) => {
    await page.getByTestId(root).getByTestId('cancelar').click();
    await expect(page.getByTestId(root)).toHaveCount(0);
    await expect(page.getByTestId(leftFor)).toBeVisible();
  };
  const overlaysHold = (expected: 'rows' | 'nothing'): Step => {
    return async ({ page }) => {
      for (const name of ['marca', 'combustivel']) {
        await openOverlay(page, name);
        if (expected === 'rows') await expect(choices(page, name).first()).toBeVisible();
        else await expect(choices(page, name)).toHaveCount(0);
        await closeOverlay(page, name);
      }
    };
  };
  return {
    screen,
    reach,
    requests: FORM_REQUESTS,
    open,
    empty: overlaysHold('nothing'),
    full: overlaysHold('rows'),
    // The third brand's code came as text: still a code, so choosing that brand asks for the
    // lists again (a code that cannot be read is 0, the code already chosen, which asks for
    // nothing); either way the row chosen closes the overlay.
    odd: async ({ page }) => {
      await openOverlay(page, 'marca');
      await expect(choices(page, 'marca').first()).toBeAttached();
      await expectNoUnreadValues(page);
      await overlay(page, 'marca').getByTestId('overlay-marca-opcao-2').click();
      await expect(overlay(page, 'marca')).toBeHidden();
      await expectNoUnreadValues(page);
    },
    // The fixed bands do not come from the service; "Cancelar" leaves the form.
    goesOn: steps(async ({ page }) => {
      await openOverlay(page, 'registo');
      await expect(choices(page, 'registo').first()).toBeVisible();
      await closeOverlay(page, 'registo');
    }, cancel),
    close: cancel,
  };
}

// ---- the vehicle sheet, its equipment and its observations ----

/** The first highlight: five photos, every text filled. */
const HIGHLIGHT = 583101;
const HIGHLIGHT_PHOTOS = 5;
const photos = { endpoint: 'GetImagensViatura', query: { CarID: String(HIGHLIGHT) } };
const details = { endpoint: 'GetDetalhesViatura', query: { CarID: String(HIGHLIGHT) } };

const sheet = (page: Page) => page.getByTestId('screen-FichaCarro');
const openSheet: Step = async ({ page }) => {
  await page.getByTestId('destaque-details-0').click();
  await expect(sheet(page)).toBeVisible();
};
const toHighlights: Step = async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('destaque-details-0')).toBeVisible();
};

function photosShow(n: number): Step {
  return async ({ page }) => {
    await expect(page.getByTestId('ficha-photo-count')).toHaveText(`${n} FOTO(S)`);
    if (n > 0) await expect(page.getByTestId('ficha-photo-0')).toBeVisible();
  };
}
/** No photo: the no-photo picture, a count of 0 and no zoom view. */
const noPhotos: Step = async (context) => {
  const { page } = context;
  await photosShow(0)(context);
  await page.getByTestId('ficha-no-photo').click();
  await expect(page.getByTestId('zoom-view')).toHaveCount(0);
};
const detailsCard = (page: Page) => page.locator('[data-testid^="detalhes-card-"]');
const FOOTER = [
  ['ficha-equipamento', 'screen-Equipamento'],
  ['ficha-observacoes', 'screen-Observacoes'],
] as const;
/** The footer's ways into the vehicle's texts open their screens, and back to the sheet. */
const footerOpens: Step = async ({ page }) => {
  await expect(page.getByTestId('ficha-ligue')).toBeVisible();
  for (const [control, root] of FOOTER) {
    if ((await page.getByTestId(control).count()) === 0) continue;
    await page.getByTestId(control).click();
    await expect(page.getByTestId(root)).toBeVisible();
    await page.getByTestId(root).getByTestId('voltar').click();
    await expect(sheet(page)).toBeVisible();
  }
};
/** Without the footer's reply both ways in stay shown. */
const footerKept: Step = async ({ page }) => {
  for (const [control] of FOOTER) await expect(page.getByTestId(control)).toBeVisible();
};

const leaveSheet = voltar('screen-FichaCarro', 'screen-DestaquesScreen');

function vehicleTextRow(
  screen: string,
  route: 'equipamento' | 'observacoes',
  root: string,
  entries: string,
): Row {
  const shown = (page: Page) => page.getByTestId(root).locator(entries);
  return {
    screen,
    requests: [details],
    open: visit(`/viatura/${HIGHLIGHT}/${route}`, root),
    logs: `${root.replace('screen-', '')}.GetDetalhesViatura`,
    empty: async ({ page }) => {
      await expect(page.getByTestId(root).getByTestId('voltar')).toBeVisible();
      await expect(shown(page)).toHaveCount(0);
    },
    full: async ({ page }) => {
      await expect(shown(page).first()).toBeVisible();
    },
    odd: async ({ page }) => {
      await expect(page.getByTestId(root).getByTestId('voltar')).toBeVisible();
      await expectNoUnreadValues(page);
    },
    goesOn: voltar(root, 'screen-DestaquesScreen'),
    close: voltar(root, 'screen-DestaquesScreen'),
  };
}

// ---- the quick search and its pickers ----

const FORM = 'screen-PesquisaScreen';
const RESULTS = 'screen-PesquisaStock';
const toSearch = steps(async ({ page }) => openApp(page), tab('Pesquisa', FORM));

/** Any search reply that reads as JSON opens the results, which ask for their list again. */
const resultsOpen: Step = async (context) => {
  await expect(context.page.getByTestId(RESULTS)).toBeVisible();
  await listShows(RESULTS, [STOCK])(context);
};

const pickerRows = (route: string) => (page: Page) =>
  page.getByTestId(`screen-${route}`).locator('[data-testid^="picker-row-"]');

function openPicker(field: string, route: string): Step {
  return async ({ page }) => {
    await page.getByTestId(`field-${field}-open`).click();
    await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
  };
}

async function simCount(simUrl: string, endpoint: string, query: string): Promise<number> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}${endpoint}?${query}`);
  const body: unknown = await reply.json();
  return Array.isArray(body) ? body.length : 0;
}

function pickerRow(
  screen: string,
  route: string,
  field: string,
  requests: ListingRequest[],
  more: Partial<Row> = {},
): Row {
  const rows = pickerRows(route);
  const back = voltar(`screen-${route}`, FORM);
  return {
    screen,
    reach: toSearch,
    requests,
    open: openPicker(field, route),
    // Only the top bar, whose "Voltar" still returns to the form.
    empty: async ({ page }) => {
      await expect(page.getByTestId(`screen-${route}`).getByTestId('voltar')).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
    },
    full: async ({ page }) => {
      await expect(rows(page).first()).toBeVisible();
    },
    odd: async ({ page }) => {
      await expect(rows(page).first()).toBeAttached();
      await expectNoUnreadValues(page);
    },
    goesOn: back,
    close: back,
    ...more,
  };
}

/** A brand the simulator's dealer has in stock, listed before "BMW". */
const AUDI = 2;

function brandsShown(shown: Record<string, boolean>): Step {
  return async ({ page }) => {
    const picker = page.getByTestId('screen-Marcas');
    const row = (brand: string) => picker.getByRole('button', { name: brand, exact: true });
    // The rows expected are waited for first: rows show as their checks answer.
    const entries = Object.entries(shown);
    for (const [brand] of entries.filter(([, on]) => on)) await expect(row(brand)).toBeVisible();
    for (const [brand] of entries.filter(([, on]) => !on)) await expect(row(brand)).toHaveCount(0);
  };
}

const SEARCH_ROWS: Row[] = [
  {
    screen: 'the quick search',
    reach: toSearch,
    requests: [listed(STOCK)],
    open: async ({ page }) => {
      await page.getByTestId('pesquisar').click();
    },
    // Only a failed search says so, and the form stays as it was.
    empty: async ({ page }) => {
      await expect(page.getByText('Viatura não encontrada.')).toBeVisible();
      await expect(page.getByTestId(RESULTS)).toHaveCount(0);
      await expect(page.getByTestId(FORM)).toBeVisible();
    },
    shapeless: resultsOpen,
    full: resultsOpen,
    odd: resultsOpen,
    goesOn: async (context) => {
      if ((await context.page.getByTestId(RESULTS).count()) > 0) await voltar(RESULTS, FORM)(context);
      await openPicker('registo', 'Registos')(context);
      await expect(pickerRows('Registos')(context.page).first()).toBeVisible();
      await voltar('screen-Registos', FORM)(context);
    },
  },
  pickerRow('the brand picker', 'Marcas', 'marca', [
    { endpoint: 'GetMarcas', query: { dealer_id: String(STOCK) } },
  ]),
  pickerRow(
    'the brand picker’s stock checks',
    'Marcas',
    'marca',
    [{ endpoint: 'GetListaViaturas', query: { dealer_id: String(STOCK) }, every: true }],
    {
      // One check per brand, each failing on its own.
      answers: (simUrl) => simCount(simUrl, 'GetMarcas', `dealer_id=${STOCK}`),
      // A list of vehicles with odd fields is still a list of vehicles.
      odd: async ({ page }) => {
        await expect(pickerRows('Marcas')(page).first()).toBeVisible();
        await expectNoUnreadValues(page);
      },
      // An object instead of a list of vehicles shows no brand as in stock.
      shapeless: async ({ page }) => {
        await expect(page.getByTestId('screen-Marcas').getByTestId('voltar')).toBeVisible();
      },
    },
  ),
  {
    // One brand's check failing hides that brand alone.
    ...pickerRow('one brand’s stock check', 'Marcas', 'marca', [
      { endpoint: 'GetListaViaturas', query: { brand_id: String(AUDI), dealer_id: String(STOCK) } },
    ]),
    empty: brandsShown({ BMW: true, Audi: false }),
    full: brandsShown({ BMW: true, Audi: true }),
    odd: brandsShown({ BMW: true, Audi: true }),
    // Whether an object instead of a list of vehicles counts as stock is left to the picker.
    shapeless: brandsShown({ BMW: true }),
  },
  pickerRow(
    'the model picker',
    'Modelos',
    'modelo',
    [{ endpoint: 'GetModelos', query: { dealer_id: String(STOCK) } }],
    {
      // A brand first, with the service answering as usual.
      reach: steps(toSearch, openPicker('marca', 'Marcas'), async ({ page }) => {
        await pickerRows('Marcas')(page).filter({ visible: true }).first().click();
        await expect(page.getByTestId('screen-Marcas')).toHaveCount(0);
      }),
    },
  ),
  pickerRow('the fuel picker', 'Combustiveis', 'combustivel', [
    { endpoint: 'GetTiposCombustivel', query: { dealer_id: String(STOCK) } },
  ]),
];

const backToStock: Step = async ({ page }) => {
  await page.getByTestId('screen-StockRetomas').getByTestId('switch-Viaturas').click();
  await expect(page.getByTestId('screen-StockRetomas')).toHaveCount(0);
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
};

const ROWS: Row[] = [
  {
    screen: 'the highlights',
    // The start page's request, which the app takes as its own: one attempt, whatever comes.
    requests: [{ endpoint: 'GetDestaques', every: true }],
    open: async ({ page }) => openApp(page),
    empty: async ({ page }) => {
      await expect(page.getByTestId('destaque-slide-0')).toHaveCount(0);
      await expect(page.locator('[data-testid^="destaque-dot-"]')).toHaveCount(0);
    },
    full: async ({ page }) => {
      await expect(page.getByTestId('destaque-slide-0')).toBeVisible();
      await expect(page.getByTestId('destaque-dot-0')).toBeVisible();
    },
    odd: steps(
      async ({ page }) => {
        await expect(page.getByTestId('destaque-slide-0')).toBeVisible();
        await expectNoUnreadValues(page);
      },
      opensSheet('destaque-details-0', 'screen-DestaquesScreen'),
    ),
    goesOn: asksNothingMore(tab('Stock', 'screen-StockScreen'), tab('Destaques', 'screen-DestaquesScreen')),
  },
  {
    screen: 'the stock list',
    reach: async ({ page }) => openApp(page),
    requests: [listed(STOCK), listed(TRADE_INS)],
    open: tab('Stock', 'screen-StockScreen'),
    logs: 'StockScreen.GetListaViaturas',
    empty: listEmpty('screen-StockScreen'),
    full: listShows('screen-StockScreen', [STOCK, TRADE_INS]),
    odd: listOdd('screen-StockScreen', [STOCK, TRADE_INS]),
    goesOn: listGoesOn('screen-StockScreen', 'Stock'),
  },
  {
    // The counted list failing alone: the count counts the listed vehicles only.
    screen: 'the stock list’s count',
    reach: async ({ page }) => openApp(page),
    requests: [listed(TRADE_INS)],
    open: tab('Stock', 'screen-StockScreen'),
    empty: listShows('screen-StockScreen', [STOCK]),
    full: listShows('screen-StockScreen', [STOCK, TRADE_INS]),
    odd: listOdd('screen-StockScreen', [STOCK, TRADE_INS]),
    goesOn: listGoesOn('screen-StockScreen', 'Stock'),
  },
  {
    screen: 'the trade-in list',
    reach: steps(async ({ page }) => openApp(page), tab('Stock', 'screen-StockScreen')),
    requests: [listed(TRADE_INS), listed(STOCK)],
    open: async ({ page }) => {
      await page.getByTestId('switch-Retomas').click();
      await expect(page.getByTestId('screen-StockRetomas')).toBeVisible();
    },
    logs: 'StockRetomas.GetListaViaturas',
    empty: listEmpty('screen-StockRetomas'),
    full: listShows('screen-StockRetomas', [TRADE_INS, STOCK]),
    odd: listOdd('screen-StockRetomas', [TRADE_INS, STOCK]),
    // "Viaturas" returns to the stock list below, which kept what it had.
    goesOn: steps(backToStock, listShows('screen-StockScreen', [STOCK, TRADE_INS])),
    close: backToStock,
  },
  {
    screen: 'the search results',
    requests: [listed(STOCK)],
    open: visit(
      '/pesquisa/resultados?marca=0&modelo=0&combustivel=0&registo=0&preco=0',
      'screen-PesquisaStock',
    ),
    logs: 'PesquisaStock.GetListaViaturas',
    empty: listEmpty('screen-PesquisaStock'),
    full: listShows('screen-PesquisaStock', [STOCK]),
    odd: listOdd('screen-PesquisaStock', [STOCK]),
    goesOn: steps(
      voltar('screen-PesquisaStock', 'screen-PesquisaScreen'),
      tab('Destaques', 'screen-DestaquesScreen'),
    ),
    close: voltar('screen-PesquisaStock', 'screen-PesquisaScreen'),
  },
  {
    screen: 'the dealer contacts',
    reach: async ({ page }) => openApp(page),
    requests: [{ endpoint: 'GetContactosCliente', query: { dealer_id: String(STOCK) } }],
    open: tab('Contactar', 'screen-Contactar'),
    empty: async ({ page }) => {
      await expect(page.getByTestId('contacto-email')).toContainText('Email:');
      expect(await contactValues(page)).toEqual(['', '-', '', '', '', '']);
    },
    full: async ({ page, simUrl }) => {
      const record = await simContacts(simUrl);
      await expect(page.getByTestId('contacto-email-valor')).toHaveText(String(record.Email));
    },
    odd: async ({ page }) => {
      await expect(page.getByTestId('contacto-email')).toContainText('Email:');
      await expectNoUnreadValues(page);
    },
    // The map does not depend on the reply: it is drawn and still opens the maps app.
    goesOn: steps(
      async ({ page }) => {
        await expect(page.getByTestId('contactos-mapa-desenhado')).toBeVisible();
        await page.getByTestId('contactos-mapa').click();
        await expect.poll(() => handOffs(page)).toHaveLength(1);
      },
      asksNothingMore(tab('Opcoes', 'screen-OpcoesPrincipal'), tab('Contactar', 'screen-Contactar')),
    ),
  },
  formRow(
    'the car request form',
    'screen-PedirViaturaCriar',
    visit('/opcoes/pedidos', 'screen-PedirViatura'),
    async ({ page }) => {
      await page.getByTestId('fazer-pedido').click();
      await expect(page.getByTestId('screen-PedirViaturaCriar')).toBeVisible();
    },
    'screen-PedirViatura',
  ),
  formRow(
    'the consultancy form',
    'screen-Consultoria',
    undefined,
    visit('/opcoes/consultoria', 'screen-Consultoria'),
    'screen-OpcoesPrincipal',
  ),
  {
    screen: 'the car request form’s brands after a choice',
    reach: steps(visit('/opcoes/pedidos', 'screen-PedirViatura'), async ({ page }) => {
      await page.getByTestId('fazer-pedido').click();
      await openOverlay(page, 'marca');
      await expect(choices(page, 'marca').first()).toBeVisible();
    }),
    // The choice asks for the three lists again; the brand list meets the fault.
    requests: [{ endpoint: 'GetMarcas', query: { dealer_id: '0' } }],
    open: async ({ page }) => {
      await overlay(page, 'marca').getByRole('button', { name: 'BMW', exact: true }).click();
    },
    // The row chosen closes the overlay, whatever the brand list does: the brand is kept.
    empty: brandTaken('BMW'),
    full: brandTaken('BMW'),
    odd: brandTaken('BMW'),
    // The form goes on with it: the brand's models are offered and taken.
    goesOn: async ({ page }) => {
      await openOverlay(page, 'modelo');
      await overlay(page, 'modelo').getByRole('button', { name: 'Série 1', exact: true }).click();
      await expect(overlay(page, 'modelo')).toBeHidden();
      await expect(page.getByTestId('campo-modelo')).toHaveText('Série 1');
      await expect(page.getByTestId('campo-marca')).toHaveText('BMW');
      await page.getByTestId('screen-PedirViaturaCriar').getByTestId('cancelar').click();
      await expect(page.getByTestId('screen-PedirViatura')).toBeVisible();
    },
  },
  {
    screen: 'the vehicle sheet',
    reach: toHighlights,
    // Its photos, the details of its cards and the details of its footer.
    requests: [photos, details, details],
    open: openSheet,
    logs: 'FichaCarro.footer.GetDetalhesViatura',
    empty: steps(noPhotos, footerKept, async ({ page }) => {
      await expect(detailsCard(page)).toHaveCount(0);
    }),
    // A reply that reads as no record at all: no card, and the footer has only the call.
    shapeless: steps(noPhotos, async ({ page }) => {
      await expect(detailsCard(page)).toHaveCount(0);
      for (const [control] of FOOTER) await expect(page.getByTestId(control)).toHaveCount(0);
      await expect(page.getByTestId('ficha-ligue')).toBeVisible();
    }),
    full: steps(photosShow(HIGHLIGHT_PHOTOS), async ({ page }) => {
      await expect(detailsCard(page).first()).toBeVisible();
    }),
    odd: steps(photosShow(HIGHLIGHT_PHOTOS), async ({ page }) => {
      await expect(detailsCard(page).first()).toBeVisible();
      await expectNoUnreadValues(page);
    }),
    goesOn: steps(footerOpens, leaveSheet),
    close: leaveSheet,
  },
  {
    screen: 'the vehicle sheet’s photos',
    reach: toHighlights,
    requests: [photos],
    open: openSheet,
    empty: steps(noPhotos, async ({ page }) => {
      await expect(detailsCard(page).first()).toBeVisible();
    }),
    full: photosShow(HIGHLIGHT_PHOTOS),
    odd: steps(photosShow(HIGHLIGHT_PHOTOS), async ({ page }) => expectNoUnreadValues(page)),
    goesOn: steps(footerOpens, leaveSheet),
  },
  vehicleTextRow(
    'the equipment',
    'equipamento',
    'screen-Equipamento',
    '[data-testid^="extras-title-"], [data-testid^="extras-entry-"]',
  ),
  vehicleTextRow(
    'the observations',
    'observacoes',
    'screen-Observacoes',
    '[data-testid^="observacoes-block-"]',
  ),
];

/** Two frames after the last faulty answer: the app has handled it and drawn what it does. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

const NO_FAULTS: InjectedFaults = { answered: () => 0, asked: () => 0 };

/** Brings the app to the row's screen with its requests meeting the fault. */
async function openWithFault(
  row: Row,
  fault: ListingFault | typeof LATE_FAILURE,
  context: Context,
): Promise<void> {
  const { page } = context;
  await recordHandOffs(page);
  // The map's tiles come from outside; keep them out of the way.
  await page.route(`${tileOrigin()}/**`, (route) => route.abort('internetdisconnected'));
  await row.reach?.(context);
  context.faulty = await injectFaults(page, row.requests, fault);
  await row.open(context);
}

async function faultsAnswered(
  context: Context,
  row: Row,
  fault: ListingFault | typeof LATE_FAILURE,
): Promise<void> {
  const answers = row.answers ? await row.answers(context.simUrl, fault) : row.requests.length;
  await expect
    .poll(context.faulty.answered, { timeout: 10_000, message: 'every request of the screen met the fault' })
    .toBeGreaterThanOrEqual(answers);
  await drawn(context.page);
}

const contexts = (log: { context: string }[]) => log.map((entry) => entry.context);

test.describe('when the service fails @touch', () => {
  for (const row of [...ROWS, ...SEARCH_ROWS]) {
    for (const fault of LISTING_FAULTS) {
      const outcome = OUTCOME[fault];
      const logged = outcome === 'failed' && row.logs !== undefined;
      test.describe(() => {
        test.use({ errorLogExpected: logged ? [row.logs!] : [] });
        test(`${row.screen}, ${fault}: ${logged ? `logs ${row.logs}` : 'logs nothing'}`, async ({
          page,
          simUrl,
          errorLog,
        }) => {
          const context: Context = { page, simUrl, faulty: NO_FAULTS };
          await openWithFault(row, fault, context);
          await faultsAnswered(context, row, fault);

          if (outcome === 'late') await row.full(context);
          else if (outcome === 'odd') await row.odd(context);
          else if (outcome === 'shapeless') await (row.shapeless ?? row.empty)(context);
          else await row.empty(context);
          if (fault === 'down') await expectAccessible(page, `${row.screen} without the service`);

          if (logged) await expect.poll(() => contexts(errorLog)).toEqual([row.logs]);
          await row.goesOn(context);
          // Whatever the screen went on to do, the failure was logged once, or not at all.
          expect(contexts(errorLog)).toEqual(logged ? [row.logs] : []);
        });
      });
    }
  }

  // A screen that closes gives up its requests (the browser sees them aborted), and a reply that
  // comes all the same is dropped: nothing drawn, nothing logged. The late replies are failures,
  // which the screens that log would log if they still took them.
  for (const row of [...ROWS, ...SEARCH_ROWS].filter((r) => r.close)) {
    test(`${row.screen}, closed before its late replies: they are dropped`, async ({
      page,
      simUrl,
      errorLog,
    }) => {
      const context: Context = { page, simUrl, faulty: NO_FAULTS };
      let aborted = 0;
      page.on('requestfailed', (request) => {
        const url = new URL(request.url());
        const faulty = row.requests.some((kind) => matches(url, kind));
        if (faulty && request.failure()?.errorText === 'net::ERR_ABORTED') aborted += 1;
      });
      await openWithFault(row, LATE_FAILURE, context);
      await row.close!(context);
      await faultsAnswered(context, row, LATE_FAILURE);
      // The time a taken reply needs to reach the log: the body read, the result handed back.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      await drawn(page);
      expect(contexts(errorLog)).toEqual([]);
      const answers = row.answers ? await row.answers(simUrl, LATE_FAILURE) : row.requests.length;
      expect(aborted, 'requests of the closed screen given up').toBeGreaterThanOrEqual(answers);
    });
  }
});
