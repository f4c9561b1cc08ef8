/*
 * Takes a client's account through the running app in a real browser, once at phone size and once
 * at tablet size. One browser is launched for all the tests, while each test opens the app for
 * itself and collects its page errors and console logs from the start. The small helpers press and
 * type as a person would and wait for what the screen then shows, so each step begins only once
 * the one before has taken effect. Both tests end by searching the logs for secrets and expecting
 * no page errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  launch,
  leakedInto,
  openApp,
  PHONE,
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
// If the launch failed there is no browser to close, and the optional call keeps a second error
// from joining the first.
after(() => browser?.close());

const DEMO = { email: 'demo@domora.test', password: 'demo12345' };

// Labels are matched whole: "Fjalëkalimi" is also inside "Fjalëkalimi i ri".
const field = (page, label) => shown(page.getByLabel(label, { exact: true })).last();
/**
 * Several matches would make Playwright's wait throw, so the first is taken; a wait for `detached`
 * then ends only when no match is left.
 */
const text = (page, words) => shown(page.getByText(words, { exact: true })).first();

/**
 * The button waited for shows whether or not a client is signed in, so this serves both states.
 */
const openProfile = async (page) => {
  await press(page.getByRole('tab', { name: 'Preferencat' }));
  await button(page, 'Ofro pronën').waitFor();
};

// Signs in from the profile tab and waits for the sheet to close; says what the server answered.
async function signIn(page, { email, password }) {
  // The same name is pressed twice: here it opens the sheet, and below it sends the form.
  await press(button(page, 'Kyçu'));
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'Fjalëkalimi'), password);
  // Listening starts before the press that sends the form; a quick answer could otherwise pass
  // unseen and the wait would time out.
  const answered = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/v1/auth/login',
  );
  await press(button(page, 'Kyçu'));
  // The body is returned whatever the status, so a refused sign-in comes through here too and the
  // caller checks the screen for the outcome.
  return (await answered).json();
}

async function signOut(page) {
  await press(button(page, 'Çkyçu'));
  // Waiting here lets the sign-out finish before a caller reloads the page or signs in again.
  await button(page, 'Kyçu').waitFor();
}

// Nothing secret reaches the page's console: the password, the token or the session cookie.
async function assertNothingLeaked(context, logs, secrets) {
  const cookies = (await context.cookies()).map((cookie) => cookie.value);
  // Missing and empty values are dropped, since an empty string is contained in every text and
  // would say nothing about a leak.
  assert.deepEqual(leakedInto(logs, [...secrets, ...cookies].filter(Boolean)), []);
}

for (const [windowName, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`${windowName}: the demo client signs in, sees their records, stays signed in over a reload and signs out`, async () => {
    const { page, context, errors, logs } = await openApp(browser, { viewport });
    await openProfile(page);
    const answer = await signIn(page, DEMO);
    await button(page, 'Çkyçu').waitFor();
    await text(page, 'Demo Klienti').waitFor();

    await press(button(page, 'Kërkesat'));
    await text(page, 'Pa status').waitFor();
    await press(button(page, 'Kthehu prapa'));
    await press(button(page, 'Pronat'));
    await shown(page.getByText(/^#/)).first().waitFor();
    await press(button(page, 'Kthehu prapa'));
    await press(button(page, 'Njoftimet'));
    await shown(page.getByRole('button', { name: 'Fshi njoftimin' }))
      .first()
      .waitFor();
    // How long ago each came is told in Albanian, as the browser build bundles the language.
    await shown(page.getByText(/ më parë$/))
      .first()
      .waitFor();
    await button(page, 'Cilësimet e njoftimeve').waitFor();
    await press(button(page, 'Kthehu prapa'));
    // Back on the profile, the address is the profile's: a reload opens it again.
    await waitUntil(() => new URL(page.url()).pathname === '/preferencat', 'the profile’s address');

    // The token lived in the page only; the session cookie keeps the client signed in.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await openProfile(page);
    await button(page, 'Çkyçu').waitFor();
    await text(page, 'Demo Klienti').waitFor();

    await signOut(page);
    // The reload clears the page's own state, so the sign-in button below shows that no session
    // was restored.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await openProfile(page);
    await button(page, 'Kyçu').waitFor();

    await assertNothingLeaked(context, logs, [DEMO.password, answer.token]);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: a new client registers, changes the password and signs in with it only`, async () => {
    const { page, context, errors, logs } = await openApp(browser, { viewport });
    // The window's name and the time in milliseconds keep the address new for each window and each
    // run, as registering needs.
    const email = `klient-${windowName}-${Date.now()}@domora.test`;
    const [first, changed] = ['fillestar123', 'i-ri-12345'];
    await openProfile(page);

    await press(button(page, 'Kyçu'));
    await press(button(page, 'Nuk keni llogari? Regjistrohuni'));
    await typeInto(field(page, 'Emri'), 'Blerta');
    await typeInto(field(page, 'Mbiemri'), 'Gashi');
    await typeInto(field(page, 'Email'), email);
    await typeInto(field(page, 'Fjalëkalimi'), first);
    await press(button(page, 'Regjistrohu'));
    await text(page, 'Krijoni një llogari').waitFor({ state: 'detached' });
    await openProfile(page);
    await text(page, 'Blerta Gashi').waitFor();

    await press(button(page, 'Ndrysho fjalëkalimin'));
    await typeInto(field(page, 'Fjalëkalimi aktual'), first);
    await typeInto(field(page, 'Fjalëkalimi i ri'), changed);
    // Differs from the new password on purpose: the form must refuse it and stay open, since only
    // this field is typed again below.
    await typeInto(field(page, 'Konfirmo fjalëkalimin'), 'tjeter-12345');
    await press(button(page, 'Ruaj fjalëkalimin'));
    await text(page, 'Fjalëkalimi dhe konfirmimi i fjalëkalimit nuk përputhen.').waitFor();
    await typeInto(field(page, 'Konfirmo fjalëkalimin'), changed);
    await press(button(page, 'Ruaj fjalëkalimin'));
    await text(page, 'Passworti u ndryshua me sukses!').waitFor();
    await button(page, 'Ruaj fjalëkalimin').waitFor({ state: 'detached' });

    await signOut(page);
    // The old password is refused with the server's own message, and the sheet stays open.
    await signIn(page, { email, password: first });
    await text(page, 'Emaili ose fjalëkalimi është gabim').waitFor();
    // The sheet is still open with the email filled in, so only the password is replaced; `signIn`
    // would begin by pressing the button that opens the sheet.
    await typeInto(field(page, 'Fjalëkalimi'), changed);
    await press(button(page, 'Kyçu'));
    await button(page, 'Çkyçu').waitFor();
    await text(page, 'Blerta Gashi').waitFor();

    await assertNothingLeaked(context, logs, [first, changed]);
    assert.deepEqual(errors, []);
    assert.ok(page.url().startsWith(APP_URL));
    await page.close();
  });
}
