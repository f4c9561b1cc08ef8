/*
 * Checks that the app refuses API redirects to another host and leaves a planted Redux devtools
 * hook uncalled. A second local server plays the other host and records its requests in one array,
 * which each redirect test empties first. Both kinds of test open the app, plant the redirect or
 * the hook, and reload so that a fresh start meets it.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { API_KEY, launch, openApp, PHONE, shown } from './browser.mjs';

let browser;
let thief;
const reached = [];
before(async () => {
  browser = await launch();
  // Another host that would take anything a redirect sends it, and lets any page read it.
  thief = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      reached.push({ method: request.method, headers: request.headers, body });
      // Preflights are granted as well, so the browser's cross-origin rules would not be what
      // stops a followed redirect from arriving.
      response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': request.headers.origin ?? '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': '*',
        'content-type': 'application/json',
      });
      response.end(request.method === 'OPTIONS' ? undefined : '{"data":[]}');
    });
  });
  // Port 0 lets the system pick a free port, which the tests read back from `address()`.
  await new Promise((resolve) => thief.listen(0, '127.0.0.1', resolve));
});
after(async () => {
  await browser?.close();
  await new Promise((resolve) => thief.close(resolve));
});

// A 302 may turn a POST into a GET without its body, while 307 and 308 repeat the method and body.
for (const status of [302, 307, 308]) {
  test(`an API answer redirecting with ${status} to another host gets neither the key nor a body`, async () => {
    reached.length = 0;
    const elsewhere = `http://127.0.0.1:${thief.address().port}/stolen`;
    // Requests handled by a service worker can bypass `page.route`, so workers are blocked.
    const { page, errors } = await openApp(browser, {
      viewport: PHONE,
      context: { serviceWorkers: 'block' },
    });
    await page.route('**/v1/properties?*', (route) =>
      route.fulfill({ status, headers: { location: elsewhere } }),
    );
    await page.reload({ waitUntil: 'domcontentloaded' });

    // The feed could not load: the redirect was refused, not followed.
    await shown(page.getByText('Shpalljet nuk u ngarkuan', { exact: true })).waitFor();
    // Checked before the wider assertion below so that a leaked key shows up as such.
    assert.deepEqual(
      reached.filter(({ headers }) => JSON.stringify(headers).includes(API_KEY)),
      [],
    );
    assert.deepEqual(reached, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a release build hands its store to no devtools hook that a page script defines', async () => {
  const { page, context } = await openApp(browser, { viewport: PHONE });
  // An init script runs ahead of the page's own scripts, but only from the next navigation on.
  await context.addInitScript(() => {
    window.hookCalls = 0;
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...args) => {
      window.hookCalls += 1;
      // Behaves like a working compose, so an app that did use it could still start and the count
      // would tell.
      return args.length === 1 && typeof args[0] === 'function' ? args[0] : (next) => next;
    };
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
    .first()
    .waitFor();
  // Listings are on screen by now, so the app's start-up is behind it.
  assert.equal(await page.evaluate(() => window.hookCalls), 0);
  await page.close();
});
