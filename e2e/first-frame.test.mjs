import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, PHONE, shown, TABLET, untilStill, waitUntil } from './browser.mjs';
import { typeInto } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const SCRIPTS = '**/_expo/static/js/**';

// Where the search field's box, the property types and the tabs stand: the app's own controls,
// or the drawing of them the page holds before its script runs.
const places = (page, drawn) =>
  page.evaluate((inShell) => {
    const box = (element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    };
    const all = (selector) => [...document.querySelectorAll(selector)].map(box);
    // The first card's first photo, inside the frame the drawing gives it.
    const photo = (image) => {
      if (!image || image.offsetWidth === 0) return null;
      const { left, top, width, height } = box(image);
      const inset = parseFloat(getComputedStyle(image).borderTopWidth);
      return {
        left: left + inset,
        top: top + inset,
        width: width - 2 * inset,
        height: height - 2 * inset,
      };
    };
    if (inShell)
      return {
        search: box(document.querySelector('#shell .sb')),
        types: all('#shell .ty > div'),
        tabs: all('#shell .tb > div'),
        photo: photo(document.querySelector('#shell .pic img')),
      };
    return {
      search: box(document.querySelector('input[placeholder="Kërko"]').parentElement),
      types: all('[role=checkbox]'),
      tabs: all('[role=tab]'),
      photo: photo(document.querySelector('#root img')),
    };
  }, drawn);

const near = (drawn, app, what) => {
  for (const side of ['left', 'top', 'width', 'height'])
    assert.ok(
      Math.abs(drawn[side] - app[side]) <= 1,
      `${what}: drawn at ${JSON.stringify(drawn)}, the app at ${JSON.stringify(app)}`,
    );
};

// Counts the frames that show no photo after one first did: a photo the drawing showed must stay
// in view until the app's own card shows it.
const recordPhotoFrames = (context) =>
  context.addInitScript(() => {
    window.photoFrames = { shown: false, gaps: 0 };
    const tick = () => {
      const shown = [...document.images].some(
        (image) => image.complete && image.naturalWidth > 0 && image.offsetWidth > 0,
      );
      if (shown) window.photoFrames.shown = true;
      else if (window.photoFrames.shown) window.photoFrames.gaps += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

// The page's layout shifts that no input caused, summed, from before its first script.
const recordShifts = (context) =>
  context.addInitScript(() => {
    window.layoutShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput) window.layoutShifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, the page draws the feed before its script runs, and the app takes its place without a shift`, async () => {
    const { page, context, errors } = await openApp(browser, { viewport });
    await shown(page.getByRole('tab', { name: 'Shpalljet' })).waitFor();
    await untilStill(page);
    const app = await places(page, false);

    // Without its script, the page shows the search field, the types, placeholder cards and the
    // tab bar where the app draws them, with the app's texts, and nothing a person can focus.
    await context.route(SCRIPTS, (route) => route.abort());
    await page.reload({ waitUntil: 'load' });
    const shell = page.locator('#shell');
    await shell.waitFor();
    assert.equal(await shell.getAttribute('aria-hidden'), 'true');
    for (const text of ['Kërko', 'Shtëpi', 'Banesa', 'Shpalljet', 'Favoritet', 'Preferencat'])
      assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), `"${text}" shows`);
    const drawn = await places(page, true);
    near(drawn.search, app.search, 'the search field');
    assert.equal(drawn.tabs.length, app.tabs.length);
    drawn.tabs.forEach((tab, i) => near(tab, app.tabs[i], `tab ${i + 1}`));
    drawn.types.forEach((type, i) => near(type, app.types[i], `property type ${i + 1}`));
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    // The page's own ask for the first page brings the first card's photo into the drawing, where
    // the app shows it; a tablet lays its cards out in two columns, and its drawing shows none.
    if (window === 'phone') {
      await waitUntil(
        () => page.evaluate(() => document.querySelector('#shell .pic img')?.complete === true),
        "the drawing's photo",
      );
      near((await places(page, true)).photo, app.photo, 'the first photo');
    } else assert.equal((await places(page, true)).photo, null);

    // With its script, which comes later than the first page's answer as on a slow connection,
    // and run on a phone's slower processor, the app replaces the drawing without moving what
    // shows or taking the photo away meanwhile.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await context.unroute(SCRIPTS);
    await context.route(SCRIPTS, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await recordShifts(context);
    await recordPhotoFrames(context);
    await page.reload({ waitUntil: 'load' });
    await shown(page.getByRole('tab', { name: 'Shpalljet' })).waitFor();
    await shown(page.getByRole('button', { name: /favoritet$/ }).first()).waitFor();
    await untilStill(page);
    assert.equal(await shell.count(), 0);
    const shifted = await page.evaluate(() => window.layoutShifts.reduce((sum, v) => sum + v, 0));
    assert.ok(shifted <= 0.1, `the layout shifted by ${shifted}`);
    assert.deepEqual(await page.evaluate(() => window.photoFrames), { shown: true, gaps: 0 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The families are the page's small WOFF2 files, declared once each; the phones' TTFs are
    // never fetched.
    await waitUntil(
      () => page.evaluate(() => document.fonts.status === 'loaded'),
      'the fonts to load',
    );
    const fonts = await page.evaluate(() => ({
      faces: [...document.fonts]
        .map((face) => `${face.family.replace(/"/g, '')} ${face.status}`)
        .filter((face) => face.startsWith('Figtree'))
        .sort(),
      fetched: performance
        .getEntriesByType('resource')
        .map(({ name }) => new URL(name).pathname.split('/').pop())
        .filter((name) => name.startsWith('Figtree')),
    }));
    assert.equal(fonts.faces.length, 4, fonts.faces.join(', '));
    for (const family of ['Figtree-Regular', 'Figtree-SemiBold']) {
      assert.ok(fonts.faces.includes(`${family} loaded`), `${family}: ${fonts.faces.join(', ')}`);
      assert.ok(fonts.fetched.some((name) => name.startsWith(`${family}.`)));
    }
    assert.deepEqual(
      fonts.fetched.filter((name) => !name.endsWith('.woff2')),
      [],
    );

    // The search field a person types into is the app's own.
    const field = shown(page.getByRole('searchbox', { name: 'Kërko' }));
    await typeInto(field, 'prishtine');
    assert.equal(await field.inputValue(), 'prishtine');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
