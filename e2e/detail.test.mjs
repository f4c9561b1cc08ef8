import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, launch, openApp, PHONE, shown, TABLET, waitUntil } from './browser.mjs';
import { pointAt, press } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// The listings in feed order, as the local server sends them.
async function seeded() {
  const res = await fetch(`${API_URL}/v1/properties?limit=100`, { headers: { api_key: API_KEY } });
  return (await res.json()).data;
}

const euro = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

const exact = (scope, text) => scope.getByText(text, { exact: true }).first();

// Opens the first listing of the feed from its title and waits for its detail screen.
async function openFirstListing(page, post) {
  await press(exact(page, post.title));
  const detail = page.getByTestId('listing-detail');
  await exact(detail, post.title).waitFor();
  return detail;
}

test('a listing opens from the feed with every section, its photos, viewer, map and heart', async () => {
  const [post] = await seeded();
  assert.ok(post.images.length > 2, 'the newest seeded listing has several photos');
  const { page, context, errors, feedRequests } = await openApp(browser, { viewport: PHONE });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await exact(page, post.title).waitFor();
  const detail = await openFirstListing(page, post);

  const count = post.images.length;
  for (const text of [
    post.forSale ? euro.format(post.sellPrice) : euro.format(post.rentPrice),
    'Përshkrimi',
    'Për më shumë informata na kontaktoni.',
    'Informata tjera',
    'Karakteristikat',
    'Infrastructure',
    'Lokacioni',
    post.secondLocation.formattedAddress,
    `1 / ${count}`,
  ]) {
    await exact(detail, text).waitFor();
  }
  await detail.getByRole('button', { name: 'Na kontaktoni' }).waitFor();

  // A horizontal wheel swipes the carousel; the counter follows once it comes to rest.
  const photo = detail.getByRole('button', { name: 'Shiko fotot' }).first();
  await pointAt(photo);
  await page.mouse.wheel(PHONE.width, 0);
  await exact(detail, `2 / ${count}`).waitFor();

  // The viewer opens at the first photo and closes back to the carousel where it was.
  await press(detail.getByRole('button', { name: 'Shiko fotot' }).nth(1));
  // The viewer's counter, not the hidden feed cards' own.
  await shown(page.getByText(`1 / ${count}`, { exact: true }))
    .first()
    .waitFor();
  await press(shown(page.getByRole('button', { name: 'Mbyll' })));
  await page.getByRole('button', { name: 'Mbyll' }).waitFor({ state: 'detached' });
  await exact(detail, `2 / ${count}`).waitFor();

  // Sharing in a browser without a share sheet copies the link and says so.
  await press(detail.getByRole('button', { name: 'Ndaj shpalljen' }));
  const notice = exact(page, 'Lidhja u kopjua');
  await notice.waitFor();
  // A hidden toast stays in the page, off-screen: this one must come into the window.
  await waitUntil(async () => {
    const box = await notice.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= PHONE.height;
  }, 'the toast in view');
  // The toast covers none of the screen's fixed controls while it shows.
  const toastBox = await notice.boundingBox();
  for (const control of [
    detail.getByRole('button', { name: 'Ndaj shpalljen' }),
    shown(detail.getByRole('button', { name: 'Kthehu prapa' })).last(),
    detail.getByRole('button', { name: 'Na kontaktoni' }),
  ]) {
    const box = await control.boundingBox();
    const apart =
      box.y + box.height <= toastBox.y ||
      toastBox.y + toastBox.height <= box.y ||
      box.x + box.width <= toastBox.x ||
      toastBox.x + toastBox.width <= box.x;
    assert.ok(apart, `the toast covers ${control}`);
  }
  const link = `${API_URL}/shpalljet/${post.shortId}`;
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);

  // The browser has no map view: the map screen offers the position in the device's map service.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'harta' }),
  );
  await press(detail.getByRole('button', { name: 'Hap hartën' }));
  const [lat, lng] = post.secondLocation.coordinates;
  await exact(page, `${lat}, ${lng}`).waitFor();
  const [mapTab] = await Promise.all([
    context.waitForEvent('page'),
    press(page.getByRole('link', { name: 'Hap vendndodhjen në hartë' })),
  ]);
  await mapTab.waitForURL(/google\.com\/maps/);
  assert.match(mapTab.url(), new RegExp(`query=${lat},${lng}`));
  await mapTab.close();
  await press(shown(page.getByRole('button', { name: 'Kthehu prapa' })).last());
  await page
    .getByRole('link', { name: 'Hap vendndodhjen në hartë' })
    .waitFor({ state: 'detached' });

  // The heart of the detail screen is the heart of the card.
  // The listing's own heart, above the hearts of its similar listings' cards.
  await press(detail.getByRole('button', { name: 'Shto te favoritet' }).first());
  await detail.getByRole('button', { name: 'Hiq nga favoritet' }).first().waitFor();
  await press(detail.getByRole('button', { name: 'Kthehu prapa' }));
  await detail.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Hiq nga favoritet' }).first().waitFor();
  // The feed beneath the listing asked for nothing more while it was out of sight.
  assert.deepEqual(
    feedRequests.map((query) => query.get('page')),
    ['1'],
  );

  assert.deepEqual(errors, []);
  await context.close();
});

