/*
 * Follows favourites in a browser from the hearts of the feed to a call-back request, in a phone
 * and in a tablet window. The first two listings are marked, one is removed again on the
 * favourites tab, and the request must carry just the one that is left. Sending then has to empty
 * the list, which is checked in localStorage, on the feed's hearts and on the tab itself. Both
 * runs share the browser and the server's stored requests, and each finds its own by the contact's
 * full name.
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
after(() => browser?.close());

const INVALID_PHONE = 'Ju lutem shkruani një numër të vlefshëm';
const EMPTY_TEXT = 'Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.';

// The newest listings, as the feed shows them first.
async function newestListings() {
  const res = await fetch(`${API_URL}/v1/properties?page=1&limit=4`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data;
}

// The call-back requests the local server received, newest first.
async function storedCallbackRequests() {
  const res = await fetch(`${API_URL}/dev/requests?kind=requests/properties`);
  return (await res.json()).data;
}

/**
 * Playwright refuses to act on a locator that matches several elements, so the first match is
 * taken where a title shows more than once.
 */
const titleOf = (page, title) => shown(page.getByText(title, { exact: true })).first();

for (const [window, viewport, contact] of [
  ['phone', PHONE, { fullName: 'Arta Krasniqi', phone: '+38344123456' }],
  ['tablet', TABLET, { fullName: 'Besa Gashi', phone: '+355691234567' }],
]) {
  test(`on a ${window}, two favourites become one call-back request and the list is cleared`, async () => {
    const [first, second] = await newestListings();
    const { page, errors, logs } = await openApp(browser, { viewport });
    await titleOf(page, first.title).waitFor();

    // The hearts of the first two cards, in the order they are marked.
    const unmarked = shown(page.getByRole('button', { name: 'Shto te favoritet' }));
    // Both locators are evaluated anew at each use, so a heart moves from one to the other as soon
    // as its label changes.
    const marked = shown(page.getByRole('button', { name: 'Hiq nga favoritet' }));
    await press(unmarked.first());
    // Without this wait the next press could hit the same heart again, before its new label takes
    // it out of the unmarked ones.
    await marked.first().waitFor();
    await press(unmarked.first());
    await waitUntil(async () => (await marked.count()) === 2, 'two marked hearts');

    await press(page.getByRole('tab', { name: 'Favoritet' }));
    await titleOf(page, first.title).waitFor();
    await titleOf(page, second.title).waitFor();
    const send = shown(page.getByRole('button', { name: 'Dërgo', exact: true }));
    assert.equal(await send.isDisabled(), true, 'sending waits for a valid phone');

    // The row's own delete control removes the first favourite.
    const deletes = shown(page.getByRole('button', { name: 'Hiq nga favoritet' }));
    // The hearts in the feed carry the same label, so the count of two relies on shown() leaving
    // out the cards of the tab in the background.
    assert.equal(await deletes.count(), 2);
    await press(deletes.first());
    await waitUntil(async () => (await deletes.count()) === 1, 'one row left');
    await titleOf(page, second.title).waitFor();

    await typeInto(shown(page.getByLabel('Emri dhe Mbiemri')), contact.fullName);
    const phone = shown(page.getByLabel('Nr. Telefonit'));
    await typeInto(phone, '044123456');
    await shown(page.getByText(INVALID_PHONE)).waitFor();
    assert.equal(await send.isDisabled(), true);
    await typeInto(phone, contact.phone);
    // Detached means gone from the page, not just hidden, so the button is looked at only after
    // the message has been withdrawn.
    await shown(page.getByText(INVALID_PHONE)).waitFor({ state: 'detached' });
    await waitUntil(async () => !(await send.isDisabled()), 'an enabled send button');
    await press(send);

    await shown(page.getByText('Faleminderit qe na kontaktuat!')).waitFor();
    await shown(
      page.getByText(
        'Pronat në listën e të preferuarave u dërguan. Njëri nga agjentët tanë do të ju kontaktojë së shpejti.',
      ),
    ).waitFor();
    const stored = (await storedCallbackRequests()).find(
      (request) => request.body.fullName === contact.fullName,
    );
    assert.ok(stored, 'the local server stored the request');
    assert.deepEqual(Object.keys(stored.body), [
      'phone',
      'fullName',
      'from',
      'createdFrom',
      'properties',
    ]);
    // Only the second listing may be here: the first was marked too, but its row was deleted
    // before sending.
    assert.deepEqual(stored.body, {
      phone: contact.phone,
      fullName: contact.fullName,
      from: 'mobile',
      createdFrom: 'favorites',
      properties: [second.id],
    });
    // The list is stored as an empty JSON array; a removed key would give null and fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('favorite')), '[]');

    await press(shown(page.getByRole('button', { name: 'Kthehu ne ballinë' })));
    await page.getByRole('tab', { name: 'Shpalljet', selected: true }).waitFor();
    await titleOf(page, first.title).waitFor();
    // count() answers at once, so the waits for the selected tab and the title above make sure
    // that the feed is showing when the hearts are counted.
    assert.equal(await marked.count(), 0, 'no heart stays marked');

    await press(page.getByRole('tab', { name: 'Favoritet' }));
    await shown(page.getByText(EMPTY_TEXT)).waitFor();
    assert.deepEqual(errors, []);
    // What was typed went to the agency only, never to a log.
    assert.deepEqual(leakedInto(logs, [API_KEY, contact.fullName, contact.phone]), []);
    await page.close();
  });
}
