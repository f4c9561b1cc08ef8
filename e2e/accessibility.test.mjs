import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { accessibilityFaults, launch, openApp, PHONE, shown, TABLET } from './browser.mjs';
import { press, pressFromKeyboard, typeInto } from './person.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const button = (page, name) => shown(page.getByRole('button', { name, exact: true })).last();

// The focus is back on the control named so (its sheet or screen on top has closed).
const focusIsOn = (page, name) =>
  page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    name,
    { timeout: 5000 },
  );

// Every screen a visitor reaches, checked with axe as it stands once it has drawn.
for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`every reachable screen is free of serious accessibility faults on a ${window}`, async () => {
    const { page, context } = await openApp(browser, { viewport });
    const faults = {};
    const check = async (screen) => {
      faults[screen] = await accessibilityFaults(page);
    };

    await shown(page.getByRole('button', { name: 'Shto te favoritet' }))
      .first()
      .waitFor();
    await check('feed');

    // Opened from the keyboard, the sheet takes the focus.
    await pressFromKeyboard(button(page, 'Hap filterat'));
    await shown(page.getByText('Lokacioni', { exact: true })).waitFor();
    await page.waitForFunction(
      () => document.activeElement !== document.body && !document.activeElement?.closest('[inert]'),
    );
    const focusedInSheet = await page.evaluate(() =>
      document.activeElement?.getAttribute('aria-label'),
    );
    assert.notEqual(focusedInSheet, 'Hap filterat', 'focus moved into the sheet');
    await check('filter');
    for (const [open, title] of [
      ['Zgjidh shtetin', 'Zgjedhni shtetet'],
      ['Zgjidh qytetin', 'Zgjedhni qytetet'],
      ['Zgjidh lagjet', 'Zgjedhni lagjet'],
      ['Zgjidh ndërtuesit', 'Zgjedhni ndertuesit'],
      ['Zgjidh komplekset', 'Zgjedhni komplekset'],
    ]) {
      await press(button(page, open));
      await shown(page.getByText(title, { exact: true })).waitFor();
      await check(title);
      await press(button(page, 'Kthehu prapa'));
      await shown(page.getByText(title, { exact: true })).waitFor({ state: 'detached' });
    }
    // Closed from the keyboard, the sheet gives the focus back to the control that opened it.
    await pressFromKeyboard(button(page, 'Mbyll'));
    await shown(page.getByText('Filterat', { exact: true })).waitFor({ state: 'detached' });
    await focusIsOn(page, 'Hap filterat');

    // A listing, its viewer and its contact form, each opened and closed from the keyboard.
    await pressFromKeyboard(shown(page.getByRole('button', { name: 'Hap shpalljen' })).first());
    await button(page, 'Na kontaktoni').waitFor();
    await check('listing');
    await pressFromKeyboard(shown(page.getByRole('button', { name: 'Shiko fotot' })).first());
    await button(page, 'Mbyll').waitFor();
    await check('viewer');
    await pressFromKeyboard(button(page, 'Mbyll'));
    await focusIsOn(page, 'Shiko fotot');
    await pressFromKeyboard(button(page, 'Na kontaktoni'));
    await shown(page.getByText('Keni pytje?')).waitFor();
    await check('listing contact form');
    await pressFromKeyboard(button(page, 'Mbyll'));
    await shown(page.getByText('Keni pytje?')).waitFor({ state: 'detached' });
    await focusIsOn(page, 'Na kontaktoni');
    await press(button(page, 'Shto te favoritet'));
    await pressFromKeyboard(button(page, 'Kthehu prapa'));
    await focusIsOn(page, 'Hap shpalljen');

    // The favourites with their form, and the thank-you view after sending.
    await press(page.getByRole('tab', { name: 'Favoritet' }));
    await button(page, 'Dërgo').waitFor();
    await check('favourites');
    await typeInto(shown(page.getByLabel('Emri dhe Mbiemri')), 'Arta Krasniqi');
    await typeInto(shown(page.getByLabel('Nr. Telefonit')), '+38344123456');
    await press(shown(page.getByRole('button', { name: 'Dërgo', disabled: false })));
    await button(page, 'Kthehu ne ballinë').waitFor();
    await check('thank-you view');

    // The profile tab and its contact screen.
    await press(page.getByRole('tab', { name: 'Preferencat' }));
    await button(page, 'Ofro pronën').waitFor();
    await check('profile');
    await press(button(page, 'Na kontaktoni'));
    await shown(page.getByLabel('Mesazhet')).waitFor();
    await check('contact');

    const found = Object.fromEntries(Object.entries(faults).filter(([, list]) => list.length));
    assert.deepEqual(found, {});
    await context.close();
  });
}
