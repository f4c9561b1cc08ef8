/*
 * Checks how the app behaves when the server fails, the connection drops, a send is slow or a
 * piece of its code does not arrive. Trouble is made in three ways: faults set on the local
 * server, the browser context switched offline, and single requests aborted on their way. Faults
 * meant for the feed's first load must be set before the app is opened, because it asks for that
 * page as it starts. The recorded requests then show that recovery asks for the right thing, and
 * no more often than needed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  API_KEY,
  API_URL,
  APP_URL,
  clearFaults,
  launch,
  openApp,
  PHONE,
  setFault,
  shown,
  TABLET,
  waitUntil,
} from './browser.mjs';
import { press, typeInto } from './person.mjs';
import { button } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// Faults live on the server, not in the page, so one left unused by a test that stopped early
// would hit the next test.
afterEach(() => clearFaults());
after(() => browser?.close());

/**
 * Being offline, failing to load and finding nothing are three different states with a title each;
 * the tests tell them apart by these.
 */
const OFFLINE_TITLE = 'Ju nuk keni çasje ne internet';
const FAILED_TITLE = 'Shpalljet nuk u ngarkuan';
const EMPTY_TITLE = 'Nuk kemi shpallje me kto filtera';

const text = (page, words) => shown(page.getByText(words, { exact: true })).first();

/**
 * Asks the server directly, from outside the browser. It uses the path that the faults are set on,
 * so it has to run before setFault: otherwise it would use up one of the two failures and get no
 * listing back. It also needs at least one listing on the server.
 */
const newestTitle = async () => {
  const res = await fetch(`${API_URL}/v1/properties?page=1&limit=1`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data[0].title;
};

// The requests the page sends to the API server, as "METHOD path" lines.
const recordApiRequests = (page) => {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compared with a bare origin, so API_URL must have no path and no trailing slash, or nothing
    // would ever be recorded.
    if (url.origin === API_URL) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
};

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, a failing server reads as a feed that could not load, and its retry works`, async () => {
    const title = await newestTitle();
    // Both the page's own ask for the first page and the app's, which asks again when the page's
    // failed.
    await setFault({ path: '/v1/properties', status: 500, times: 2 });
    const { page, errors, feedRequests } = await openApp(browser, { viewport });

    await text(page, FAILED_TITLE).waitFor();
    // count() does not wait, so it is read only once the failure title is up and the feed has
    // settled on a state.
    assert.equal(await shown(page.getByText(EMPTY_TITLE)).count(), 0, 'no "nothing matches"');
    // Kept as text, since two query objects are never equal to each other.
    const failedQuery = feedRequests.at(-1).toString();

    // The server is back: the retry sends the same query and the listings show.
    const before = feedRequests.length;
    await press(button(page, 'Provoni përsëri'));
    await text(page, title).waitFor();
    // The length taken before the press is the index of the first request after it: with two
    // recorded so far, the retry is number 2.
    assert.equal(feedRequests[before].toString(), failedQuery);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on a ${size}, a feed that could not load while offline loads once the connection returns`, async () => {
    const title = await newestTitle();
    // The first page gets no answer, as when the device starts without a connection: neither the
    // page's own ask nor the app's.
    await setFault({ path: '/v1/properties', status: 503, times: 2 });
    const { page, context, feedRequests } = await openApp(browser, { viewport });
    // The load has to fail while the browser is still online, so that both faults are spent before
    // the connection is cut and the load after it can succeed.
    await text(page, FAILED_TITLE).waitFor();
    await context.setOffline(true);
    await text(page, OFFLINE_TITLE).waitFor();

    // A tablet's window holds the whole first page, so its feed goes on to the next one.
    const firstPages = () => feedRequests.filter((query) => query.get('page') === '1').length;
    // Counted while offline. If the start asked twice, this is 2, and exactly 3 is expected once
    // the connection is back; a fourth would mean that the return set off two loads.
    const before = firstPages();
    await context.setOffline(false);
    await text(page, title).waitFor();
    assert.equal(firstPages(), before + 1, 'the first page asked for once');
    await page.close();
  });
}

