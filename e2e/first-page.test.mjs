import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET } from './browser.mjs';
import { press } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

async function newest() {
  const res = await fetch(`${API_URL}/v1/properties?limit=4`, { headers: { api_key: API_KEY } });
  return (await res.json()).data;
}

const exact = (scope, text) => shown(scope.getByText(text, { exact: true })).first();
const isFirstPage = (request) => {
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.pathname.endsWith('/v1/properties') &&
    url.searchParams.get('page') === '1'
  );
};

/**
 * The page opened again with its requests watched from then on: the first page's requests with
 * the time each was made, and the requests for each address.
 */
async function reopen(page) {
  const firstPages = [];
  const asked = new Map();
  page.on('request', (request) => {
    asked.set(request.url(), (asked.get(request.url()) ?? 0) + 1);
    if (isFirstPage(request)) firstPages.push({ at: performance.now(), url: request.url() });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  return { firstPages, asked };
}

// The app's scripts are held back a while, so that what the page does before them is told apart.
async function holdBackAppScript(page, ms = 1500) {
  const released = [];
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    released.push(performance.now());
    await route.continue();
  });
  return released;
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, the page asks for the first page and its first photo before the app's script, and the app asks no second time`, async () => {
    const [first] = await newest();
    const { page, context, errors } = await openApp(browser, { viewport });
    const released = await holdBackAppScript(page);
    const { firstPages, asked } = await reopen(page);

    await exact(page, first.title).waitFor();
    assert.equal(firstPages.length, 1, 'one request for the first page');
    assert.ok(firstPages[0].at < Math.min(...released), 'asked before any app script arrived');
    const query = new URL(firstPages[0].url).searchParams;
    assert.deepEqual([query.get('page'), query.get('limit')], ['1', '4']);

    // The photo the page fetched ahead is the one the first card draws, fetched once.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.href),
    );
    const cardPhoto = await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
      .first()
      .locator('img')
      .first()
      .getAttribute('src');
    assert.deepEqual(preloaded, [cardPhoto]);
    assert.equal(asked.get(cardPhoto), 1);

    // The listing the page's answer brought opens like any other.
    await press(exact(page, first.title));
    await exact(page.getByTestId('listing-detail'), first.title).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`on a ${size}, the app asks for the first page itself when the page's ask fails or asks another page`, async () => {
    const [first] = await newest();
    const { page, context, errors } = await openApp(browser, { viewport });

    // The page's ask (the first request for the first page) gets no answer.
    let seen = 0;
    await page.route('**/v1/properties?*', (route) =>
      isFirstPage(route.request()) && seen++ === 0 ? route.abort('failed') : route.continue(),
    );
    const failing = await reopen(page);
    await exact(page, first.title).waitFor();
    assert.equal(failing.firstPages.length, 2, 'the page asked, then the app');
    await page.unroute('**/v1/properties?*');

    // The page asks for another query than the app would: its answer is not taken. (A page
    // exported for other settings would; here its ask is rewritten on its way out.)
    await context.addInitScript(() => {
      const other = (url) => url.replace('&limit=4&', '&limit=3&');
      const fetchAsBefore = window.fetch;
      let first = true;
      window.fetch = (input, init) => {
        const pageAsk = first && typeof input === 'string' && input.includes('/v1/properties?');
        first = false;
        return fetchAsBefore(pageAsk ? other(input) : input, init);
      };
      let kept;
      Object.defineProperty(window, '__firstPage', {
        configurable: true,
        get: () => kept,
        set: (value) => {
          kept = value && { ...value, url: other(value.url) };
        },
      });
    });
    const differing = await reopen(page);
    await exact(page, first.title).waitFor();
    assert.deepEqual(
      differing.firstPages.map(({ url }) => new URL(url).searchParams.get('limit')),
      ['3', '4'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
