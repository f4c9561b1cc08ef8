/*
 * Follows the recently viewed listings through one visit: two are opened from the feed, the page
 * reloads, one is opened again from the section, and the list is cleared and restored. What the
 * page shows is checked against the identifiers kept in localStorage, newest first. The steps form
 * a chain, each starting from the order the previous one left, so they cannot be moved around.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { press } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const HEADING = 'Të shikuara së fundmi';
const EMPTY_TEXT = 'Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.';

// The newest listings, as the feed shows them first.
async function newestListings() {
  // The test takes the first two of these, so the server must hold at least two listings.
  const res = await fetch(`${API_URL}/v1/properties?page=1&limit=4`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data;
}

/**
 * Takes the first match, since a title can stand in several places and a locator matching more
 * than one element would be refused.
 */
const exact = (scope, text) => shown(scope.getByText(text, { exact: true })).first();

/**
 * Starts from the feed and ends there: the detail must be gone before the next listing can be
 * pressed.
 */
async function openListing(page, post) {
  await press(exact(page, post.title));
  const detail = page.getByTestId('listing-detail');
  await exact(detail, post.title).waitFor();
  await press(detail.getByRole('button', { name: 'Kthehu prapa' }));
  await detail.waitFor({ state: 'detached' });
}

// The titles of the section's rows, top to bottom.
const sectionTitles = (section, posts) =>
  section.evaluate(
    (node, titles) =>
      [...node.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && titles.includes(el.textContent))
        .map((el) => el.textContent),
    posts.map((post) => post.title),
  );

/**
 * Gives the raw string, or null when the key was never written, so the checks below compare order
 * and format as well as members.
 */
const storedRecent = (page) => page.evaluate(() => localStorage.getItem('recentlyViewed'));

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, two listings opened show newest first under the favourites, are cleared and given back`, async () => {
    const [first, second] = await newestListings();
    const { page, errors } = await openApp(browser, { viewport });
    await exact(page, first.title).waitFor();

    await openListing(page, first);
    await openListing(page, second);
    // The second listing was opened last, so its identifier leads.
    assert.equal(await storedRecent(page), JSON.stringify([second.id, first.id]));

    // The stored identifiers come back checked by the server after a restart.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await exact(page, first.title).waitFor();
    await press(page.getByRole('tab', { name: 'Favoritet' }));
    const section = page.getByTestId('recently-viewed');
    await shown(section.getByRole('heading', { name: HEADING })).waitFor();
    await shown(page.getByText(EMPTY_TEXT)).waitFor();
    // The titles are read once, without waiting, so the section's heading has to be up first.
    assert.deepEqual(await sectionTitles(section, [first, second]), [second.title, first.title]);

    // A row opens its listing, which then comes first.
    await press(exact(section, first.title));
    const detail = page.getByTestId('listing-detail');
    await exact(detail, first.title).waitFor();
    await press(detail.getByRole('button', { name: 'Kthehu prapa' }));
    // The order is polled because the list may still be updating after the return. Both sides
    // become strings, as two arrays with equal items are never === to each other.
    await waitUntil(
      async () =>
        JSON.stringify(await sectionTitles(section, [first, second])) ===
        JSON.stringify([first.title, second.title]),
      'the listing opened again first',
    );

    const clear = shown(section.getByRole('button', { name: 'Pastro' }));
    // Measures the button as drawn: 44 pixels each way is a common minimum for a finger.
    const box = await clear.boundingBox();
    assert.ok(box.width >= 44 && box.height >= 44, `"Pastro" is ${box.width}×${box.height}`);
    await press(clear);
    await section.waitFor({ state: 'detached' });
    await shown(page.getByText(EMPTY_TEXT)).waitFor();
    // Clearing stores an empty list and keeps the key, so null would fail here.
    assert.equal(await storedRecent(page), '[]');

    // A clear pressed by mistake is taken back.
    await press(shown(page.getByRole('button', { name: 'Anulo' })));
    // The order comes back too, with the listing reopened from the section still ahead.
    assert.deepEqual(await sectionTitles(section, [first, second]), [first.title, second.title]);
    assert.equal(await storedRecent(page), JSON.stringify([first.id, second.id]));
    assert.deepEqual(errors, []);
    await page.close();
  });
}
