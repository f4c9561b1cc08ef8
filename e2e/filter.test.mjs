/*
 * Drives the feed's filter screen in a browser and checks that what is chosen there arrives in the
 * query of the next feed request, and that closing the screen without applying sends none. The
 * expected ids, titles and results are asked from the API by the helpers below, so apart from the
 * default location no record id is written here. One browser serves the whole file; each test
 * opens its own page with openApp and closes it at the end. Three tests run once per window size,
 * and the wheel test runs on a phone only.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { choiceLabel } from './labels.mjs';
import { pointAt, press, typeInto } from './person.mjs';
import { settled } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error to the first.
after(() => browser?.close());

const KOSOVO = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const PRISHTINA = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';
/**
 * Also compared literally with the end of the query after a reset, so state has to stay before
 * city.
 */
const DEFAULT_LOCATION = `state=${KOSOVO}&city=${PRISHTINA}`;

/**
 * The names are bound by position, so their order has to match the offers in the array.
 */
const [EXCLUSIVE, RENT, SALE] = ['exclusive', 'forRent', 'forSale'].map((offer) =>
  choiceLabel('offers', offer),
);

async function listingsFor(query) {
  // The query is pasted in as it stands, so callers encode their own values. At most 100 listings
  // are asked for, which makes the answer complete only while a filter matches no more than that.
  const res = await fetch(`${API_URL}/v1/properties?limit=100&${query}`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data;
}

// The server's request counts per method and path, from its test route.
async function requestCount(key) {
  const res = await fetch(`${API_URL}/__requests`);
  // A request that was not counted yet has no key; 0 keeps the later comparison one between
  // numbers.
  return (await res.json()).data[key] ?? 0;
}

async function listOf(path) {
  const res = await fetch(`${API_URL}/v1${path}`, { headers: { api_key: API_KEY } });
  return (await res.json()).data;
}

const idOf = (records, text) => {
  // Some lists label their records with name and others with title, so both are tried. The
  // assertion names the missing record instead of failing on an undefined id.
  const record = records.find((r) => r.name === text || r.title === text);
  assert.ok(record, `the seed holds ${text}`);
  return record.id;
};

/**
 * The attribute is text, and null when absent, so a control without it counts as not chosen.
 */
const checked = async (locator) => (await locator.getAttribute('aria-checked')) === 'true';

const titleOf = (page, title) => page.getByText(title, { exact: true }).first();

/**
 * Counts from 8 up share one chip: 7 gives '7', while 8 and 11 both give '8+'.
 */
const roomChip = (rooms) => (rooms >= 8 ? '8+' : String(rooms));

// A rented listing in the default location with a neighbourhood, and what the server answers for
// its room count and neighbourhood: the filter the journey composes.
async function rentedChoice() {
  const rented = await listingsFor(`forRent=true&${DEFAULT_LOCATION}`);
  // The type check keeps a listing with 0 rooms and drops one with no room count.
  const sample = rented.find((post) => post.street && typeof post.numberOfRooms === 'number');
  assert.ok(sample, 'the seed rents a listing with rooms in a Prishtinë neighbourhood');
  const rooms = roomChip(sample.numberOfRooms);
  // A bare plus sign in a query string reads as a space, so '8+' has to travel as '8%2B'.
  const expected = await listingsFor(
    `forRent=true&numberOfRooms=${encodeURIComponent(rooms)}&${DEFAULT_LOCATION}&street=${sample.street.id}`,
  );
  return { rooms, street: sample.street, expected: expected.map((post) => post.title) };
}

// The filter screen and its pickers slide up: a person presses on them once they stand still.
const openFilter = async (page) => {
  await press(shown(page.getByRole('button', { name: 'Hap filterat' })));
  await page.getByText('Filterat', { exact: true }).waitFor();
  await page.getByText('Lokacioni', { exact: true }).waitFor();
  await settled(page);
};

// Types into a field as a person does, who then sees there what they typed.
const typeIn = async (field, text, name) => {
  await typeInto(field, text);
  assert.equal(await field.inputValue(), text, `the ${name} field keeps what is typed into it`);
};

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, a filter composed on the filter screen narrows the feed`, async () => {
    const [newest] = await listingsFor('');
    const { rooms, street, expected } = await rentedChoice();
    // The test later takes the disappearance of the newest listing as proof that the feed was
    // narrowed. That proves nothing if this listing matches the filter, so the precondition is
    // checked first.
    assert.ok(
      !expected.includes(newest.title),
      'the composed filter leaves the newest listing out',
    );
    const { page, errors, feedRequests: requests } = await openApp(browser, { viewport });
    await titleOf(page, newest.title).waitFor();

    await openFilter(page);
    await press(shown(page.getByRole('checkbox', { name: RENT })));
    await press(shown(page.getByRole('radio', { name: rooms, exact: true })));
    assert.equal(
      await page.getByRole('radio', { name: rooms, exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await press(shown(page.getByRole('button', { name: 'Zgjidh lagjet' })));
    await page.getByText('Zgjedhni lagjet').waitFor();
    await settled(page);
    await press(shown(page.getByRole('checkbox', { name: street.title, exact: true })));
    await press(shown(page.getByRole('button', { name: 'Filtro' })));
    // This button stands for the neighbourhood taken over from the picker; waiting for it makes
    // sure the choice has landed before the filter is applied.
    await page.getByRole('button', { name: `Hiq ${street.title}` }).waitFor();

    // The count before the press is the index of the next request: with one request recorded,
    // before is 1, the wait ends at length 2, and requests[1] is the filtered one.
    const before = requests.length;
    await press(shown(page.getByRole('button', { name: 'Shiko rezultatet' })));
    await waitUntil(() => requests.length > before, 'the filtered first page');
    const query = requests[before];
    assert.equal(query.get('forRent'), 'true');
    assert.equal(query.get('numberOfRooms'), rooms);
    assert.equal(query.get('street'), street.id);
    assert.equal(query.get('state'), KOSOVO);
    assert.equal(query.get('city'), PRISHTINA);

    // The sample listing matches its own filter, so expected has a first title to wait for.
    await titleOf(page, expected[0]).waitFor();
    // The new results have to replace the old cards, not merely join them.
    await titleOf(page, newest.title).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on a ${size}, every control of the filter screen and its pickers reaches the query`, async () => {
    // map also hands listOf an index and the array; it takes one parameter, so they have no
    // effect.
    const [states, streets, builders, complexes] = await Promise.all(
      ['/state/list', '/street/list', '/builder/list', '/complex/list'].map(listOf),
    );
    const albania = idOf(states, 'Shqipëri');
    // Cities are listed per state, so Albania's id has to be known before this request.
    const tirana = idOf(await listOf(`/city/list?state=${albania}`), 'Tiranë');
    const [newest] = await listingsFor('');
    const { page, errors, feedRequests: requests } = await openApp(browser, { viewport });
    await titleOf(page, newest.title).waitFor();
    // Without exact, Playwright matches a name as a case-insensitive substring, and a short one
    // such as 'Po' could hit other controls.
    const button = (name) => shown(page.getByRole('button', { name, exact: true }));
    const chip = (role, name) => shown(page.getByRole(role, { name, exact: true }));
    // Countries and cities are one choice (radio rows), the other pickers several (checkboxes).
    const pick = async (field, rows, leave = 'Filtro') => {
      await press(button(field));
      // The fields that open a picker begin with 'Zgjidh', so this pattern matches the picker's
      // heading and not the button beneath it.
      await page.getByText(/^Zgjedhni /).waitFor();
      await settled(page);
      const role = /shtetin|qytetin/.test(field) ? 'radio' : 'checkbox';
      for (const row of rows) await press(chip(role, row));
      await press(button(leave));
      // Gone from the page, not only hidden from the accessibility tree as it slides away.
      await page.getByText(/^Zgjedhni /).waitFor({ state: 'detached' });
    };

    await openFilter(page);
    await typeIn(shown(page.getByRole('searchbox', { name: 'Kërko' })), 'a', 'search');
    await press(chip('checkbox', EXCLUSIVE));
    await press(chip('checkbox', SALE));
    assert.ok(await checked(chip('checkbox', SALE)));
    // A band writes both bounds; the upper one is then typed over.
    await press(chip('radio', '20000-50000€'));
    assert.equal(await page.getByLabel('Çmimi, prej').inputValue(), '20000');
    // The query must then carry 20000 and 60000, with no trace of the band's own upper bound of
    // 50000.
    await typeIn(shown(page.getByLabel('Çmimi, deri')), '60000', 'highest price');

    // The state comes before the city because Tiranë is looked up under Shqipëri. Waiting for each
    // name on the filter screen confirms one choice before the next picker opens.
    await pick('Zgjidh shtetin', ['Shqipëri']);
    await page.getByText('Shqipëri', { exact: true }).waitFor();
    await pick('Zgjidh qytetin', ['Tiranë']);
    await page.getByText('Tiranë', { exact: true }).waitFor();
    await pick('Zgjidh lagjet', ['Blloku', 'Tirana e Re']);
    // Two neighbourhoods were ticked and one is removed again, so only Tirana e Re may reach the
    // query.
    await press(button('Hiq Blloku'));
    await pick('Zgjidh ndërtuesit', ['Kosova Build', 'Iliria Projekt']);
    // This clears both builders at once; the one expected in the query is picked further down.
    await press(button('Hiq ndërtuesit'));
    // Leaving a picker by its back control drops what was ticked there.
    await pick('Zgjidh ndërtuesit', ['Kosova Build'], 'Kthehu prapa');
    // count() does not wait, which is fine here because pick returns only after the picker has
    // left the page.
    assert.equal(await button('Hiq Kosova Build').count(), 0);
    await pick('Zgjidh ndërtuesit', ['Adriatik Invest']);
    await pick('Zgjidh komplekset', ['Sky Towers']);

    await typeIn(shown(page.getByLabel('Sipërfaqja, prej')), '50', 'smallest surface');
    await typeIn(shown(page.getByLabel('Sipërfaqja, deri')), '200', 'largest surface');
    for (const [role, name] of [
      ['radio', '8+'],
      ['checkbox', choiceLabel('floors', 'high')],
      ['checkbox', choiceLabel('floors', 'mid')],
      ['checkbox', choiceLabel('orientation', 'south')],
      ['checkbox', choiceLabel('furnishing', 'kitchen')],
      ['checkbox', choiceLabel('furnishing', 'WC')],
      ['checkbox', choiceLabel('heating', 'termoKos')],
      ['checkbox', choiceLabel('extras', 'internet')],
      ['radio', 'Po'],
    ]) {
      await press(chip(role, name));
      assert.ok(await checked(chip(role, name)), `${name} shows as chosen`);
    }

    const before = requests.length;
    await press(button('Shiko rezultatet'));
    await waitUntil(() => requests.length > before, 'the filtered first page');
    // Compared as one string, so the order of the parameters and their encoding count too. Floors
    // are joined by a comma (%2C) under one key, while furnishing repeats its key for each value.
    const query = [
      'page=1&limit=4&search=a&forSale=true&exclusive=true',
      'numberOfRooms=8%2B&numberOfFloors=high%2Cmid',
      'orientation=south&furnishing=kitchen&furnishing=WC&heatingSystem=termoKos&others=internet',
      `state=${albania}&city=${tirana}&complex=${idOf(complexes, 'Sky Towers')}`,
      'priceMin=20000&priceMax=60000&surfaceMin=50&surfaceMax=200&possessionSheet=true',
      `street=${idOf(streets, 'Tirana e Re')}&builder=${idOf(builders, 'Adriatik Invest')}`,
    ].join('&');
    assert.equal(requests[before].toString(), query);
    // The page and limit are cut off because listingsFor adds a limit of its own, and the query
    // would otherwise carry two.
    const answer = await listingsFor(query.replace('page=1&limit=4&', ''));
    // Whether a listing matches all of this depends on the data, so the server's answer decides if
    // a card or the empty message is awaited.
    await (
      answer.length > 0
        ? titleOf(page, answer[0].title)
        : page.getByText('Nuk kemi shpallje me kto filtera')
    ).waitFor();

    // "Fshij të gjitha" brings back the defaults; only applying reaches the feed.
    await openFilter(page);
    await page.getByText('Shqipëri', { exact: true }).waitFor();
    await press(button('Fshij të gjitha'));
    await page.getByText('Kosovë', { exact: true }).waitFor();
    assert.ok(await checked(chip('radio', 'Te gjitha')));
    assert.equal(await page.getByLabel('Sipërfaqja, deri').inputValue(), '');
    // Taken after the reset and before applying, so that the request found at this index is the
    // one the button sent.
    const afterReset = requests.length;
    await press(button('Shiko rezultatet'));
    await waitUntil(() => requests.length > afterReset, 'the first page after the reset');
    // Search and room count stay as empty keys after a reset, while the other choices drop out of
    // the query altogether.
    assert.equal(
      requests[afterReset].toString(),
      `page=1&limit=4&search=&numberOfRooms=&${DEFAULT_LOCATION}`,
    );
    await titleOf(page, newest.title).waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on a ${size}, opening the filter screen and closing it sends no listing request`, async () => {
    const [newest] = await listingsFor('');
    const { page, errors, feedRequests } = await openApp(browser, { viewport });
    await titleOf(page, newest.title).waitFor();
    // The first page has been asked for once its card shows; the sheet's own counts are no pages.
    const listings = feedRequests.length;
    // Other tests open the same screen, so the total may already be above zero; only its growth
    // from here on tells something.
    const cities = await requestCount('GET /v1/city/list');

    await openFilter(page);
    await press(shown(page.getByRole('checkbox', { name: SALE })));
    await press(shown(page.getByRole('button', { name: 'Mbyll' })));
    await page.getByText('Filterat', { exact: true }).waitFor({ state: 'detached' });
    // An absent request cannot be waited for, so a late one gets a second to show up before the
    // counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 1000));

    assert.equal(feedRequests.length, listings);
    // Shows that the screen did load its data, so the unchanged feed count is not the result of a
    // screen that did nothing.
    assert.ok(
      (await requestCount('GET /v1/city/list')) > cities,
      'the filter screen loaded cities',
    );
    await titleOf(page, newest.title).waitFor();

    // The unapplied choice is still there at the next visit.
    await openFilter(page);
    assert.equal(
      await page.getByRole('checkbox', { name: SALE }).getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('on a phone, a vertical wheel over a row of chips turns it to the chips past its edge', async () => {
  const { page, errors } = await openApp(browser, { viewport: PHONE });
  await press(shown(page.getByRole('button', { name: 'Hap filterat' })));
  await shown(page.getByText('Filterat', { exact: true }))
    .first()
    .waitFor();
  await settled(page);
  const internet = shown(page.getByRole('checkbox', { name: 'Internet', exact: true }));
  const elevator = shown(page.getByRole('checkbox', { name: 'Ashensorë', exact: true }));
  // The first chip of the row in reach, as a person scrolls the screen to it.
  await pointAt(elevator);
  const startX = (await internet.boundingBox()).x;
  // The 20 pixels let the chip peek in a little: in a window 400 wide, a start at 381 passes and
  // one at 380 does not. Without this check the loop below could end at once and prove nothing.
  assert.ok(startX + 20 > PHONE.width, 'the last chip starts past the window');
  // At most ten turns of 120, or 1200 in all. The box is measured anew before each turn because
  // the row has moved, and the loop stops once the chip's right edge is inside the window.
  for (let turn = 0; turn < 10; turn += 1) {
    const box = await internet.boundingBox();
    if (box.x + box.width <= PHONE.width) break;
    // The sideways delta is 0, so the row's sideways movement has to come from the app's handling
    // of a vertical wheel. The event lands where the pointer stands, which is why the pointer was
    // put on the row first.
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(120);
  }
  // The loop also ends when its turns run out, so the position is measured once more before it is
  // judged.
  const seen = await internet.boundingBox();
  assert.ok(seen.x + seen.width <= PHONE.width, 'the vertical wheel brought the last chip in');
  await press(internet);
  await waitUntil(() => checked(internet), 'Internet chosen');
  assert.deepEqual(errors, []);
  await page.close();
});
