/*
 * Starts the app, checks its tabs and fonts, then cuts the connection and restores it. The same
 * tab names are awaited at the start and after reconnecting, which shows that the app comes back
 * without a press on the retry button.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const TABS = ['Shpalljet', 'Favoritet', 'Preferencat'];

test('the app starts with its tab bar and fonts, and goes to the no-connection screen and back', async () => {
  const { page, context, errors } = await openApp(browser);
  for (const name of TABS) {
    await page.getByRole('tab', { name }).waitFor();
  }
  // All four families are registered; the tab labels are drawn in the loaded semibold face.
  const fonts = await page.evaluate(async () => {
    // Until this settles, a face may still be loading and its status would fail the check below.
    await document.fonts.ready;
    // Parents of the label have the same text, so only a node without children is taken.
    const label = [...document.querySelectorAll('[role=tab] *')].find(
      (node) => node.textContent === 'Shpalljet' && node.children.length === 0,
    );
    // Plain strings and booleans are returned, since DOM nodes and font faces do not survive the
    // trip out of the page.
    return {
      families: [...document.fonts].map((face) => face.family).sort(),
      label: label ? getComputedStyle(label).fontFamily : null,
      semiBoldLoaded: [...document.fonts].some(
        (face) => face.family === 'Figtree-SemiBold' && face.status === 'loaded',
      ),
    };
  });
  for (const family of ['Figtree-Bold', 'Figtree-Light', 'Figtree-Regular', 'Figtree-SemiBold']) {
    assert.ok(fonts.families.includes(family), `${family} is registered`);
  }
  // A label that was not found gives null, which becomes an empty string and fails the match.
  assert.match(fonts.label ?? '', /Figtree-SemiBold/);
  assert.equal(fonts.semiBoldLoaded, true);

  await context.setOffline(true);
  await page.getByText('Ju nuk keni çasje ne internet').waitFor();
  await page.getByRole('button', { name: 'Provoni përsëri' }).waitFor();
  // The tab bar must be gone, not merely covered; the waits above ensure the offline screen is
  // already up.
  assert.equal(await page.getByRole('tab', { name: 'Shpalljet' }).count(), 0);

  await context.setOffline(false);
  for (const name of TABS) {
    await page.getByRole('tab', { name }).waitFor();
  }
  assert.deepEqual(errors, []);
  await context.close();
});
