import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET } from './browser.mjs';
import { layoutFaults } from './layout.mjs';
import {
  focusFromKeyboard,
  pointAt,
  press,
  pressFromKeyboard,
  scrollBy,
  typeInto,
} from './person.mjs';
import { button, settled, tour } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// The listings in feed order, as the local server sends them.
async function newestListings() {
  const res = await fetch(`${API_URL}/v1/properties?limit=4`, { headers: { api_key: API_KEY } });
  return (await res.json()).data;
}

// Where the scrolling area under a point stands: its offset and how far it can go.
const scrollUnder = (page, { x, y }) =>
  page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (/(auto|scroll)/.test(overflowY) && node.scrollHeight > node.clientHeight) {
          return { top: node.scrollTop, end: node.scrollHeight - node.clientHeight };
        }
      }
      return null;
    },
    [x, y],
  );

// Waits until the area under a point stops moving: a key's scroll is smooth and, on a busy
// machine, still under way well after the key was pressed.
async function scrollSettled(page, point) {
  let last;
  for (let tries = 0; tries < 40; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 75));
    const where = await scrollUnder(page, point);
    if (where && last && where.top === last.top && where.end === last.end) return;
    last = where;
  }
}

// Scrolls the area under a point a step at a time, by wheel, finger or keyboard (the focus on a
// control inside it), until it goes no further; `step` runs after every move. Says how many
// moves it took.
async function scrollToEnd(page, point, step, by = 'wheel') {
  let moves = 0;
  for (let last = -1; moves < 60; moves += 1) {
    const where = await scrollUnder(page, point);
    assert.ok(where, 'something scrolls under the pointer');
    if (where.top === last || where.top >= where.end) break;
    last = where.top;
    if (by === 'keyboard') await page.keyboard.press('PageDown');
    else await scrollBy(page, { ...point, dy: 250 }, { by });
    await scrollSettled(page, point);
    await step();
  }
  return moves;
}

const windowOf = (viewport) => ({ x: viewport.width / 2, y: viewport.height / 2 });
// A finger scrolls a listing from its side margin: a touch on the map preview opens the map at
// once, so a person drags elsewhere.
const sideOf = (viewport) => ({ x: 8, y: viewport.height / 2 });

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, every reachable screen fits the window with its bars inside it`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    const faults = {};
    await tour(page, async (screen, { bars, screenBars }) => {
      const found = await layoutFaults(page, { bars, screenBars });
      if (found.length) faults[screen] = found;
    });
    assert.deepEqual(faults, {});
    assert.deepEqual(errors, []);
    await page.close();
  });

  const means = size === 'phone' ? ['wheel', 'touch', 'keyboard'] : ['wheel', 'keyboard'];
  for (const by of means) {
    test(`on a ${size}, scrolling by ${by} reaches the end of a listing with its contact bar in view`, async () => {
      const { page } = await openApp(browser, {
        viewport,
        context: by === 'touch' ? { hasTouch: true, isMobile: true } : {},
      });
      const card = shown(page.getByRole('button', { name: 'Hap shpalljen' })).first();
      await card.waitFor();
      if (by === 'keyboard') await pressFromKeyboard(card);
      else await press(card, { by });
      const bar = button(page, 'Na kontaktoni');
      await bar.waitFor();
      await settled(page);
      // The first screen shows the listing's title and price, not the photo alone.
      const [newest] = await newestListings();
      const title = await shown(
        page.getByTestId('listing-detail').getByText(newest.title, { exact: true }),
      ).boundingBox();
      assert.ok(
        title && title.y + title.height <= (await bar.boundingBox()).y,
        'the title in view',
      );
      // The keyboard scrolls the area that holds the control with the focus.
      if (by === 'keyboard') await focusFromKeyboard(button(page, 'Shiko fotot'));
      const faults = [];
      const moves = await scrollToEnd(
        page,
        by === 'touch' ? sideOf(viewport) : windowOf(viewport),
        async () => faults.push(...(await layoutFaults(page, { screenBars: ['Na kontaktoni'] }))),
        by,
      );
      assert.ok(moves > 1, 'the listing is taller than the window and scrolls');
      assert.deepEqual(faults, []);
      // At the end the similar listings, the screen's last section, end in view above the bar.
      const similar = await shown(page.getByTestId('similar-listings')).boundingBox();
      const barBox = await bar.boundingBox();
      assert.ok(
        similar && similar.y + similar.height <= barBox.y && similar.y + similar.height > 0,
        'the similar listings above the bar',
      );
      await page.close();
    });
  }

  test(`on a ${size}, the feed's end line clears the tab bar`, async () => {
    const { page } = await openApp(browser, { viewport });
    await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
      .first()
      .waitFor();
    // A search that matches two pages of listings.
    await typeInto(shown(page.getByLabel('Kërko')), 'Vil');
    const feed = shown(page.getByTestId('feed'));
    await pointAt(feed);
    const end = shown(page.getByText('Ska më postime.', { exact: true }));
    for (let moves = 0; moves < 30 && (await end.count()) === 0; moves += 1) {
      await scrollBy(page, { ...windowOf(viewport), dy: 400 });
    }
    await end.waitFor();
    await scrollToEnd(page, windowOf(viewport), async () => {});
    const line = await end.boundingBox();
    const tabBar = await page.getByRole('tab', { name: 'Shpalljet' }).boundingBox();
    assert.ok(line && tabBar, 'the end line and the tab bar are drawn');
    assert.ok(
      line.y + line.height <= tabBar.y,
      `the end line (${line.y + line.height}) above the tab bar (${tabBar.y})`,
    );
    assert.deepEqual(await layoutFaults(page), []);
    await page.close();
  });
}