test('a two-second drop covers nothing and loses no key; a longer one covers the form and keeps it', async () => {
  const { page, context, errors } = await openApp(browser, { viewport: PHONE });
  const requests = recordApiRequests(page);
  await press(shown(page.getByRole('button', { name: 'Hap shpalljen' })).first());
  await press(button(page, 'Na kontaktoni'));
  const message = shown(page.getByLabel('Mesazhet', { exact: true }));
  await typeInto(message, 'A është ende');

  // Keys typed while the connection is briefly gone reach the field.
  await context.setOffline(true);
  await page.keyboard.type(' në shitje?', { delay: 50 });
  // The eleven characters typed at 50 ms each already took 550 ms, so waiting the other 1450 makes
  // the drop last about two seconds.
  await page.waitForTimeout(2000 - 11 * 50);
  assert.equal(await text(page, OFFLINE_TITLE).count(), 0, 'no cover for a short drop');
  await context.setOffline(false);
  // Leaves time for a cover that was only late to appear; the count below looks once and does not
  // wait.
  await page.waitForTimeout(1500);
  assert.equal(await text(page, OFFLINE_TITLE).count(), 0, 'no cover after it either');
  assert.equal(await message.inputValue(), 'A është ende në shitje?');

  await context.setOffline(true);
  await text(page, OFFLINE_TITLE).waitFor();
  // Taken after the cover is up, so requests from before the drop do not disturb the comparison.
  const sentBefore = requests.length;
  // The cover is on top: the form beneath is out of a person's reach meanwhile.
  await assert.rejects(press(message, { timeout: 500 }), /cannot be pressed by a person/);
  assert.equal(requests.length, sentBefore, 'nothing asked for beneath the cover');

  await context.setOffline(false);
  await text(page, OFFLINE_TITLE).waitFor({ state: 'detached' });
  assert.equal(await message.inputValue(), 'A është ende në shitje?');
  // The contact form is still open, so the cover lay over it and did not replace it.
  await shown(page.getByText('Keni pytje?')).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Provoni përsëri" while still offline keeps the app on screen and says so', async () => {
  const { page, context } = await openApp(browser, { viewport: PHONE });
  // The feed must be on screen before the connection is cut, so that there is something to keep.
  await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
    .first()
    .waitFor();
  await context.setOffline(true);
  await text(page, OFFLINE_TITLE).waitFor();

  await press(button(page, 'Provoni përsëri'));
  await text(page, 'Ende pa lidhje me internetin. Provoni përsëri sapo të lidheni.').waitFor();
  // The browser reports the address with a closing slash and APP_URL has none by default, so it is
  // trimmed before comparing.
  assert.equal(page.url().replace(/\/$/, ''), APP_URL, 'the page stayed on the app');
  // Saying so is not enough: the cover has to stay for as long as the connection is gone.
  await text(page, OFFLINE_TITLE).waitFor();

  await context.setOffline(false);
  await text(page, OFFLINE_TITLE).waitFor({ state: 'detached' });
  await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
    .first()
    .waitFor();
  await page.close();
});

test('a slow send cannot be sent twice', async () => {
  // Holds the answer back for 2.5 seconds, which leaves the second press time to land while the
  // first send is still open.
  await setFault({ method: 'POST', path: '/v1/requests/with-posts', delayMs: 2500, times: 1 });
  const { page } = await openApp(browser, { viewport: PHONE });
  const requests = recordApiRequests(page);
  await press(shown(page.getByRole('button', { name: 'Hap shpalljen' })).first());
  await press(button(page, 'Na kontaktoni'));
  const field = (label) => shown(page.getByLabel(label, { exact: true }));
  await typeInto(field('Emri'), 'Arta');
  await typeInto(field('Mbiemri'), 'Krasniqi');
  await typeInto(field('Nr telefonit'), '+38344123456');
  await typeInto(field('Mesazhet'), 'A është ende në shitje?');

  const send = button(page, 'Dërgo');
  await press(send);
  // Without this wait the second press might come before the first send has begun.
  await waitUntil(async () => (await send.getAttribute('aria-busy')) === 'true', 'a busy button');
  await press(send);
  await text(page, 'Faleminderit qe na kontaktuat!').waitFor();
  const sends = requests.filter((line) => line === 'POST /v1/requests/with-posts');
  // Read after the thanks message, when a second send would already be in the list.
  assert.equal(sends.length, 1);
  await page.close();
});

test('a screen whose code does not come offers to try again, and opens once it does', async () => {
  const { page, context, errors } = await openApp(browser, { viewport: PHONE });
  // The filter's code comes in a file of its own; the connection drops just before it.
  let drop = true;
  // The handler looks at the flag on each request, so setting it to false is enough to let the
  // next try through, with no need to remove the route.
  await page.route('**/search-*.js', (route) =>
    drop ? route.abort('internetdisconnected') : route.continue(),
  );
  // Matched by its beginning, so the button is found whatever follows in its name.
  await press(shown(page.getByRole('button', { name: /^Hap filterat/ })));
  const message = 'Kjo faqe nuk u ngarkua. Kontrolloni lidhjen me internetin dhe provoni përsëri.';
  await shown(page.getByText(message)).waitFor();

  drop = false;
  await press(shown(page.getByRole('button', { name: 'Provoni përsëri' })));
  await shown(page.getByText('Lokacioni', { exact: true })).waitFor();
  // Counts hidden matches too: the message must have left the page, not just be out of sight.
  assert.equal(await page.getByText(message).count(), 0);
  // The failed load must be handled by the app; an uncaught rejection would be listed here.
  assert.deepEqual(errors, []);
  await context.close();
});
