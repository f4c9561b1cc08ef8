import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { choiceLabel } from './labels.mjs';
import { press, typeInto } from './person.mjs';
import { button, settled } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const DEMO = { email: 'demo@domora.test', password: 'demo12345' };
const KOSOVO = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const PRISHTINA = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';

// What needs the signed-in session; the local server answers it as it always does.
const SESSION_ROUTE =
  /^\/v1\/(auth\/(login|register|logout|account|change-password)$|clients\/|notifications)/;

async function listingsFor(query) {
  const res = await fetch(`${API_URL}/v1/properties?limit=100&${query}`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data;
}

/**
 * Answers every public read as many public APIs do: `Access-Control-Allow-Origin: *` and no
 * credentials, which a browser lets a page read only when the request was sent without them.
 * Answers the public requests it saw, with whether each carried a cookie.
 */
async function answerPublicReadsWithAnyOrigin(context) {
  const seen = [];
  await context.route(`${API_URL}/v1/**`, async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    if (SESSION_ROUTE.test(pathname)) return route.continue();
    const { cookie } = await request.allHeaders();
    seen.push({ method: request.method(), pathname, cookie });
    const anyOrigin = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'api_key, content-type',
      'access-control-allow-methods': 'GET, POST',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: anyOrigin });
    const answer = await route.fetch();
    const headers = { ...answer.headers(), ...anyOrigin };
    // The body comes decoded, and the server's consent to credentials goes.
    for (const name of ['access-control-allow-credentials', 'content-encoding', 'content-length'])
      delete headers[name];
    return route.fulfill({ response: answer, headers });
  });
  return seen;
}

const text = (page, words) => shown(page.getByText(words, { exact: true })).first();
const field = (page, label) => shown(page.getByLabel(label, { exact: true })).last();

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, the feed, a listing and the filter work with public reads answered "*", and sign-in still works`, async () => {
    const [newest] = await listingsFor('');
    const [rented] = await listingsFor(`forRent=true&state=${KOSOVO}&city=${PRISHTINA}`);
    assert.ok(rented && rented.id !== newest.id, 'the seed rents a listing in Prishtinë');
    const { page, context, errors, feedRequests } = await openApp(browser, { viewport });
    const seen = await answerPublicReadsWithAnyOrigin(context);
    await page.reload({ waitUntil: 'domcontentloaded' });

    // The feed and a listing.
    await text(page, newest.title).waitFor();
    await press(text(page, newest.title));
    const detail = page.getByTestId('listing-detail');
    await detail.getByText('Përshkrimi', { exact: true }).first().waitFor();
    await press(detail.getByRole('button', { name: 'Kthehu prapa' }));
    await detail.waitFor({ state: 'detached' });

    // The filter, with its location lists.
    await press(shown(page.getByRole('button', { name: 'Hap filterat' })));
    await page.getByText('Lokacioni', { exact: true }).waitFor();
    await settled(page);
    await press(shown(page.getByRole('checkbox', { name: choiceLabel('offers', 'forRent') })));
    const before = feedRequests.length;
    await press(shown(page.getByRole('button', { name: 'Shiko rezultatet' })));
    await waitUntil(() => feedRequests.length > before, 'the filtered first page');
    await text(page, rented.title).waitFor();
    for (const path of ['/v1/properties', '/v1/state/list', '/v1/city/list']) {
      assert.ok(
        seen.some((request) => request.pathname === path),
        `${path} was answered with "*"`,
      );
    }

    // Signing in still goes with the session, and the public reads after it still go without.
    await press(page.getByRole('tab', { name: 'Preferencat' }));
    await press(button(page, 'Kyçu'));
    await typeInto(field(page, 'Email'), DEMO.email);
    await typeInto(field(page, 'Fjalëkalimi'), DEMO.password);
    await press(button(page, 'Kyçu'));
    await button(page, 'Çkyçu').waitFor();
    await text(page, 'Demo Klienti').waitFor();
    const beforeReload = seen.length;
    // The reload opens the profile again, its address; the feed asks again once it shows.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await button(page, 'Çkyçu').waitFor();
    await press(page.getByRole('tab', { name: 'Shpalljet' }));
    await waitUntil(
      () => seen.slice(beforeReload).some((request) => request.pathname === '/v1/properties'),
      'the feed asked again',
    );
    assert.ok((await context.cookies(`${API_URL}/v1`)).length > 0, 'the session cookie is kept');
    assert.deepEqual(
      seen.filter((request) => request.cookie !== undefined),
      [],
    );

    assert.deepEqual(errors, []);
    await page.close();
  });
}
