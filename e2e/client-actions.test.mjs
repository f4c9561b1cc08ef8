/*
 * Drives signed-in journeys through the app in Chromium, running the whole set once in a
 * phone-sized window and once in a tablet-sized one. The tests share one browser, but each opens
 * its own context and signs in from scratch, so only what the server stores carries over between
 * them. Steps go through the press and typing helpers and then wait for visible text, which is
 * what keeps one step from overtaking the last. Where it matters what was sent, a live list of API
 * requests is counted. Each journey ends by checking that the page threw nothing uncaught.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  accessibilityFaults,
  launch,
  openApp,
  PHONE,
  setFault,
  clearFaults,
  shown,
  TABLET,
  untilStill,
  waitUntil,
} from './browser.mjs';
import { focusFromKeyboard, press, typeInto } from './person.mjs';
import { button } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// If the launch itself failed, browser is still undefined; the optional call keeps this hook from
// adding a second error.
after(() => browser?.close());

/**
 * No test registers this account, so the server must already hold it. Both window sizes use it, so
 * whatever a journey changes on it is there for the next one.
 */
const DEMO = { email: 'demo@domora.test', password: 'demo12345' };

// Labels are matched whole: "Fjalëkalimi" is also inside "Fjalëkalimi aktual".
const field = (page, label) => shown(page.getByLabel(label, { exact: true })).last();
const text = (page, words) => shown(page.getByText(words, { exact: true })).first();
/**
 * Takes the last visible match in document order, where text() takes the first.
 */
const radio = (page, name) => shown(page.getByRole('radio', { name, exact: true })).last();

/**
 * Works signed in or signed out, as the button waited for shows in both states.
 */
const openProfile = async (page) => {
  await press(page.getByRole('tab', { name: 'Preferencat' }));
  await button(page, 'Ofro pronën').waitFor();
};

async function signIn(page, { email, password }) {
  await openProfile(page);
  // The same label serves twice: this press opens the form, and the one after the two fields
  // submits it.
  await press(button(page, 'Kyçu'));
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'Fjalëkalimi'), password);
  await press(button(page, 'Kyçu'));
  // The sign-out button is the proof that the session is in place; without this wait the caller's
  // next press could come while the form is still being answered.
  await button(page, 'Çkyçu').waitFor();
}

// The app's requests to the API server, as "METHOD /path".
function recordApiRequests(page) {
  // The caller gets this same array and it goes on growing. A line is added when a request starts,
  // not when it is answered, so aborted requests count too, and the query string is dropped.
  // Requests made before the call are not in it.
  const lines = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/v1/')) lines.push(`${request.method()} ${url.pathname}`);
  });
  return lines;
}

// A screen as it stands is free of serious accessibility faults.
async function assertAccessible(page, screen) {
  // Both sides are keyed by the screen's name so that a failed comparison says which screen had
  // the faults. The scan waits for movement to stop before it looks.
  assert.deepEqual({ [screen]: await accessibilityFaults(page) }, { [screen]: [] });
}

// Steps one and two of either flow: the contract and the kind, then a city from its picker.
async function fillFirstSteps(page, contract) {
  // Expects a flow freshly opened with nothing chosen, and leaves it on step three. The contract
  // is the radio's label, "Blerje" for a request or "Shitje" for a property.
  await text(page, 'Hapi 1 nga 3').waitFor();
  await assertAccessible(page, 'step one');
  // Nothing chosen: the step says why and stays.
  await press(button(page, 'Vazhdo'));
  await text(page, 'Kjo fushë duhet të plotësohet').waitFor();
  // The message alone would not show that the flow stayed where it was, so the step counter is
  // read again.
  await text(page, 'Hapi 1 nga 3').waitFor();
  await press(radio(page, contract));
  await press(radio(page, 'Banesa'));
  await press(button(page, 'Vazhdo'));

  await text(page, 'Hapi 2 nga 3').waitFor();
  await radio(page, 'Kosovë').waitFor();
  // The field waits for its list, saying so.
  await press(shown(page.getByRole('button', { name: /^Qyteti\s?Zgjidhni/ })).last());
  await press(text(page, 'Prishtinë'));
  await press(button(page, 'Ruaj'));
  // The button's accessible name joins its label and its value, with or without a space between
  // them. Once it begins with "Qyteti" and then "Prishtinë", the picked city has reached the form,
  // not just the picker.
  await shown(page.getByRole('button', { name: /^Qyteti\s?Prishtinë/ }))
    .last()
    .waitFor();
  await assertAccessible(page, 'step two');
  await press(button(page, 'Vazhdo'));
  await text(page, 'Hapi 3 nga 3').waitFor();
  await assertAccessible(page, 'step three');
}

