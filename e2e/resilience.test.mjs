import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_KEY, API_URL, clearFaults, launch, openApp, setFault, shown } from './browser.mjs';
import { press } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await clearFaults();
  await browser?.close();
});

const button = (page, name) => shown(page.getByRole('button', { name, exact: true })).last();

// Every endpoint the screens below load from, but the feed's own.
const PATHS = [
  '/v1/properties/validate',
  '/v1/state/list',
  '/v1/city/list',
  '/v1/street/list',
  '/v1/builder/list',
  '/v1/complex/list',
  '/v1/team/agents/*',
];

// What a broken server or a proxy in front of it answers instead.
const FAULTS = [
  { name: '500 with an HTML page', status: 500, body: 'non-json' },
  { name: '200 with an HTML page', status: 200, body: 'non-json' },
  { name: '502 with no body', status: 502, body: 'empty' },
  { name: '204', status: 204, body: 'empty' },
  { name: '200 with a list of the wrong shape', status: 200, body: { data: { id: 'x' } } },
];

const newestTitle = async () => {
  const res = await fetch(`${API_URL}/v1/properties?page=1&limit=1`, {
    headers: { api_key: API_KEY },
  });
  return (await res.json()).data[0].title;
};

for (const fault of FAULTS) {
  test(`the screens stay usable and the favourites intact when the server answers ${fault.name}`, async () => {
    const title = await newestTitle();
    await clearFaults();
    for (const path of PATHS)
      await setFault({ path, status: fault.status, body: fault.body, times: 20 });
    const { page, context, errors } = await openApp(browser);
    await page.evaluate(() => localStorage.setItem('favorite', '["kept-1","kept-2"]'));
    await page.reload({ waitUntil: 'domcontentloaded' });

    await shown(page.getByText(title, { exact: true }))
      .first()
      .waitFor();

    // The filter screen and its pickers, whose lists all fail.
    await press(button(page, 'Hap filterat'));
    await shown(page.getByText('Lokacioni', { exact: true })).waitFor();
    await press(button(page, 'Zgjidh lagjet'));
    await button(page, 'Filtro').waitFor();
    await press(button(page, 'Kthehu prapa'));
    await press(button(page, 'Shiko rezultatet'));
    await shown(page.getByText(title, { exact: true }))
      .first()
      .waitFor();

    // A listing's contact form, whose agent card fails.
    await press(shown(page.getByRole('button', { name: 'Hap shpalljen' })).first());
    await press(button(page, 'Na kontaktoni'));
    await button(page, 'Dërgo').waitFor();
    await press(button(page, 'Mbyll'));

    // The start-up check failed: the stored favourites wait for the next one.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('favorite')),
      '["kept-1","kept-2"]',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
