import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The demo client signs in outside the page, so that this journey tests the cookie alone, not the
// sign-in screen: the browser holds the session cookie the answer set, as after a sign-in in the
// app.
async function demoSession() {
  const answer = await fetch(`${API_URL}/v1/auth/login`, {
    method: 'POST',
    headers: { api_key: API_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo@domora.test', password: 'demo12345' }),
  });
  assert.equal(answer.status, 200);
  const [pair] = answer.headers.getSetCookie()[0].split(';');
  const at = pair.indexOf('=');
  return { name: pair.slice(0, at), value: pair.slice(at + 1) };
}

test('the browser build sends the session cookie with its requests, and reads their answers', async () => {
  const cookie = await demoSession();
  const { page, errors } = await openApp(browser, {
    viewport: PHONE,
    context: {
      storageState: {
        cookies: [{ ...cookie, url: `${API_URL}/v1`, httpOnly: true, sameSite: 'Lax' }],
        origins: [],
      },
    },
  });
  // An answer to a request with credentials is read only with the server's consent.
  const feedShown = () =>
    shown(page.getByRole('button', { name: 'Hap shpalljen' }))
      .first()
      .waitFor();
  await feedShown();
  const feedAsked = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/v1/properties',
  );
  await page.reload({ waitUntil: 'domcontentloaded' });
  const headers = await (await feedAsked).allHeaders();
  assert.ok(headers.cookie?.split('; ').includes(`${cookie.name}=${cookie.value}`));
  await feedShown();
  assert.deepEqual(errors, []);
  await page.close();
});
