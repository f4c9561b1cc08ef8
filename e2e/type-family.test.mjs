import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, PHONE, TABLET } from './browser.mjs';
import { tour } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// The families the visible texts of the page are drawn in, each with one text drawn in it.
const familiesDrawn = (page) =>
  page.evaluate(() => {
    const drawn = {};
    for (const node of document.querySelectorAll('body *')) {
      const own = [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== '',
      );
      if (!own || node.closest('[aria-hidden="true"], [inert]')) continue;
      const { width, height } = node.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      const family = getComputedStyle(node).fontFamily.split(',')[0].trim().replace(/"/g, '');
      drawn[family] ??= node.textContent.trim().slice(0, 40);
    }
    return drawn;
  });

// The app's own family in its four weights, and the icon font for the icons.
const OURS = /^(Figtree-(Bold|SemiBold|Regular|Light)|app-icons)$/;

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, every screen draws its texts, headers and fields included, in one family`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    const strays = [];
    await tour(page, async (screen) => {
      for (const [family, sample] of Object.entries(await familiesDrawn(page))) {
        if (!OURS.test(family)) strays.push(`${screen}: "${sample}" in ${family}`);
      }
    });
    assert.deepEqual(strays, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
