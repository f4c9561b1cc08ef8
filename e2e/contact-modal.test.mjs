/*
 * Drives the question form of a listing in a browser, once in a phone window and once in a tablet
 * one, and follows the typed values to the local server's record. Each run reads the expected
 * listing and agent from the API, opens the app, provokes the validation messages, corrects the
 * fields and sends. The runs share one browser and the server's stored requests, so each has a
 * contact of its own by which it finds its request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  API_KEY,
  API_URL,
  launch,
  leakedInto,
  openApp,
  PHONE,
  shown,
  TABLET,
  waitUntil,
} from './browser.mjs';
import { press, typeInto } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// The optional call keeps this hook from adding a second error when the launch failed and nothing
// was assigned.
after(() => browser?.close());

const REQUIRED = 'Kjo fushë duhet të plotësohet';
const INVALID_PHONE = 'Ju lutem shkruani një numër të vlefshëm';
const SENT = 'Faleminderit qe na kontaktuat!';
const api = async (path) => {
  const res = await fetch(`${API_URL}/v1${path}`, { headers: { api_key: API_KEY } });
  return res.json();
};

// The questions about listings the local server received, newest first.
async function storedQuestions() {
  const res = await fetch(`${API_URL}/dev/requests?kind=requests/with-posts`);
  return (await res.json()).data;
}

// A toast that has left stays in the page off-screen; a shown one lies inside the window.
async function inWindow(page, locator) {
  // The box is null while the element is not visible, and its coordinates count from the window's
  // top left corner. In a window 800 high, a toast at y 780 and 40 high ends at 820 and does not
  // pass yet.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height && box.x < width;
}

for (const [window, viewport, contact] of [
  ['phone', PHONE, { firstName: 'Arta', lastName: 'Krasniqi', phone: '+38344123456' }],
  ['tablet', TABLET, { firstName: 'Besa', lastName: 'Gashi', phone: '+355691234567' }],
]) {
  test(`on a ${window}, a question about a listing reaches the agency`, async () => {
    const {
      data: [post],
    } = await api('/properties?page=1&limit=1');
    const agent = await api(`/team/agents/${post.agents[0]}`);
    const { page, errors, logs } = await openApp(browser, { viewport });

    await press(shown(page.getByText(post.title, { exact: true })).first());
    const ask = shown(page.getByRole('button', { name: 'Na kontaktoni' }));
    await press(ask);

    await shown(page.getByText('Keni pytje?')).waitFor();
    // The listing has two agents; the first one's card shows.
    await shown(page.getByText(agent.fullName, { exact: true })).waitFor();

    const send = shown(page.getByRole('button', { name: 'Dërgo', exact: true }));
    await press(send);
    const required = shown(page.getByText(REQUIRED));
    // Sending the empty form must mark name, surname, phone and message, hence four. The count is
    // polled because count() itself does not wait.
    await waitUntil(async () => (await required.count()) === 4, 'a message under every field');

    const field = (label) => shown(page.getByLabel(label, { exact: true }));
    await typeInto(field('Emri'), contact.firstName);
    await typeInto(field('Mbiemri'), contact.lastName);
    await typeInto(field('Nr telefonit'), '044123456');
    await shown(page.getByText(INVALID_PHONE)).waitFor();
    assert.equal(await send.isDisabled(), true, 'a number without its country code holds sending');
    // This has to replace the rejected number, not add to it: the stored phone is compared with
    // contact.phone exactly.
    await typeInto(field('Nr telefonit'), contact.phone);
    await typeInto(field('Mesazhet'), `Pyetje nga ${window}`);
    await waitUntil(
      async () => (await required.count()) === 0,
      'the messages to follow the values',
    );
    await waitUntil(async () => !(await send.isDisabled()), 'an enabled send button');
    await press(send);

    const toast = page.getByText(SENT, { exact: true });
    await waitUntil(() => inWindow(page, toast), 'the thank-you toast');
    // With the newest first, find() takes the latest question under this first name, even if an
    // earlier run left one behind.
    const stored = (await storedQuestions()).find(
      (request) => request.body.firstName === contact.firstName,
    );
    assert.ok(stored, 'the local server stored the question');
    // Comparing the key lists fixes the order of the fields too, which the comparison of the whole
    // body below does not look at.
    assert.deepEqual(Object.keys(stored.body), [
      'properties',
      'firstName',
      'lastName',
      'phone',
      'message',
      'createdFrom',
    ]);
    assert.deepEqual(stored.body, {
      properties: [post.id],
      firstName: contact.firstName,
      lastName: contact.lastName,
      phone: contact.phone,
      message: `Pyetje nga ${window}`,
      createdFrom: 'contact',
    });
    // The form keeps its values; the header's close button leaves it.
    assert.equal(await field('Emri').inputValue(), contact.firstName);
    await press(shown(page.getByRole('button', { name: 'Mbyll' })));
    await ask.waitFor();
    assert.deepEqual(errors, []);
    // What was typed went to the agency only, never to a log.
    assert.deepEqual(
      leakedInto(logs, [API_KEY, contact.firstName, contact.lastName, contact.phone]),
      [],
    );
    await page.close();
  });
}
