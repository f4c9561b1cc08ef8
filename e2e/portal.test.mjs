import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { choiceLabel } from './labels.mjs';
import { pointAt, press, reach, typeInto } from './person.mjs';
import { settled } from './tour.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// What the local server answers for a query string of the app's own.
async function answerFor(query) {
  const res = await fetch(`${API_URL}/v1/properties?${query}`, { headers: { api_key: API_KEY } });
  return res.json();
}

const exact = (scope, text) => shown(scope.getByText(text, { exact: true })).first();
const countLine = (scope, total) => exact(scope, `${total} shpallje`);

const euro = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

// The monthly payment of an annuity loan, to the whole euro, worked out here on its own.
const annuity = (loan, yearlyPercent, years) => {
  const rate = yearlyPercent / 100 / 12;
  const months = years * 12;
  return Math.round((loan * rate) / (1 - (1 + rate) ** -months));
};

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, cards count their photos and the filter counts its matches and shows its place`, async () => {
    const { page, errors, feedRequests: requests } = await openApp(browser, { viewport });
    await waitUntil(() => requests.length > 0, 'the first page');
    const first = await answerFor(requests[0].toString());
    const [lead] = first.data;
    assert.ok(lead.images.length > 1, 'the newest seeded listing has several photos');

    // Each card counts its photos, and follows a swipe of them.
    const photos = lead.images.length;
    await exact(page, `1 / ${photos}`).waitFor();
    const strip = shown(page.getByRole('button', { name: 'Hap shpalljen' })).first();
    await pointAt(strip);
    const { width } = await strip.boundingBox();
    await page.mouse.wheel(width, 0);
    await exact(page, `2 / ${photos}`).waitFor();
    for (const post of first.data.slice(1).filter((p) => p.images.length > 0)) {
      await exact(page, `1 / ${post.images.length}`).waitFor();
    }

    // The sheet counts what its choices match before they apply: the default place at first.
    const countRequests = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/v1/properties') && url.searchParams.get('limit') === '1') {
        countRequests.push(url.searchParams);
      }
    });
    await press(shown(page.getByRole('button', { name: 'Hap filterat', exact: true })));
    await page.getByText('Lokacioni', { exact: true }).waitFor();
    await settled(page);
    await waitUntil(() => countRequests.length > 0, 'the count of the default place');
    const [placeQuery] = countRequests;
    assert.ok(placeQuery.get('state') && placeQuery.get('city'), 'the count asks for the place');
    const atPlace = await answerFor(placeQuery.toString());
    assert.ok(atPlace.total < first.total, 'the default place narrows the seeded listings');
    const sheet = page.getByTestId('working-count');
    await countLine(sheet, atPlace.total).waitFor();

    // Choosing rent counts again, once, and the feed shows as many after applying.
    const asked = countRequests.length;
    await press(shown(page.getByRole('checkbox', { name: choiceLabel('offers', 'forRent') })));
    await waitUntil(() => countRequests.length > asked, 'the count of rented listings');
    const rentQuery = countRequests.at(-1);
    assert.equal(rentQuery.get('forRent'), 'true');
    const rented = await answerFor(rentQuery.toString());
    assert.notEqual(rented.total, atPlace.total);
    await countLine(sheet, rented.total).waitFor();
    assert.equal(countRequests.length, asked + 1, 'one count for one change');
    await shown(page.getByRole('button', { name: 'Shiko rezultatet', exact: true })).waitFor();

    const before = requests.length;
    await press(shown(page.getByRole('button', { name: 'Shiko rezultatet' })));
    await waitUntil(() => requests.length > before, 'the filtered first page');
    await countLine(page.getByTestId('match-count'), rented.total).waitFor();

    // The button counts rent and the place, and says the place is among them; the line names it.
    await shown(
      page.getByRole('button', {
        name: 'Hap filterat, 2 filtera aktivë, përfshirë lokacionin',
        exact: true,
      }),
    ).waitFor();
    await exact(page, '2').waitFor();
    await exact(page, 'në Prishtinë').waitFor();

    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on a ${size}, a listing for sale estimates its payment and shows similar listings that open`, async () => {
    const { page, errors, feedRequests: requests } = await openApp(browser, { viewport });
    await waitUntil(() => requests.length > 0, 'the first page');
    const [post] = (await answerFor(requests[0].toString())).data;
    assert.ok(
      post.forSale && post.showPrice && post.sellPrice > 0,
      'the newest listing is for sale',
    );

    await press(exact(page, post.title));
    const detail = page.getByTestId('listing-detail');
    await exact(detail, post.title).waitFor();

    // A fifth up front, 6 % a year over 20 years, then over 30.
    const loan = post.sellPrice * 0.8;
    await exact(detail, `${euro.format(annuity(loan, 6, 20))} në muaj`).waitFor();
    await exact(detail, 'Kësti mujor i kredisë').waitFor();
    await typeInto(shown(detail.getByLabel('Afati (vjet)')), '30');
    await exact(detail, `${euro.format(annuity(loan, 6, 30))} në muaj`).waitFor();

    // Others of its kind in its city, closest in price, never itself; one opens.
    const heading = exact(detail, 'Shpallje të ngjashme');
    await reach(heading);
    const similar = page.getByTestId('similar-listings');
    const titles = await similar
      .getByRole('button', { name: /^(?!Hap|Shto|Hiq)/ })
      .allTextContents();
    assert.ok(titles.length > 0 && titles.length <= 4, `up to four similar listings: ${titles}`);
    assert.ok(!titles.includes(post.title), 'the listing itself is not among them');
    const [other] = titles;
    await press(exact(similar, other));
    // The listing opens on a screen of its own, over this one, and Back returns to this one.
    const details = page.getByTestId('listing-detail');
    await waitUntil(async () => (await details.count()) === 2, 'the similar listing open');
    const opened = details.last();
    await exact(opened, other).waitFor();
    // The browser's Back and Forward walk the same two listings.
    await page.goBack();
    await waitUntil(async () => (await details.count()) === 1, 'the browser back at the listing');
    await exact(details, post.title).waitFor();
    await page.goForward();
    await waitUntil(async () => (await details.count()) === 2, 'the similar listing again');
    await exact(details.last(), other).waitFor();
    await settled(page);
    await press(shown(opened.getByRole('button', { name: 'Kthehu prapa' })));
    await waitUntil(async () => (await details.count()) === 1, 'back at the listing');
    await exact(details, post.title).waitFor();

    assert.deepEqual(errors, []);
    await page.close();
  });
}
