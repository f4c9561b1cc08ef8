/*
 * Uses the app by keyboard and checks where the focus goes, what Escape closes and how the arrow
 * keys turn photos. The focused helper describes the active element from inside the page, and
 * markFocused leaves a mark on it that focused returns as id, so a later stop can be recognised as
 * the same element even where names repeat. One browser is shared, while each test runs in a phone
 * and a tablet window, checks the errors openApp gathered and closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  API_KEY,
  API_URL,
  clearFaults,
  launch,
  openApp,
  PHONE,
  setFault,
  shown,
  TABLET,
  waitUntil,
} from './browser.mjs';
import { focusFromKeyboard, press, typeInto } from './person.mjs';
import { button, settled } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

async function newestListing() {
  const res = await fetch(`${API_URL}/v1/properties?page=1&limit=1`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data[0];
}

/**
 * A title may stand on the page more than once; the first match is enough here.
 */
const exact = (scope, text) => scope.getByText(text, { exact: true }).first();
// The viewer's counter, not the carousel's beneath it.
const counter = (page, text) => shown(page.getByText(text, { exact: true })).first();

// What holds the focus: a name for the control, and whether it lies on top (not beneath a sheet).
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The browser reports the body as active when no control has the focus. This result has no id
    // and no ring, so checks for either fail on it.
    if (!active || active === document.body) return { name: 'nothing', onTop: false };
    // The first non-empty source wins: label, placeholder, the first 40 characters of the text,
    // then the tag. Using || rather than ?? lets an empty label fall through to the next one.
    const name =
      active.getAttribute('aria-label') ||
      active.getAttribute('placeholder') ||
      active.textContent.trim().slice(0, 40) ||
      active.tagName;
    const ring = getComputedStyle(active);
    // A control is on top when neither it nor an ancestor is inert. The id is undefined until
    // markFocused has run on the element. The result is a plain object because an element itself
    // cannot be handed out of the page as data.
    return {
      name,
      onTop: !active.closest('[inert]'),
      id: active.dataset.keyStop,
      // A ring a person sees: drawn, at least two pixels wide.
      ringed: ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) >= 2,
    };
  });

// Marks the focused control, so that a later stop can tell it is the same one.
const markFocused = (page, mark) =>
  page.evaluate((value) => {
    // The mark sits on the DOM element, so it is lost if the app replaces that element, and each
    // mark should be used for one element per page.
    document.activeElement.dataset.keyStop = value;
  }, mark);

