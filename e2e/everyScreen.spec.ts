import fs from 'node:fs';
import path from 'node:path';

import { expect, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import { SCREENS, codesFrom } from './screens';

skipWithoutBrowser();

// Every screen of the app, reached by its web address: each passes the accessibility check.
// With UPDATE_SCREENSHOTS=1 (npm run screenshots) the run also writes the README's pictures.

const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots');

for (const screen of SCREENS) {
  test(`${screen.name} is accessible`, async ({ page, simUrl }, testInfo) => {
    const codes = await codesFrom(simUrl);
    await page.goto(screen.address(codes));
    await expect(page.getByTestId(screen.root).filter({ visible: true }).first()).toBeVisible();
    // Let the screen's replies and pictures arrive before it is judged.
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, screen.name);
    if (process.env.UPDATE_SCREENSHOTS) {
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({
        path: path.join(SHOTS, `${testInfo.project.name}-${screen.name}.jpg`),
        type: 'jpeg',
        quality: 55,
        scale: 'css',
      });
    }
  });
}
