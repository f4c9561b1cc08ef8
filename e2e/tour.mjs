// A walk through every screen a visitor can reach, made as a person makes it (see person.mjs).
// `at(screen, { bars, screenBars })` runs once each screen has drawn and settled; they name the
// buttons of the bars the screen fixes at the bottom: `bars` send the form above them,
// `screenBars` act for the whole screen.
import { shown, waitUntil } from './browser.mjs';
import { press, typeInto } from './person.mjs';

/**
 * The name must match exactly, and among the shown matches the last in document order is taken.
 * Names repeat on this walk: "Kyçu" opens the login sheet from the profile and also sends the form
 * on that sheet. The locator is looked up afresh at each use, so a screen that is still leaving
 * can supply the match; hence the waits for "detached" before the next press.
 */
export const button = (page, name) => shown(page.getByRole('button', { name, exact: true })).last();

const text = (page, words) => shown(page.getByText(words, { exact: true })).first();

// Screens slide in and out: a person looks once nothing moves any more.
export async function settled(page) {
  // `evaluate` waits for the promise made in the page. The loop has no limit of its own, so a page
  // that keeps moving keeps this pending.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          // Only the first 200 matches in document order are compared; movement in later ones goes
          // unnoticed. With no match at all the string is empty, equals the initial `last` and
          // counts as still.
          const now = [...document.querySelectorAll('[data-testid], [role="button"], h1, h2')]
            .slice(0, 200)
            .map((element) => {
              // The rectangle includes transforms and scrolling, so a screen sliding by a
              // transform changes the string on each frame.
              const { x, y, width, height } = element.getBoundingClientRect();
              return `${x},${y},${width},${height}`;
            })
            .join(';');
          // Counts looks in a row that equal the one before; any change starts again from 0. A
          // page already at rest gives 0 at its first look and 5 at its sixth, where the promise
          // resolves.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Each pair holds the name of the button on the filter screen and the title of the picker it
 * opens. The tour names the screen by the title's second word: "Zgjedhni shtetet" becomes
 * "picker-shtetet".
 */
export const PICKERS = [
  ['Zgjidh shtetin', 'Zgjedhni shtetet'],
  ['Zgjidh qytetin', 'Zgjedhni qytetet'],
  ['Zgjidh lagjet', 'Zgjedhni lagjet'],
  ['Zgjidh ndërtuesit', 'Zgjedhni ndertuesit'],
  ['Zgjidh komplekset', 'Zgjedhni komplekset'],
];

/**
 * One fixed path, each step starting where the one before ended. The page must open on the feed,
 * signed out and with no favourites; it ends on the profile, signed in. `at` is awaited, so the
 * screen stays put until the callback is done.
 */
export async function tour(page, at) {
  const visit = async (screen, shape = {}) => {
    await settled(page);
    await at(screen, shape);
  };

  await shown(page.getByRole('button', { name: 'Shto te favoritet' }))
    .first()
    .waitFor();
  await visit('feed');

  // Visited before any listing is saved, as the empty state is gone once the listing below becomes
  // a favourite.
  await press(page.getByRole('tab', { name: 'Favoritet' }));
  await shown(page.getByText('Ju nuk keni ndonjë shpallje të ruajtur', { exact: false }))
    .first()
    .waitFor();
  await visit('favourites-empty');
  await press(page.getByRole('tab', { name: 'Shpalljet' }));

  await press(button(page, 'Hap filterat'));
  await text(page, 'Lokacioni').waitFor();
  await visit('filter', { bars: ['Shiko rezultatet'] });
  for (const [open, title] of PICKERS) {
    await press(button(page, open));
    await text(page, title).waitFor();
    await visit(`picker-${title.split(' ')[1]}`, { bars: ['Filtro'] });
    await press(button(page, 'Kthehu prapa'));
    // The next round presses "Kthehu prapa" again, so this picker must have left the page first.
    await text(page, title).waitFor({ state: 'detached' });
  }
  await press(button(page, 'Mbyll'));
  await text(page, 'Filterat').waitFor({ state: 'detached' });

  await press(shown(page.getByRole('button', { name: 'Hap shpalljen' })).first());
  await button(page, 'Na kontaktoni').waitFor();
  await visit('listing', { screenBars: ['Na kontaktoni'] });

  await press(shown(page.getByRole('button', { name: 'Shiko fotot' })).first());
  await button(page, 'Mbyll').waitFor();
  await visit('viewer');
  await press(button(page, 'Mbyll'));
  await button(page, 'Na kontaktoni').waitFor();

  await press(button(page, 'Hap hartën'));
  await shown(page.getByRole('link', { name: 'Hap vendndodhjen në hartë' })).waitFor();
  await visit('map');
  await press(button(page, 'Kthehu prapa'));
  await button(page, 'Na kontaktoni').waitFor();

  await press(button(page, 'Na kontaktoni'));
  await shown(page.getByText('Keni pytje?')).waitFor();
  await visit('listing-contact', { bars: ['Dërgo'] });
  await press(button(page, 'Mbyll'));
  await shown(page.getByText('Keni pytje?')).waitFor({ state: 'detached' });

  // The button changes its name once the listing is saved, which is what the next wait looks for.
  // The favourites tab then offers its form instead of the empty state.
  await press(button(page, 'Shto te favoritet'));
  await button(page, 'Hiq nga favoritet').waitFor();
  await press(button(page, 'Kthehu prapa'));

  await press(page.getByRole('tab', { name: 'Favoritet' }));
  await button(page, 'Dërgo').waitFor();
  await visit('favourites');
  await typeInto(shown(page.getByLabel('Emri dhe Mbiemri')), 'Arta Krasniqi');
  await typeInto(shown(page.getByLabel('Nr. Telefonit')), '+38344123456');
  // Matches only while the button is enabled, so a count above 0 means the form accepts the two
  // fields; pressing earlier could meet a disabled button.
  const send = shown(page.getByRole('button', { name: 'Dërgo', disabled: false }));
  await waitUntil(async () => (await send.count()) > 0, 'the send button enabled');
  await press(send.last());
  await button(page, 'Kthehu ne ballinë').waitFor();
  await visit('favourites-thank-you');

  await press(page.getByRole('tab', { name: 'Preferencat' }));
  await button(page, 'Ofro pronën').waitFor();
  await visit('profile');
  await press(button(page, 'Na kontaktoni'));
  await shown(page.getByLabel('Mesazhet')).waitFor();
  await visit('contact', { bars: ['Dërgo'] });
  await press(button(page, 'Kthehu prapa'));
  await shown(page.getByLabel('Mesazhet')).waitFor({ state: 'detached' });

  // The account's sheets, signed out and then signed in with the account that has no records.
  await press(button(page, 'Kyçu'));
  await text(page, 'Keni harruar fjalëkalimin?').waitFor();
  await visit('login', { bars: ['Kyçu'] });
  await press(button(page, 'Nuk keni llogari? Regjistrohuni'));
  await text(page, 'Krijoni një llogari').waitFor();
  await visit('register', { bars: ['Regjistrohu'] });
  await press(button(page, 'Keni tashmë llogari? Kyçuni'));
  await text(page, 'Krijoni një llogari').waitFor({ state: 'detached' });
  await press(button(page, 'Keni harruar fjalëkalimin?'));
  await button(page, 'Dërgo lidhjen').waitFor();
  await visit('forgot-password', { bars: ['Dërgo lidhjen'] });
  await press(button(page, 'Kthehu prapa'));
  await button(page, 'Dërgo lidhjen').waitFor({ state: 'detached' });
  // The exact label leaves out fields whose label merely contains the word.
  await typeInto(shown(page.getByLabel('Email', { exact: true })).last(), 'empty@domora.test');
  await typeInto(shown(page.getByLabel('Fjalëkalimi', { exact: true })).last(), 'empty12345');
  await press(button(page, 'Kyçu'));
  // This button stands for a finished sign-in; the lists below belong to the account.
  await button(page, 'Çkyçu').waitFor();
  await visit('profile-signed-in');
  // Each list leads on: its empty state to its create flow, the bell to the settings.
  for (const [entry, shows, screen, next, nextShows, nextScreen, bars] of [
    [
      'Kërkesat',
      'Nuk keni kërkesa',
      'requests',
      'Krijo një kërkesë',
      'Hapi 1 nga 3',
      'create-request',
      ['Vazhdo'],
    ],
    [
      'Pronat',
      'Nuk keni Prona',
      'properties',
      'Krijo një pronë',
      'Hapi 1 nga 3',
      'create-property',
      ['Vazhdo'],
    ],
    [
      'Njoftimet',
      'Nuk keni njoftime',
      'notifications',
      'Cilësimet e njoftimeve',
      'Lajme për kërkesat e mia',
      'notification-settings',
      [],
    ],
  ]) {
    await press(button(page, entry));
    await text(page, shows).waitFor();
    await visit(screen);
    await press(button(page, next));
    await text(page, nextShows).waitFor();
    await visit(nextScreen, { bars });
    // Rows with a bar are create flows, closed by "Mbyll"; the notification settings have an empty
    // `bars` and go back by "Kthehu prapa". That screen must be detached before the same name is
    // pressed again to leave the list.
    await press(button(page, bars.length > 0 ? 'Mbyll' : 'Kthehu prapa'));
    await text(page, nextShows).waitFor({ state: 'detached' });
    await press(button(page, 'Kthehu prapa'));
    await text(page, shows).waitFor({ state: 'detached' });
  }
  // Opened but not confirmed: the same name on the sheet's own bar would send it, so the walk
  // leaves by "Kthehu prapa" and the account remains for the password sheet and for later tours.
  await press(button(page, 'Fshi llogarinë'));
  await text(page, 'Të fshihet llogaria?').waitFor();
  await visit('delete-account', { bars: ['Fshi llogarinë'] });
  await press(button(page, 'Kthehu prapa'));
  await text(page, 'Të fshihet llogaria?').waitFor({ state: 'detached' });
  await press(button(page, 'Ndrysho fjalëkalimin'));
  await button(page, 'Ruaj fjalëkalimin').waitFor();
  await visit('change-password', { bars: ['Ruaj fjalëkalimin'] });
  await press(button(page, 'Kthehu prapa'));
  await button(page, 'Ruaj fjalëkalimin').waitFor({ state: 'detached' });
}
