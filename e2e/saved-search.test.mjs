import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { choiceLabel } from './labels.mjs';
import { press, typeInto } from './person.mjs';
import { settled } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const KOSOVO = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const PRISHTINA = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';
const DEFAULT_LOCATION = `state=${KOSOVO}&city=${PRISHTINA}`;
const RENTED = `forRent=true&${DEFAULT_LOCATION}`;

async function answerFor(query) {
  const res = await fetch(`${API_URL}/v1/properties?limit=100&${query}`, {
    headers: { api_key: API_KEY },
  });
  return res.json();
}

const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));
const titleOf = (page, title) => shown(page.getByText(title, { exact: true })).first();

// A toast that has gone stays in the page off-screen, so "shown" means inside the window.
async function inWindow(page, locator) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height && box.x < width;
}

// The sheets slide up: a person presses on them once they stand still.
async function openFilter(page) {
  // Once a filter is applied, the button's name also says how many criteria are active.
  await press(shown(page.getByRole('button', { name: /^Hap filterat/ })));
  await page.getByText('Lokacioni', { exact: true }).waitFor();
  await settled(page);
}

// The feed's pages among the requests to /properties: counts ask for one listing, the feed four.
const pagesOf = (requests) => requests.filter((query) => query.get('limit') === '4');

// "Shiko rezultatet", and the feed's first page that follows it.
async function applyAndWait(page, requests) {
  const before = pagesOf(requests).length;
  await press(button(page, 'Shiko rezultatet'));
  await page.getByText('Filterat', { exact: true }).waitFor({ state: 'detached' });
  await waitUntil(() => pagesOf(requests).length > before, 'the feed’s first page');
  return pagesOf(requests).at(-1);
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, a saved search applies again from the profile tab, is renamed and deleted`, async () => {
    const everywhere = await answerFor(DEFAULT_LOCATION);
    const rented = await answerFor(RENTED);
    const unrented = everywhere.data.find((post) => !post.forRent);
    assert.ok(rented.data.length > 0 && unrented, 'the seed rents some listings and sells others');
    const { page, errors, feedRequests: feed } = await openApp(browser, { viewport });
    // Compose and apply a filter: rented listings in the default location.
    await openFilter(page);
    await press(shown(page.getByRole('checkbox', { name: choiceLabel('offers', 'forRent') })));
    assert.equal((await applyAndWait(page, feed)).get('forRent'), 'true');
    await titleOf(page, rented.data[0].title).waitFor();

    // Save it under a name.
    await openFilter(page);
    await press(button(page, 'Ruaj kërkimin'));
    const name = shown(page.getByLabel('Emri i kërkimit', { exact: true }));
    await name.waitFor();
    await settled(page);
    await typeInto(name, 'Me qira në Prishtinë');
    await press(button(page, 'Ruaj'));
    const toast = page.getByText('Kërkimi u ruajt', { exact: true });
    await waitUntil(() => inWindow(page, toast), 'the saved toast');
    await name.waitFor({ state: 'detached' });

    // Reset the filter: the feed shows every listing of the default location again.
    await press(button(page, 'Fshij të gjitha'));
    assert.equal((await applyAndWait(page, feed)).get('forRent'), null);
    await titleOf(page, unrented.title).waitFor();

    // The profile tab lists it with what it matches now.
    await press(page.getByRole('tab', { name: 'Preferencat' }));
    await page.getByText('Kërkimet e ruajtura', { exact: true }).waitFor();
    const open = button(page, 'Hap kërkimin Me qira në Prishtinë');
    await open.waitFor();
    await shown(page.getByText(`${rented.total} shpallje`, { exact: true })).waitFor();
    await shown(page.getByText(`Herën e fundit: ${rented.total} shpallje`)).waitFor();
    for (const entry of [
      'Ofro pronën',
      'Na kontaktoni',
      'Politika e privatësisë',
      'Termet dhe Kushtet',
    ]) {
      await button(page, entry).waitFor();
    }

    // Applying it shows the feed narrowed to it again.
    const before = pagesOf(feed).length;
    await press(open);
    await waitUntil(() => pagesOf(feed).length > before, 'the saved search’s first page');
    const query = pagesOf(feed).at(-1);
    assert.equal(query.get('forRent'), 'true');
    assert.equal(query.get('state'), KOSOVO);
    assert.equal(query.get('city'), PRISHTINA);
    await titleOf(page, rented.data[0].title).waitFor();
    await titleOf(page, unrented.title).waitFor({ state: 'detached' });

    // Rename it, then delete it.
    await press(page.getByRole('tab', { name: 'Preferencat' }));
    await press(button(page, 'Riemërto kërkimin Me qira në Prishtinë'));
    await name.waitFor();
    await settled(page);
    assert.equal(await name.inputValue(), 'Me qira në Prishtinë');
    await typeInto(name, 'Qira');
    await press(button(page, 'Ruaj'));
    await name.waitFor({ state: 'detached' });
    await button(page, 'Hap kërkimin Qira').waitFor();

    // The device keeps it, renamed, across a reload.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await press(page.getByRole('tab', { name: 'Preferencat' }));
    await button(page, 'Hap kërkimin Qira').waitFor();
    await press(button(page, 'Fshi kërkimin Qira'));
    await button(page, 'Hap kërkimin Qira').waitFor({ state: 'detached' });
    await shown(page.getByText(/^Nuk keni kërkime të ruajtura/)).waitFor();

    assert.deepEqual(errors, []);
    await page.close();
  });
}
