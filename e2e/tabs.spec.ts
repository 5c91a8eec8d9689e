import {
  TABS,
  carousel,
  expect,
  expectRestingOn,
  openApp,
  screenshot,
  skipWithoutBrowser,
  test,
  waitForSlides,
} from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

test('each of the six tabs opens its first screen and keeps the tab bar', async ({ page }, testInfo) => {
  await openApp(page);
  await waitForSlides(page);

  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab.name}`).click();
    await expect(page.getByTestId(tab.root)).toBeVisible();
    for (const other of TABS) {
      await expect(page.getByTestId(`tab-${other.name}`)).toHaveAttribute(
        'aria-selected',
        other === tab ? 'true' : 'false',
      );
    }
    await expectAccessible(page, `the ${tab.label} tab`);
    await screenshot(page, testInfo, `tab-${tab.name}`);
  }
});

// "Voltar" goes back within a stack, never through the tab bar's history.
test('no tab shows "Voltar" on its first screen, whatever tabs were visited before', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  for (const tab of [...TABS, ...TABS]) {
    await page.getByTestId(`tab-${tab.name}`).click();
    await expect(page.getByTestId(tab.root)).toBeVisible();
    await expect(page.getByTestId(tab.root).getByTestId('voltar')).toHaveCount(0);
  }
});

test('leaving the Destaques tab and coming back keeps the slide in view', async ({ page }, testInfo) => {
  await openApp(page);
  await waitForSlides(page);
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('The carousel has no box.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expectRestingOn(page, 1);

  for (const name of ['Stock', 'Opcoes', 'Destaques']) await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await expectRestingOn(page, 1);
  await expectAccessible(page, 'Destaques on its return');
  await screenshot(page, testInfo, 'tab-return-to-destaques');
});
