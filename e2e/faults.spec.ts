import { expect, openApp, skipWithoutBrowser, test } from './app';
import { LISTING_FAULTS, injectFault } from './faults';

skipWithoutBrowser();
test.use({ failedRequestsExpected: true });

// Each screen that fetches, against each way the service can fail: the screen shows what it
// can, writes to the error log only where it must, and the app goes on working.
test.describe('the highlights when the service fails', () => {
  for (const fault of LISTING_FAULTS) {
    test(`${fault}: the carousel stays usable, nothing logged`, async ({ page, errorLog }) => {
      await injectFault(page, 'GetDestaques', fault);
      await openApp(page);
      if (fault === 'odd') {
        // Records with odd fields still make slides; what cannot be read stays blank.
        await expect(page.getByTestId('destaque-slide-0')).toBeVisible();
      } else if (fault === 'slow') {
        await expect(page.getByTestId('destaque-slide-0')).toBeVisible({ timeout: 5000 });
      } else {
        await page.waitForTimeout(500);
        await expect(page.getByTestId('destaque-slide-0')).toHaveCount(0);
      }
      // The tabs still work.
      await page.getByTestId('tab-Stock').click();
      await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
      expect(errorLog).toEqual([]);
    });
  }
});
