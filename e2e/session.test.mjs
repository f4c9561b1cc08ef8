import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown } from './browser.mjs';
import { press } from './person.mjs';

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

const askedFor = (page, path) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === path);

test('the browser build sends the session cookie with the requests that need it alone, and reads their answers', async () => {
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
  await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
    .first()
    .waitFor();
  const accountAsked = askedFor(page, '/v1/auth/account');
  const feedAsked = askedFor(page, '/v1/properties');
  await page.reload({ waitUntil: 'domcontentloaded' });
  const sent = `${cookie.name}=${cookie.value}`;
  const accountHeaders = await (await accountAsked).allHeaders();
  assert.ok(accountHeaders.cookie?.split('; ').includes(sent));
  const feedHeaders = await (await feedAsked).allHeaders();
  assert.equal(feedHeaders.cookie, undefined);
  // An answer to a request with credentials is read only with the server's consent: the account
  // it names shows on the profile tab.
  await press(page.getByRole('tab', { name: 'Preferencat' }));
  await shown(page.getByText('Demo Klienti', { exact: true }))
    .first()
    .waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
