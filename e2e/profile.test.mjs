/*
 * Drives the profile tab in a browser against the local server: the contact form, at phone and
 * tablet size, and the legal pages that open in tabs of their own. One browser serves all the
 * tests; each gets its page and context from openApp and closes the context at its end. The
 * contact test compares the server's list of received forms before and after sending, so no other
 * contact form may reach that server in between.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, PHONE, TABLET, launch, leakedInto, openApp } from './browser.mjs';
import { press, typeInto } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// When the launch fails there is no browser to close, and the optional call keeps that from adding
// a second error.
after(() => browser?.close());

const ENTRIES = ['Ofro pronën', 'Na kontaktoni', 'Politika e privatësisë', 'Termet dhe Kushtet'];

const EMPTY_SUBMIT_MESSAGES = [
  'Fusha e emrit duhet të plotësohet',
  'Fusha e mbiemrit duhet të plotësohet',
  'Fusha e mesazhit duhet të plotësohet',
];

// The contact forms the local server has received, newest first.
async function contactsReceived() {
  const res = await fetch(`${API_URL}/dev/requests?kind=contact`);
  return (await res.json()).data;
}

// A toast that has gone stays in the page off-screen, so "shown" means inside the window.
async function isInWindow(page, locator) {
  // The box is null for an element that is not rendered, and its coordinates count from the
  // window's top left corner. The height must fit whole: in a window 800 high, a box at y 790 and
  // 40 high ends at 830 and does not count. Across, only the left edge is compared with the
  // window's right side.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height && box.x < width;
}

/**
 * Asks every 100 ms, and awaits the answer, so the check may be plain or async. A check that
 * throws ends the wait at once with its own error.
 */
async function waitUntil(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Returns only once every entry is there, so callers can press one straight away.
 */
const openProfile = async (page) => {
  await press(page.getByRole('tab', { name: 'Preferencat' }));
  for (const name of ENTRIES) await page.getByRole('button', { name, exact: true }).waitFor();
};

// Labels are matched whole: "Emri" is also inside "Mbiemri".
const field = (page, label) => page.getByLabel(label, { exact: true });

/**
 * The capital K matters: an exact match is case-sensitive, so the menu's "Na kontaktoni" is not
 * taken for this title.
 */
const contactTitle = (page) => page.getByText('Na Kontaktoni', { exact: true });

for (const [windowName, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`${windowName}: the profile tab leads to the contact form, which reaches the agency`, async () => {
    const { page, context, errors, logs } = await openApp(browser, { viewport });
    await openProfile(page);

    // Both contact entries open the same screen; its back button returns to the menu.
    for (const entry of ['Na kontaktoni', 'Ofro pronën']) {
      await press(page.getByRole('button', { name: entry, exact: true }));
      await contactTitle(page).waitFor();
      assert.equal(await field(page, 'Mesazhet').inputValue(), '');
      // Only the first pass goes back; the second leaves the form open for the steps below.
      if (entry === 'Na kontaktoni') {
        await press(page.getByRole('button', { name: 'Kthehu prapa' }));
        await contactTitle(page).waitFor({ state: 'detached' });
      }
    }

    // An empty submit sends nothing and shows every field's message.
    const before = (await contactsReceived()).length;
    await press(page.getByRole('button', { name: 'Dërgo', exact: true }));
    for (const message of EMPTY_SUBMIT_MESSAGES) await page.getByText(message).waitFor();
    // count() does not wait, so it comes after the waits for the three named messages.
    assert.equal(await page.getByText('Kjo fushë duhet të plotësohet').count(), 2);

    // A number without its country code holds the send back.
    await typeInto(field(page, 'Nr i telefonit'), '044123456');
    await page.getByText('Ju lutem shkruani një numër të vlefshëm').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Dërgo', exact: true }).isDisabled(), true);

    // The window's name and the time make the message differ from run to run, so an older form
    // cannot pass for this one.
    const message = `Dua të ofroj një banesë (${windowName}, ${Date.now()}).`;
    await typeInto(field(page, 'Emri'), 'Arta');
    await typeInto(field(page, 'Mbiemri'), 'Krasniqi');
    // typeInto clears the field first, so this replaces the number refused above.
    await typeInto(field(page, 'Nr i telefonit'), '+38344123456');
    await typeInto(field(page, 'Email'), 'arta@example.com');
    await typeInto(field(page, 'Mesazhet'), message);
    // press clicks at a position without checking that the button is enabled, so the form has to
    // accept the number before the send.
    await page.getByText('Ju lutem shkruani një numër të vlefshëm').waitFor({ state: 'detached' });
    await press(page.getByRole('button', { name: 'Dërgo', exact: true }));

    const toast = page.getByText('Kontakt forma u dergua me sukses');
    await waitUntil(() => isInWindow(page, toast), 'the success toast');
    const received = await contactsReceived();
    assert.equal(received.length, before + 1);
    // The strict comparison also fails on a field the form should not have sent.
    assert.deepEqual(received[0].body, {
      firstName: 'Arta',
      lastName: 'Krasniqi',
      phone: '+38344123456',
      email: 'arta@example.com',
      message,
    });
    // The form keeps what was sent.
    assert.equal(await field(page, 'Mesazhet').inputValue(), message);

    assert.deepEqual(errors, []);
    // What was typed went to the agency only, never to a log.
    assert.deepEqual(
      leakedInto(logs, [API_KEY, 'Krasniqi', '+38344123456', 'arta@example.com']),
      [],
    );
    await context.close();
  });
}

test('the legal pages open in a new tab from the legal pages’ origin', async () => {
  const { page, context, errors } = await openApp(browser);
  await openProfile(page);
  for (const [entry, path] of [
    ['Politika e privatësisë', '/privacy-policy'],
    ['Termet dhe Kushtet', '/terms-and-conditions'],
  ]) {
    // The wait starts before the press and is awaited after it; a tab that opened sooner would
    // otherwise be missed.
    const opened = context.waitForEvent('page');
    await press(page.getByRole('button', { name: entry, exact: true }));
    const tab = await opened;
    // A new tab can report about:blank before its navigation starts, which would spoil the path
    // compared next.
    await waitUntil(() => tab.url() !== 'about:blank', `the address of ${path}`);
    assert.equal(new URL(tab.url()).pathname, path);
    await tab.close();
  }
  // The menu stays as it was.
  await page.getByRole('button', { name: 'Na kontaktoni', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
