/*
 * Checks the numbers the feed and a listing show against figures worked out apart from the page.
 * The test takes the query the feed really sent, puts it to the local server itself and expects
 * the total of that answer on screen. It does this first without filters and then with a rent
 * filter and a price limit, and the filtered answer also supplies the listing whose price per
 * square metre is checked.
 */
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

// What the local server answers for the feed's own query string.
async function answerFor(query) {
  const res = await fetch(`${API_URL}/v1/properties?${query}`, { headers: { api_key: API_KEY } });
  return res.json();
}

const euro = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});
/**
 * Rounds to whole euros before formatting: a rent of 450 for 60 m² is 7.5, shown as `€8/m²`.
 * Thousands get a comma, as in `€1,234/m²`.
 */
const perSquareMetre = (price, surface) => `${euro.format(Math.round(price / surface))}/m²`;

const exact = (scope, text) => shown(scope.getByText(text, { exact: true })).first();
/**
 * The match is on the whole line, so a total of 5 is not found inside `15 shpallje`.
 */
const countLine = (page, total) => exact(page, `${total} shpallje`);

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${size}, the feed counts its matches, the filter button its criteria, and a listing its price per m²`, async () => {
    const { page, errors, feedRequests: requests } = await openApp(browser, { viewport });
    // `requests` grows while the page runs, so its length tells when the feed has asked for
    // something.
    await waitUntil(() => requests.length > 0, 'the first page');
    const unfiltered = await answerFor(requests.at(-1).toString());
    await countLine(page, unfiltered.total).waitFor();
    // With nothing applied the button keeps its plain name and shows no badge.
    await shown(page.getByRole('button', { name: 'Hap filterat', exact: true })).waitFor();

    await press(shown(page.getByRole('button', { name: 'Hap filterat', exact: true })));
    await page.getByText('Filterat', { exact: true }).waitFor();
    await page.getByText('Lokacioni', { exact: true }).waitFor();
    await settled(page);
    await press(shown(page.getByRole('checkbox', { name: choiceLabel('offers', 'forRent') })));
    await typeInto(shown(page.getByLabel('Çmimi, deri')), '1000');
    // Counted just before the press, so the entry at this index is the first request sent after
    // it, even if more follow.
    const before = requests.length;
    await press(shown(page.getByRole('button', { name: 'Shiko rezultatet' })));
    await waitUntil(() => requests.length > before, 'the filtered first page');

    const query = requests[before];
    assert.equal(query.get('forRent'), 'true');
    assert.equal(query.get('priceMax'), '1000');
    const filtered = await answerFor(query.toString());
    // The totals must differ, or the old count line could not be told from the new one below.
    assert.ok(filtered.total < unfiltered.total, 'the filter narrows the seeded listings');
    await countLine(page, filtered.total).waitFor();
    assert.equal(await countLine(page, unfiltered.total).count(), 0);
    // Rent, a price bound and the default place the sheet applies with them.
    const filterButton = shown(
      page.getByRole('button', {
        name: 'Hap filterat, 3 filtera aktivë, përfshirë lokacionin',
        exact: true,
      }),
    );
    await filterButton.waitFor();

    // A listing of the filtered feed with a surface and a shown rent opens with its figure.
    const listing = filtered.data.find(
      (post) => post.showPrice && post.surface > 0 && post.rentPrice > 0,
    );
    assert.ok(listing, 'the first filtered page holds a rented listing with a surface');
    await press(exact(page, listing.title));
    const detail = page.getByTestId('listing-detail');
    await exact(detail, listing.title).waitFor();
    await exact(detail, perSquareMetre(listing.rentPrice, listing.surface)).waitFor();
    // A listing offered both ways has a second figure, worked out from its selling price; for one
    // that is only rented this step is passed over.
    if (listing.forSale && listing.sellPrice > 0) {
      await exact(detail, perSquareMetre(listing.sellPrice, listing.surface)).waitFor();
    }

    assert.deepEqual(errors, []);
    await page.close();
  });
}
