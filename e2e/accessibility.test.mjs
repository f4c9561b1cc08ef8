import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PHONE, TABLET, accessibilityFaults, launch, openApp } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`the feed has no serious accessibility faults on a ${name}`, async () => {
    const { page, context } = await openApp(browser, { viewport });
    await page.getByRole('tab', { name: /Shpalljet/ }).waitFor();
    await page.getByRole('button', { name: 'Shto te favoritet' }).first().waitFor();
    assert.deepEqual(await accessibilityFaults(page), []);
    await context.close();
  });
}