test('a tablet-sized window opens a listing from the feed too', async () => {
  const [post] = await seeded();
  const { page, context, errors } = await openApp(browser, { viewport: TABLET });
  await exact(page, post.title).waitFor();
  const detail = await openFirstListing(page, post);
  for (const text of ['Përshkrimi', 'Informata tjera', `1 / ${post.images.length}`]) {
    await exact(detail, text).waitFor();
  }
  // Two columns under the photos: the text on the left, the facts and the map beside it, the map
  // no wider than its column.
  const description = await exact(detail, 'Përshkrimi').boundingBox();
  const facts = await exact(detail, 'Informata tjera').boundingBox();
  const map = await detail.getByRole('button', { name: 'Hap hartën' }).boundingBox();
  assert.ok(facts.x > description.x + TABLET.width / 3, 'the facts in a column of their own');
  assert.ok(map.x >= facts.x - 1 && map.x + map.width <= TABLET.width - 16, 'the map in it');
  assert.ok(map.width < TABLET.width / 2, `the map ${map.width} wide`);
  await pointAt(detail.getByRole('button', { name: 'Shiko fotot' }).first());
  await page.mouse.wheel(TABLET.width, 0);
  await exact(detail, `2 / ${post.images.length}`).waitFor();
  await press(detail.getByRole('button', { name: 'Kthehu prapa' }));
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('markup in a description shows its text and runs nothing', async () => {
  const [post] = await seeded();
  const { page, context, errors } = await openApp(browser, { viewport: PHONE });
  // The seed holds no such listing: the feed's answer is changed on its way to the page.
  await page.route('**/v1/properties?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data[0] = {
      ...body.data[0],
      description: [
        '<p>Teksti i sigurt</p>',
        '<script>window.__ran = "script"</script>',
        '<img src="/none.png" onerror="window.__ran = \'onerror\'">',
        '<a href="javascript:window.__ran = \'link\'">Lidhja e rreme</a>',
      ].join('\n'),
    };
    await route.fulfill({ response, json: body });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await exact(page, post.title).waitFor();
  const detail = await openFirstListing(page, post);
  await exact(detail, 'Teksti i sigurt').waitFor();
  await press(exact(detail, 'Lidhja e rreme'));
  await page.waitForTimeout(500);

  const found = await page.evaluate(() => ({
    ran: window.__ran ?? null,
    scripts: document.querySelectorAll('[data-testid="listing-detail"] script').length,
    handlers: document.querySelectorAll('[onerror]').length,
    scriptLinks: document.querySelectorAll('a[href^="javascript"]').length,
  }));
  assert.deepEqual(found, { ran: null, scripts: 0, handlers: 0, scriptLinks: 0 });
  assert.equal(context.pages().length, 1, 'the link opened no window');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a listing whose description renderer does not load still shows, and says so', async () => {
  const [post] = await seeded();
  const { page, context, errors } = await openApp(browser, { viewport: PHONE });
  // The renderer comes in a file of its own; the connection drops just before it.
  await page.route('**/DescriptionBody-*.js', (route) => route.abort('internetdisconnected'));
  await exact(page, post.title).waitFor();
  const detail = await openFirstListing(page, post);
  await exact(detail, 'Përshkrimi nuk u ngarkua. Provoni përsëri më vonë.').waitFor();
  for (const text of ['Përshkrimi', 'Informata tjera', 'Lokacioni']) {
    await exact(detail, text).waitFor();
  }
  await detail.getByRole('button', { name: 'Na kontaktoni' }).waitFor();
  await press(detail.getByRole('button', { name: 'Kthehu prapa' }));
  await detail.waitFor({ state: 'detached' });
  await exact(page, post.title).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