// Tabs from the sheet's first control until the focus comes back to it, never leaving the sheet.
async function tabRound(page) {
  // The starting control is marked but not named in the result: with controls A, B and C and the
  // focus on A, the round returns B and C.
  await markFocused(page, 'first');
  const names = [];
  // The limit turns a round that does not close into an error listing the stops, instead of an
  // endless loop.
  for (let stop = 0; stop < 200; stop += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    assert.ok(at.onTop, `Tab left the sheet after ${names.join(' → ')}: it reached ${at.name}`);
    if (at.id === 'first') return names;
    names.push(at.name);
  }
  throw new Error(`Tab never came back to the first control of the sheet: ${names.join(' → ')}`);
}

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, the keyboard closes the filter sheet, cycles in it and leaves the feed be`, async () => {
    const { page, context, errors } = await openApp(browser, { viewport });
    const openFilter = shown(page.getByRole('button', { name: 'Hap filterat' }));
    await press(openFilter);
    await exact(page, 'Filterat').waitFor();
    await exact(page, 'Lokacioni').waitFor();
    await settled(page);

    // The sheet's own close control is the first stop from the keyboard on top.
    await page.keyboard.press('Tab');
    // The focus may reach the sheet slightly after the key press returns, so it is awaited rather
    // than asserted at once.
    await waitUntil(async () => (await focused(page)).onTop, 'the focus on the sheet');
    const names = await tabRound(page);
    assert.ok(names.includes('Shiko rezultatet'), `the round passes the apply button: ${names}`);
    // Shift+Tab from the first control goes to the last, the one before it in the round.
    await page.keyboard.press('Shift+Tab');
    // In a round of A, B and C that started on A, the last name is C, which is where going
    // backwards from A has to land.
    assert.equal((await focused(page)).name, names.at(-1));
    await page.keyboard.press('Tab');
    // Compares the mark and not the name, which proves that the focus is back on the very same
    // control.
    assert.equal((await focused(page)).id, 'first');

    await page.keyboard.press('Escape');
    await exact(page, 'Filterat').waitFor({ state: 'detached' });
    await shown(openFilter).waitFor();

    // On the feed Escape has nothing to close.
    await page.keyboard.press('Escape');
    // Gives a wrongly closing screen time to move before the feed is checked.
    await settled(page);
    await shown(openFilter).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Shpalljet' }).count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`on a ${window}, the arrow keys and the buttons turn the viewer's photos, Escape closes`, async () => {
    const post = await newestListing();
    const count = post.images.length;
    // With three photos or more, the second one has a neighbour on both sides, so both buttons can
    // be tried there.
    assert.ok(count > 2, 'the newest seeded listing has several photos');
    const { page, context, errors } = await openApp(browser, { viewport });
    await press(exact(page, post.title));
    const detail = page.getByTestId('listing-detail');
    await exact(detail, post.title).waitFor();

    await press(detail.getByRole('button', { name: 'Shiko fotot' }).first());
    await counter(page, `1 / ${count}`).waitFor();
    await settled(page);
    const previous = page.getByRole('button', { name: 'Fotoja e mëparshme' });
    const next = page.getByRole('button', { name: 'Fotoja tjetër' });
    // count() does not wait, so this relies on the viewer having settled just before.
    assert.equal(await previous.count(), 0, 'no previous photo before the first');

    // The photo itself moves, not only the counter.
    const list = page.getByTestId('viewer-list');
    const pageInView = () =>
      list.evaluate((element) => {
        // The test id may sit on a wrapper, so the scrolling box is searched for: the first
        // element, beginning with the list itself, whose content is wider than its visible part.
        const scroller = [element, ...element.querySelectorAll('*')].find(
          (node) => node.scrollWidth > node.clientWidth,
        );
        // One photo fills one width: in a box 400 wide, an offset of 800 is page 2, counted from
        // 0. Rounding absorbs small offsets, so 799 still gives 2.
        return Math.round(scroller.scrollLeft / scroller.clientWidth);
      });

    await page.keyboard.press('ArrowRight');
    await counter(page, `2 / ${count}`).waitFor();
    // The counter can change before the slide has ended, so the position is polled.
    await waitUntil(async () => (await pageInView()) === 1, 'the second photo in view');
    await page.keyboard.press('ArrowLeft');
    await counter(page, `1 / ${count}`).waitFor();
    await waitUntil(async () => (await pageInView()) === 0, 'the first photo in view');
    // There is nothing before the first photo; after a pause the counter must still stand at 1.
    await page.keyboard.press('ArrowLeft');
    await settled(page);
    await counter(page, `1 / ${count}`).waitFor();

    await press(next);
    await counter(page, `2 / ${count}`).waitFor();
    await waitUntil(async () => (await pageInView()) === 1, 'the second photo in view');
    await press(shown(previous));
    await counter(page, `1 / ${count}`).waitFor();
    await waitUntil(async () => (await pageInView()) === 0, 'the first photo in view');

    // At the last photo there is no next one.
    for (let photo = 2; photo <= count; photo += 1) {
      // The viewer is back at photo 1 here, so with 4 photos the loop presses three times. Waiting
      // for the counter after each press keeps the keys from outrunning the viewer.
      await page.keyboard.press('ArrowRight');
      await counter(page, `${photo} / ${count}`).waitFor();
    }
    await waitUntil(async () => (await next.count()) === 0, 'no next photo after the last');

    // Escape closes one layer at a time: the first press leaves the listing open beneath the
    // viewer, the second closes the listing and brings back the feed.
    await page.keyboard.press('Escape');
    await counter(page, `${count} / ${count}`).waitFor({ state: 'detached' });
    await exact(detail, post.title).waitFor();
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await shown(page.getByRole('button', { name: 'Hap filterat' })).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, a feed card is two keyboard stops with rings, its photos turn by the arrow keys`, async () => {
    const post = await newestListing();
    assert.ok(post.images.length > 2, 'the newest seeded listing has several photos');
    const { page, context, errors } = await openApp(browser, { viewport });
    await exact(page, post.title).waitFor();
    await settled(page);

    const photos = page.getByRole('button', { name: 'Hap shpalljen' }).first();
    await focusFromKeyboard(photos);
    await markFocused(page, 'photos');
    assert.ok((await focused(page)).ringed, 'the focused photos show a ring');

    // The photos in view: the page of the scrolling box inside the focused control.
    const pageInView = () =>
      page.evaluate(() => {
        // The search starts from the focused element, so this helper works only while the focus is
        // on the photos.
        const scroller = [...document.activeElement.querySelectorAll('*')].find(
          (node) => node.scrollWidth > node.clientWidth,
        );
        return Math.round(scroller.scrollLeft / scroller.clientWidth);
      });
    await page.keyboard.press('ArrowRight');
    await waitUntil(async () => (await pageInView()) === 1, 'the second photo in view');
    await page.keyboard.press('ArrowRight');
    await waitUntil(async () => (await pageInView()) === 2, 'the third photo in view');
    // Two steps forward and one back leave the second photo in view. That differs from the
    // starting position, so a later reset to the first photo would be noticed.
    await page.keyboard.press('ArrowLeft');
    await waitUntil(async () => (await pageInView()) === 1, 'the second photo again');
    assert.equal((await focused(page)).id, 'photos', 'the arrow keys keep the focus where it is');

    // The heart is the card's second stop; the next stop is the next card's photos.
    await page.keyboard.press('Tab');
    const heart = await focused(page);
    // Matches part of the label only, so the wording around that word does not matter.
    assert.match(heart.name, /favoritet/);
    assert.ok(heart.ringed, 'the focused heart shows a ring');
    await page.keyboard.press('Tab');
    const next = await focused(page);
    assert.equal(next.name, 'Hap shpalljen');
    // Both cards name their photos alike, so the missing mark is what shows that this is another
    // card.
    assert.notEqual(next.id, 'photos');
    // Tabbing past the card leaves its photos where the arrow keys put them.
    assert.equal(
      await photos.evaluate((element) => {
        // Measured through the locator this time, because the focus has moved on to the next card.
        const scroller = [...element.querySelectorAll('*')].find(
          (node) => node.scrollWidth > node.clientWidth,
        );
        return Math.round(scroller.scrollLeft / scroller.clientWidth);
      }),
      1,
    );

    // Two steps back from the next card's photos: first the heart, then this card's photos, where
    // Enter opens the listing.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).id, 'photos');
    await page.keyboard.press('Enter');
    await exact(page.getByTestId('listing-detail'), post.title).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`on a ${window}, Escape closes a sheet while one of its text fields has the focus`, async () => {
    const { page, context, errors } = await openApp(browser, { viewport });
    await press(shown(page.getByRole('button', { name: 'Hap filterat' })));
    await exact(page, 'Filterat').waitFor();
    await settled(page);
    // The feed beneath has a search field with the same placeholder; the last match is the one in
    // the sheet.
    const search = shown(page.getByPlaceholder('Kërko')).last();
    await typeInto(search, 'vil');
    await page.keyboard.press('Escape');
    await exact(page, 'Filterat').waitFor({ state: 'detached' });
    await shown(page.getByRole('button', { name: 'Hap filterat' })).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`on a ${window}, the send key pressed again while the sign-in is slow signs in once`, async () => {
    const { page, context, errors } = await openApp(browser, { viewport });
    await press(page.getByRole('tab', { name: 'Preferencat' }));
    await press(button(page, 'Kyçu'));
    await typeInto(shown(page.getByLabel('Email', { exact: true })).last(), 'demo@domora.test');
    const password = shown(page.getByLabel('Fjalëkalimi', { exact: true })).last();
    await typeInto(password, 'demo12345');

    const sent = [];
    // Listening starts before the first send, so a sign-in request cannot slip past the count.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/auth/login')
        sent.push(request);
    });
    // The delay keeps the first request open while the key is pressed again, and two uses leave
    // room for a second request to be slowed the same way.
    await setFault({ path: '/v1/auth/login', method: 'POST', delayMs: 1500, times: 2 });
    try {
      // The send key leaves the field; a person who sees nothing happen goes back and sends again.
      await page.keyboard.press('Enter');
      // A pause of 100 ms is far shorter than the 1500 ms delay, so the second press falls while
      // the first sign-in is still unanswered.
      await page.waitForTimeout(100);
      await press(password);
      await page.keyboard.press('Enter');
      await button(page, 'Çkyçu').waitFor();
    } finally {
      // The fault lives outside this page, so it is cleared even when a step above throws;
      // otherwise it could slow the sign-in of a later test.
      await clearFaults();
    }
    assert.equal(sent.length, 1, 'one sign-in request');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
