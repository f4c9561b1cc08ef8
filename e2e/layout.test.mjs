import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, PHONE, shown, TABLET } from './browser.mjs';
import { layoutFaults } from './layout.mjs';
import { pointAt, press, scrollBy, typeInto } from './person.mjs';
import { button, settled, tour } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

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

// Turns the wheel (or drags a finger) over a point, a step at a time, until the area beneath
// scrolls no further; `step` runs after every move. Says how many moves it took.
async function scrollToEnd(page, point, step, by = 'wheel') {
  let moves = 0;
  for (let last = -1; moves < 60; moves += 1) {
    const where = await scrollUnder(page, point);
    assert.ok(where, 'something scrolls under the pointer');
    if (where.top === last || where.top >= where.end) break;
    last = where.top;
    await scrollBy(page, { ...point, dy: 250 }, { by });
    await step();
  }
  return moves;
}

const windowOf = (viewport) => ({ x: viewport.width / 2, y: viewport.height / 2 });

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, every reachable screen fits the window with its bars inside it`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    const faults = {};
    await tour(page, async (screen, { bars }) => {
      const found = await layoutFaults(page, { bars });
      if (found.length) faults[screen] = found;
    });
    assert.deepEqual(faults, {});
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on a ${size}, the wheel reaches the end of a listing with its contact bar in view`, async () => {
    const { page } = await openApp(browser, { viewport });
    await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
      .first()
      .waitFor();
    await press(shown(page.getByRole('button', { name: 'Hap shpalljen' })).first());
    await button(page, 'Na kontaktoni').waitFor();
    await settled(page);
    const steps = [];
    const moves = await scrollToEnd(page, windowOf(viewport), async () => {
      steps.push(...(await layoutFaults(page, { bars: ['Na kontaktoni'] })));
    });
    assert.ok(moves > 1, 'the listing is taller than the window and scrolls');
    assert.deepEqual(steps, []);
    // At the end the map preview, the screen's last section, is wholly in view above the bar.
    const map = await button(page, 'Hap hartën').boundingBox();
    const bar = await button(page, 'Na kontaktoni').boundingBox();
    assert.ok(map && bar && map.y >= 0 && map.y + map.height <= bar.y, 'the map above the bar');
    await page.close();
  });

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
