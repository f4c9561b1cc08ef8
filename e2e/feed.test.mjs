/*
 * Compares the listing feed in a browser with what the local server answers to the same queries.
 * Expected titles come from direct API calls, while feedRequests collects the queries the page
 * sends, so the tests check both what shows and what was asked for. They cover paging, search, the
 * type filter and a kept favourite, then the tablet layout and the reload on return, and last the
 * empty state. The tests share one browser, and each opens and closes its own page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, shown, TABLET, waitUntil } from './browser.mjs';
import { choiceLabel } from './labels.mjs';
import { pointAt, press, typeInto } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// What the local server answers for a query, to compare the screen with.
async function titlesFor(query) {
  const res = await fetch(`${API_URL}/v1/properties?limit=100&${query}`, {
    headers: { api_key: API_KEY },
  });
  const body = await res.json();
  return body.data.map((post) => post.title);
}

const titleOf = (page, title) => page.getByText(title, { exact: true }).first();

test('the feed shows seeded listings, narrows by search and type, pages and keeps a favourite', async () => {
  // The page size is four, so the fifth title is the first that can come only from the second
  // page; the third and fourth are skipped.
  const [first, second, , , fifth] = await titlesFor('');
  const { page, errors, feedRequests: requests } = await openApp(browser);

  await titleOf(page, first).waitFor();
  // The optional chaining turns a missing request into a failed comparison instead of a TypeError.
  assert.equal(requests[0]?.get('page'), '1');
  assert.equal(requests[0]?.get('limit'), '4');
  // Four cards overfill a phone's window, so nothing more is asked for until the feed scrolls.
  await page.waitForTimeout(500);
  assert.deepEqual(
    requests.map((query) => query.get('page')),
    ['1'],
  );

  // The heart of the first card; it must still be set after a reload.
  const heart = shown(page.getByRole('button', { name: 'Shto te favoritet' })).first();
  await press(heart);
  await page.getByRole('button', { name: 'Hiq nga favoritet' }).first().waitFor();

  // Scrolling to the end of the first page asks for the second.
  await pointAt(titleOf(page, second));
  // The wheel turns inside the polled condition, so scrolling repeats until the request is seen,
  // however far one turn gets. Wheel events go to whatever lies under the pointer, which is why it
  // is placed on a card first.
  await waitUntil(async () => {
    await page.mouse.wheel(0, 1500);
    return requests.some((query) => query.get('page') === '2');
  }, 'the second page');
  await titleOf(page, fifth).waitFor();

  const bySearch = await titlesFor('search=Dardania');
  await typeInto(shown(page.getByLabel('Kërko')), 'Dardania');
  await waitUntil(() => requests.some((q) => q.get('search') === 'Dardania'), 'the search');
  await titleOf(page, bySearch[0]).waitFor();
  await titleOf(page, first).waitFor({ state: 'detached' });
  // Typing the eight letters may ask for the full word just once. Requests for shorter beginnings
  // of it are not counted here.
  assert.equal(requests.filter((q) => q.get('search') === 'Dardania').length, 1);

  const byType = await titlesFor('search=Dardania&apartment=true');
  // If the type excluded nothing, the loop below would have no titles to wait for and would prove
  // nothing.
  assert.ok(byType.length < bySearch.length, 'the type narrows the seeded search');
  // The toggle says to screen readers whether it is chosen.
  const apartments = shown(
    page.getByRole('checkbox', { name: choiceLabel('propertyTypes', 'apartment') }),
  );
  assert.equal(await apartments.getAttribute('aria-checked'), 'false');
  await press(apartments);
  await titleOf(page, byType[0]).waitFor();
  assert.equal(await apartments.getAttribute('aria-checked'), 'true');
  // If the search gave A, B and C and the type leaves A and C, only B is waited for to disappear.
  for (const title of bySearch.filter((t) => !byType.includes(t))) {
    await titleOf(page, title).waitFor({ state: 'detached' });
  }

  // The reload drops the search and the type, so the first listing returns, while the favourite
  // has to survive.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await titleOf(page, first).waitFor();
  await page.getByRole('button', { name: 'Hiq nga favoritet' }).first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tablet-sized window shows the feed in two columns and reloads it on return', async () => {
  const [first, second] = await titlesFor('');
  const { page, errors, feedRequests: requests } = await openApp(browser, { viewport: TABLET });
  await titleOf(page, first).waitFor();
  await titleOf(page, second).waitFor();
  const [a, b] = await Promise.all([first, second].map((t) => titleOf(page, t).boundingBox()));
  // Cards in a single column would differ in y by at least a card's height, far above the five
  // pixels allowed here.
  assert.ok(Math.abs(a.y - b.y) < 5, 'the first two cards share a row');
  assert.ok(b.x > a.x + 200, 'the second card stands to the right of the first');

  // Page 1 was already asked for on opening, so only later requests count: with one request so
  // far, slice(1) begins at the second.
  const before = requests.length;
  await press(page.getByRole('tab', { name: 'Favoritet' }));
  await press(page.getByRole('tab', { name: 'Shpalljet' }));
  await waitUntil(
    () => requests.slice(before).some((query) => query.get('page') === '1'),
    'the first page again',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a search that matches nothing shows the empty state, and clearing the filters loads the feed', async () => {
  const [first] = await titlesFor('');
  // Checks the premise first: with a matching listing in the seed, the empty state would never
  // appear.
  assert.deepEqual(await titlesFor('search=Studio'), [], 'the seed has no studio');
  const { page, errors } = await openApp(browser);
  await titleOf(page, first).waitFor();
  await typeInto(shown(page.getByLabel('Kërko')), 'Studio');
  await page.getByText('Nuk kemi shpallje me kto filtera').waitFor();
  await press(shown(page.getByRole('button', { name: 'Fshij filterat' })));
  await titleOf(page, first).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
