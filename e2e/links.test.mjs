/*
 * Runs the app in a real browser and checks that addresses, history and scroll position agree with
 * what is on screen. The expected listings come from the local server through `api` and `newest`,
 * and the page is then searched for their titles. The scrolling helpers read the feed's own
 * offset, so a test can note a place, leave it and compare on return. The tests share one browser,
 * but each opens a page or context of its own and ends by asserting that the page raised no
 * errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  API_KEY,
  API_URL,
  APP_URL,
  launch,
  openApp,
  PHONE,
  shown,
  TABLET,
  waitUntil,
} from './browser.mjs';
import { press, scrollBy, typeInto } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

/**
 * `init` is spread first and its headers are merged last, so a caller can add or replace a header
 * without losing the key.
 */
const api = (path, init = {}) =>
  fetch(`${API_URL}/v1${path}`, {
    ...init,
    headers: { api_key: API_KEY, 'content-type': 'application/json', ...init.headers },
  });

async function newest(limit) {
  return (await (await api(`/properties?limit=${limit}`)).json()).data;
}

/**
 * Matches the whole text, so a title contained in a longer one is not taken for it. `scope` may be
 * the page or a locator, which keeps the feed's copy of a title apart from the detail's.
 */
const exact = (scope, text) => shown(scope.getByText(text, { exact: true })).first();
const button = (page, name) => shown(page.getByRole('button', { name, exact: true })).first();
const detailTitle = (page, post) => exact(page.getByTestId('listing-detail'), post.title);

// How far the feed's list, the area that scrolls, is scrolled.
const feedOffset = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="feed"]')?.scrollTop ?? null);

/**
 * The middle of the feed's box, where the wheel has to turn for this area to scroll.
 */