for (const [windowName, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`${windowName}: the client creates a request in three steps, sent once, kept through a drop`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    const requests = recordApiRequests(page);
    await signIn(page, DEMO);
    await press(button(page, 'Kërkesat'));
    await press(button(page, 'Shto kërkesë'));
    await fillFirstSteps(page, 'Blerje');

    // Back returns to the step before with its values.
    await press(button(page, 'Kthehu'));
    // Going back and forward again must not lose the city, or the next "Vazhdo" would be held up
    // on step two.
    await text(page, 'Hapi 2 nga 3').waitFor();
    await shown(page.getByRole('button', { name: /^Qyteti\s?Prishtinë/ }))
      .last()
      .waitFor();
    await press(button(page, 'Vazhdo'));
    await text(page, 'Hapi 3 nga 3').waitFor();

    // Gives 60000 to 89999, always above the minimum of 50000. A random value of 0.5 makes 75000,
    // so the list row to look for reads "50000 - 75000", which is unlikely to match a request left
    // by an earlier run or by the other window size.
    const budgetMax = String(60000 + Math.floor(Math.random() * 30000));
    await typeInto(field(page, 'Buxheti minimal (€)'), '50000');
    await typeInto(field(page, 'Buxheti maksimal (€)'), budgetMax);
    await press(radio(page, 'I Plotë'));
    await typeInto(field(page, 'Metrazha (m²)'), '75');
    await typeInto(field(page, 'Detaje të tjera'), 'Me ballkon');

    // The connection drops as the request goes: every value stays, and it goes again.
    await page.route('**/v1/clients/requests', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    // Only the POST is cut; reads of the same path still go through.
    await press(button(page, 'Dërgo kërkesën'));
    await text(
      page,
      'Nuk u lidhëm dot me serverin. Të dhënat tuaja janë ruajtur: provoni përsëri.',
    ).waitFor();
    assert.equal(await field(page, 'Buxheti maksimal (€)').inputValue(), budgetMax);
    assert.equal(await field(page, 'Detaje të tjera').inputValue(), 'Me ballkon');
    // Has to come before the second send, which would otherwise be aborted as well.
    await page.unroute('**/v1/clients/requests');
    // The failure's toast slides up over the bar; a person presses once it has come to rest.
    await shown(page.getByText('Diqka shkoi gabim...')).first().waitFor();
    await untilStill(page);

    // A slow send goes once however often the button is pressed.
    await setFault({ method: 'POST', path: '/v1/clients/requests', delayMs: 2000, times: 1 });
    // The aborted POST is already in the list, so counting starts from here; counted from the
    // beginning, the total would be two.
    const sent = requests.length;
    const send = button(page, 'Dërgo kërkesën');
    await press(send);
    // The second press only proves something while the first send is still open. The two-second
    // delay holds it open, and the busy state shows that it has begun.
    await waitUntil(async () => (await send.getAttribute('aria-busy')) === 'true', 'a busy button');
    await press(send);
    await text(page, 'Kërkesa juaj u dërgua').waitFor();
    const sends = requests.slice(sent).filter((line) => line === 'POST /v1/clients/requests');
    assert.equal(sends.length, 1);

    // The list shows the new request.
    await text(page, `50000 - ${budgetMax}`).waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: the client offers a property and finds it among their properties`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    await signIn(page, DEMO);
    await press(button(page, 'Pronat'));
    await press(button(page, 'Shto pronë'));
    await fillFirstSteps(page, 'Shitje');
    await typeInto(field(page, 'Përshkrimi i pronës'), 'Banesë 85 m², kati 3, me ashensor');
    // The stored record, read as it arrives: the sheet closes right after.
    const stored = page
      .waitForResponse(
        (answer) =>
          new URL(answer.url()).pathname === '/v1/clients/posts' &&
          answer.request().method() === 'POST',
      )
      .then((answer) => answer.json());
    // The wait for the answer was started before this press, so even a very quick answer is
    // caught.
    await press(button(page, 'Dërgo pronën'));
    const { data } = await stored;
    await text(page, 'Prona juaj u dërgua').waitFor();
    // The short id comes from the server's own answer, so this finds the very property just sent
    // and not a similar one from an earlier run.
    await text(page, `#${data.shortId}`).waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: closing a flow with values typed asks before throwing them away`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    await signIn(page, DEMO);
    await press(button(page, 'Kërkesat'));
    await press(button(page, 'Shto kërkesë'));
    await text(page, 'Hapi 1 nga 3').waitFor();
    // One chosen radio is enough for the flow to count as filled in.
    await press(radio(page, 'Blerje'));
    await press(button(page, 'Mbyll'));
    await text(page, 'Të fshihen të dhënat?').waitFor();
    await press(button(page, 'Vazhdo plotësimin'));
    // The question must be gone before the radio is read and "Mbyll" is pressed again.
    await text(page, 'Të fshihen të dhënat?').waitFor({ state: 'detached' });
    assert.equal(await radio(page, 'Blerje').getAttribute('aria-checked'), 'true');
    await press(button(page, 'Mbyll'));
    await press(button(page, 'Fshi të dhënat'));
    await text(page, 'Hapi 1 nga 3').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: the bell opens the notification settings, whose change outlives a reload`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    await signIn(page, DEMO);
    await press(button(page, 'Njoftimet'));
    await press(button(page, 'Cilësimet e njoftimeve'));
    // Looked up on each call, so the same helper serves before and after the reload.
    const setting = () =>
      shown(page.getByRole('switch', { name: 'Shpallje të reja për kërkesat e mia: Me email' }));
    await setting().waitFor();
    await assertAccessible(page, 'notification settings');
    // Read rather than assumed: the account may come with the switch either way, and the later
    // checks compare with this value.
    const before = await setting().isChecked();
    // Saved, not only drawn: after a reload the account says so.
    const saved = page.waitForResponse(
      (answer) =>
        new URL(answer.url()).pathname.endsWith('/auth/notification-settings') && answer.ok(),
    );
    await press(setting());
    await waitUntil(async () => (await setting().isChecked()) !== before, 'the switch to move');
    // Reloading before the server has answered could cut the save short, and the old value would
    // come back.
    await saved;
    // The reload opens the settings again, at their own address.
    assert.equal(new URL(page.url()).pathname, '/njoftimet/cilesimet');
    await page.reload({ waitUntil: 'domcontentloaded' });
    await setting().waitFor();
    assert.equal(await setting().isChecked(), !before);
    // Put back for the next journey.
    await press(setting());
    await waitUntil(async () => (await setting().isChecked()) === before, 'the switch back');

    // A failed save puts the switch back and says so.
    await setFault({
      method: 'PATCH',
      path: '/v1/auth/notification-settings',
      status: 500,
      times: 1,
    });
    await press(setting());
    await shown(page.getByText('Diqka shkoi gabim...')).first().waitFor();
    // The switch also stood at this value before the press, so the check means something only
    // because the failure's toast was awaited first.
    await waitUntil(async () => (await setting().isChecked()) === before, 'the switch put back');
    await clearFaults();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: a notification is deleted from the keyboard, and the delete can be undone`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    const requests = recordApiRequests(page);
    await signIn(page, DEMO);
    await press(button(page, 'Njoftimet'));
    const deleteButtons = shown(page.getByRole('button', { name: 'Fshi njoftimin' }));
    await deleteButtons.first().waitFor();
    await assertAccessible(page, 'notifications');
    // No tab bar shows under the sheet: its list reaches the window's bottom.
    const listBottom = await deleteButtons.first().evaluate((element) => {
      // Climbs from the button to the nearest ancestor that scrolls vertically. If there is none
      // the result is undefined, the difference below becomes NaN, and the assertion fails instead
      // of passing by accident.
      let node = element.parentElement;
      while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      return node?.getBoundingClientRect().bottom;
    });
    // One pixel of slack allows for fractional layout: in the 844-pixel phone window a list ending
    // at 843.5 passes, and one ending at 780 fails.
    assert.ok(Math.abs(listBottom - viewport.height) <= 1, `the list ends at ${listBottom}`);

    // Every stop of the keyboard on the way is a control a person sees.
    const target = deleteButtons.first();
    // The walk ends at the first delete button, or after 60 stops at the latest. Focus on the body
    // is accepted, as that is where it rests before the first Tab.
    for (let stop = 0; stop < 60; stop += 1) {
      const where = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return 'body';
        const box = element.getBoundingClientRect();
        // Hidden means inside an aria-hidden subtree or drawn with no width.
        return element.closest('[aria-hidden="true"]') || box.width === 0 ? 'hidden' : 'shown';
      });
      assert.notEqual(where, 'hidden', 'the keyboard stops on a control no one sees');
      if (await target.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await focusFromKeyboard(target);
    await page.keyboard.press('Enter');
    await text(page, 'Njoftimi u fshi').waitFor();
    // The focus is on the way back; Enter takes the notification back and nothing is sent.
    const undo = shown(page.getByRole('button', { name: /^Zhbëj/ })).first();
    // Read at once, without waiting: the focus must already be there when the toast shows, since
    // the Enter that follows goes to whatever holds it.
    assert.ok(await undo.evaluate((element) => element === document.activeElement));
    await page.keyboard.press('Enter');
    await text(page, 'Njoftimi u fshi').waitFor({ state: 'detached' });
    // A delete that was merely postponed would go out during this pause, so the count of zero is
    // taken after it.
    await page.waitForTimeout(5500);
    assert.equal(requests.filter((line) => line.startsWith('DELETE /v1/notifications/')).length, 0);

    // Left alone, the delete goes once the time to undo is over.
    const count = await deleteButtons.count();
    await focusFromKeyboard(deleteButtons.first());
    await page.keyboard.press('Enter');
    await text(page, 'Njoftimi u fshi').waitFor();
    await text(page, 'Njoftimi u fshi').waitFor({ state: 'detached', timeout: 10000 });
    // Counts over the whole test, so a late send of the undone delete would make this two.
    assert.equal(requests.filter((line) => line.startsWith('DELETE /v1/notifications/')).length, 1);
    await waitUntil(async () => (await deleteButtons.count()) <= count, 'the row gone');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${windowName}: a new client deletes their account and cannot sign in with it`, async () => {
    const { page, errors } = await openApp(browser, { viewport });
    // The window's name and the current milliseconds keep the address new for each run, so
    // registering does not collide with an account left by a run that stopped halfway.
    const email = `fshi-${windowName}-${Date.now()}@domora.test`;
    const password = 'fshihem-123';
    await openProfile(page);
    await press(button(page, 'Kyçu'));
    await press(button(page, 'Nuk keni llogari? Regjistrohuni'));
    await typeInto(field(page, 'Emri'), 'Drita');
    await typeInto(field(page, 'Mbiemri'), 'Berisha');
    await typeInto(field(page, 'Email'), email);
    await typeInto(field(page, 'Fjalëkalimi'), password);
    await press(button(page, 'Regjistrohu'));
    await text(page, 'Krijoni llogarinë').waitFor({ state: 'detached' });
    await openProfile(page);

    // This press opens the deletion screen; the presses with the same label further down submit
    // it.
    await press(button(page, 'Fshi llogarinë'));
    await shown(page.getByText(/kërkesat dhe pronat që keni dërguar/))
      .first()
      .waitFor();
    await assertAccessible(page, 'account deletion');
    // A wrong password deletes nothing.
    await typeInto(field(page, 'Fjalëkalimi'), 'gabim-12345');
    await press(button(page, 'Fshi llogarinë'));
    // That the account survived this attempt is borne out by the next one, which succeeds with the
    // right password.
    await text(page, 'Fjalëkalimi nuk është i saktë').waitFor();
    await typeInto(field(page, 'Fjalëkalimi'), password);
    await press(button(page, 'Fshi llogarinë'));
    await text(page, 'Llogaria juaj u fshi').waitFor();
    // Signed out, on the feed.
    await shown(page.getByRole('button', { name: 'Hap shpalljen' }))
      .first()
      .waitFor();
    await openProfile(page);
    await press(button(page, 'Kyçu'));
    await typeInto(field(page, 'Email'), email);
    await typeInto(field(page, 'Fjalëkalimi'), password);
    await press(button(page, 'Kyçu'));
    // The right password is used here, so the refusal can only come from the account being gone.
    await text(page, 'Emaili ose fjalëkalimi është gabim').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
}
