import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { press } from './person.mjs';
import { settled } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const api = async (path) => {
  const res = await fetch(`${API_URL}/v1${path}`, { headers: { api_key: API_KEY } });
  return res.json();
};

const exact = (scope, text) => shown(scope.getByText(text, { exact: true })).first();

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, the contact sheet opens a chat and an e-mail with the listing's agent`, async () => {
    const {
      data: [post],
    } = await api('/properties?page=1&limit=1');
    const agent = await api(`/team/agents/${post.agents[0]}`);
    const digits = agent.phone.replace(/\D/g, '');
    const { page, context, errors } = await openApp(browser, { viewport });
    // The chat opens in a tab of its own; this network reaches no outside site.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'WhatsApp' }),
    );

    await press(exact(page, post.title));
    await press(shown(page.getByRole('button', { name: 'Na kontaktoni' })));
    await exact(page, agent.fullName).waitFor();
    await settled(page);
    // The card's own texts stay beside the buttons.
    await exact(page, agent.email).waitFor();
    await exact(page, agent.phone).waitFor();
    await shown(page.getByRole('button', { name: 'Thirr agjentin' })).waitFor();
    await shown(page.getByRole('button', { name: 'Dërgoji email agjentit' })).waitFor();

    const [chat] = await Promise.all([
      context.waitForEvent('page'),
      press(shown(page.getByRole('button', { name: 'Shkruaji në WhatsApp' }))),
    ]);
    await chat.waitForURL(`https://wa.me/${digits}`);
    await chat.close();

    // The e-mail is asked of the browser, which hands mailto: to the mail app.
    const opened = [];
    await page.exposeFunction('recordOpened', (url) => opened.push(url));
    await page.evaluate(() => {
      window.open = (url) => {
        window.recordOpened(String(url));
        return null;
      };
    });
    await press(shown(page.getByRole('button', { name: 'Dërgoji email agjentit' })));
    await waitUntil(async () => opened.length === 1, 'the e-mail asked for');
    assert.deepEqual(opened, [`mailto:${agent.email}?subject=${encodeURIComponent(post.title)}`]);

    // A browser hands a call to the device's dialler, if it has one; the sheet stays as it was.
    await press(shown(page.getByRole('button', { name: 'Thirr agjentin' })));
    await settled(page);
    await exact(page, 'Keni pytje?').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