const feedPoint = async (page) => {
  const box = await page.getByTestId('feed').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

// Turns the wheel over the feed until it is `distance` down, letting its next pages come.
async function scrollFeedDown(page, distance) {
  const point = await feedPoint(page);
  await waitUntil(
    async () => {
      // The offset is read before each turn, so a feed already far enough down is not moved. A
      // feed that is not drawn gives null, which counts as 0 here and keeps the wait going.
      if ((await feedOffset(page)) >= distance) return true;
      await scrollBy(page, { ...point, dy: 400 });
      return false;
    },
    `the feed scrolled ${distance} px down`,
    30000,
  );
}

// The titles of the feed's cards whose middles are inside the window, top to bottom.
const cardsInView = (page, titles) =>
  page.evaluate((names) => {
    const seen = [];
    for (const element of document.querySelectorAll('[data-testid="feed"] *')) {
      // Only elements without children count, since a wrapper around a single title has the same
      // `textContent`.
      if (element.children.length || !names.includes(element.textContent)) continue;
      const { top, bottom } = element.getBoundingClientRect();
      // A title from -10 to 14 has its middle at 2 and counts; one from -14 to 10 has it at -2 and
      // does not.
      if ((top + bottom) / 2 > 0 && (top + bottom) / 2 < innerHeight)
        seen.push(element.textContent);
    }
    // The set drops repeated titles but keeps the order in which they were first met, so two
    // results can be compared as lists.
    return [...new Set(seen)];
  }, titles);

for (const [windowName, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`${windowName}: back from a listing, the feed is where it was; a new search starts at the top`, async () => {
    const posts = await newest(40);
    const titles = posts.map((post) => post.title);
    const { page, errors } = await openApp(browser, { viewport });
    await exact(page, posts[0].title).waitFor();
    await scrollFeedDown(page, viewport.height * 4);
    // The wheel's last turn may still be moving the list; an offset read too early would not be
    // the place the feed is left at.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const offset = await feedOffset(page);
    const inView = await cardsInView(page, titles);
    assert.ok(inView.length > 0, 'cards show after scrolling');

    // Opens a card already in view, so that reaching it does not call for scrolling away from the
    // offset just noted.
    const opened = posts.find((post) => post.title === inView[0]);
    await press(exact(page.getByTestId('feed'), opened.title));
    await detailTitle(page, opened).waitFor();
    await press(button(page, 'Kthehu prapa'));
    await detailTitle(page, opened).waitFor({ state: 'detached' });
    // Two pixels of difference are allowed for rounding. A missing feed cannot pass: null counts
    // as 0, which is the whole offset away.
    await waitUntil(
      async () => Math.abs((await feedOffset(page)) - offset) <= 2,
      'the feed back at its place',
    );
    assert.deepEqual(await cardsInView(page, titles), inView);

    // A search typed while scrolled shows its first result at the top.
    const wanted = posts[1];
    // The second newest listing is searched for because the unfiltered feed starts with the
    // newest: a feed that merely jumped to its top would show the wrong first card.
    await typeInto(shown(page.getByLabel('Kërko', { exact: true })).first(), wanted.title);
    // The strict comparison also rejects the null of a feed that is not drawn.
    await waitUntil(async () => (await feedOffset(page)) === 0, 'the feed at its top');
    await exact(page.getByTestId('feed'), wanted.title).waitFor();
    const [first] = await cardsInView(page, titles);
    assert.equal(first, wanted.title);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: a listing's address opens it in a new tab, and an unknown one says so over the feed`, async () => {
    const [, post] = await newest(2);
    // The address is loaded directly instead of through `openApp`, so this test collects the
    // page's errors itself, from before the first load.
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${APP_URL}/shpalljet/${post.shortId}`, { waitUntil: 'domcontentloaded' });
    await detailTitle(page, post).waitFor();
    await waitUntil(async () => (await page.title()).startsWith(post.title), 'the listing’s title');
    // Back from the listing leads to the feed beneath it, in the app.
    await press(button(page, 'Kthehu prapa'));
    await shown(page.getByTestId('feed')).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    await page.goto(`${APP_URL}/shpalljet/nuk-ekziston`, { waitUntil: 'domcontentloaded' });
    await exact(page, 'Shpallja nuk u gjet.').waitFor();
    await shown(page.getByTestId('feed')).waitFor();
    await waitUntil(() => new URL(page.url()).pathname === '/', 'the feed’s address');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('phone: Back and Forward move through feed, listing and contact sheet; a reload keeps the listing', async () => {
  const [post] = await newest(1);
  const { page, errors } = await openApp(browser, { viewport: PHONE });
  // Read anew on every call, so the waits below follow the address as it changes.
  const path = () => new URL(page.url()).pathname;

  await press(exact(page, post.title));
  await detailTitle(page, post).waitFor();
  await waitUntil(() => path() === `/shpalljet/${post.shortId}`, 'the listing’s address');
  await press(button(page, 'Na kontaktoni'));
  await exact(page, 'Na kontaktoni').waitFor();
  await waitUntil(() => path() === `/shpalljet/${post.shortId}/kontakt`, 'the sheet’s address');

  // The history now holds the feed, the listing and the sheet. Two steps back and two forward pass
  // through each entry and end on the sheet again.
  await page.goBack();
  await waitUntil(() => path() === `/shpalljet/${post.shortId}`, 'back to the listing');
  await page.goBack();
  await waitUntil(() => path() === '/', 'back to the feed');
  await shown(page.getByTestId('feed')).waitFor();
  await page.goForward();
  await detailTitle(page, post).waitFor();
  await page.goForward();
  await waitUntil(() => path() === `/shpalljet/${post.shortId}/kontakt`, 'forward to the sheet');

  await page.reload({ waitUntil: 'domcontentloaded' });
  // A field of the sheet proves that the reload drew the sheet itself, not only kept its address.
  await shown(page.getByLabel('Mesazhet', { exact: true }))
    .first()
    .waitFor();
  await page.goBack();
  await detailTitle(page, post).waitFor();
  await page.reload({ waitUntil: 'domcontentloaded' });
  await detailTitle(page, post).waitFor();
  // Inside the app there is still a screen to go back to.
  await page.goBack();
  await waitUntil(() => path() === '/', 'the feed after the reload');
  // A path of `/` could belong to another site, so the start of the address is checked too.
  assert.ok(page.url().startsWith(APP_URL));
  assert.deepEqual(errors, []);
  await page.close();
});

test('phone: a reset link opened in a new tab sets a new password, which then signs in', async () => {
  // The time in the address gives each run a new account, so registering does not collide with an
  // earlier run's.
  const email = `link-${Date.now()}@domora.test`;
  // The two passwords must differ, or signing in would succeed even if the reset had changed
  // nothing.
  const [first, changed] = ['fillestar123', 'nga-lidhja-123'];
  const registered = await api('/auth/register', {
    method: 'POST',
    body: JSON.stringify({ firstName: 'Drita', lastName: 'Krasniqi', email, password: first }),
  });
  assert.equal(registered.status, 201);
  const forgot = await api('/auth/forgot-password', {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
  const { resetToken } = await forgot.json();
  assert.ok(resetToken, 'the test server hands out the reset token');

  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${APP_URL}/reset-password/${resetToken}`, { waitUntil: 'domcontentloaded' });
  // The exact match matters: `Fjalëkalimi` is also the beginning of `Fjalëkalimi i ri`.
  const field = (label) => shown(page.getByLabel(label, { exact: true })).last();
  await typeInto(field('Fjalëkalimi i ri'), changed);
  await typeInto(field('Konfirmo fjalëkalimin'), changed);
  await press(button(page, 'Ruaj fjalëkalimin'));
  // The form leaves once the password is dealt with; loading the next address earlier could cut
  // the request short.
  await button(page, 'Ruaj fjalëkalimin').waitFor({ state: 'detached' });

  // The sign-in sheet has its own address.
  await page.goto(`${APP_URL}/kycu`, { waitUntil: 'domcontentloaded' });
  await typeInto(field('Email'), email);
  await typeInto(field('Fjalëkalimi'), changed);
  // The wait starts before the press, since an answer that came before anyone listened would be
  // missed.
  const answered = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/v1/auth/login',
  );
  await press(button(page, 'Kyçu'));
  assert.equal((await answered).status(), 200);
  await press(page.getByRole('tab', { name: 'Preferencat' }));
  // The name given at registration shows that the session belongs to this account.
  await exact(page, 'Drita Krasniqi').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
