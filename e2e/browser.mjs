import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4100';
export const API_KEY = process.env.E2E_API_KEY ?? '6f1b0d3e-8c2a-4e5f-9a7b-3c4d5e6f7a8b';

export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
    return fromSetting;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  }
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-sync',
      '--disable-component-update',
    ],
  });
}

// What a page of the journey wrote to its console as an error or a warning. The browser's own
// line for a request that got no answer is left out: journeys cut the network and break the
// server on purpose, and the app's handling of that is what they check.
const consoleProblems = [];
const NETWORK_FAILURE = /^Failed to load resource: /;
// What libraries print that the app cannot change from outside, each message whole: the control
// kit's spinner and field label ask for the native animation driver, which no browser has.
const KNOWN_NOTICES = [
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing\. Falling back to JS-based animation\. To resolve this, add `RCTAnimation` module to this app, or remove `useNativeDriver`\. Make sure to run `bundle exec pod install` first\. Read more about autolinking: https:\/\/github\.com\/react-native-community\/cli\/blob\/master\/docs\/autolinking\.md$/,
];

// Any error or warning on a page's console fails the journey that opened it, whether or not the
// journey looks at its page's errors.
afterEach(() => {
  const found = consoleProblems.splice(0);
  if (found.length > 0) throw new Error(`The page's console said:\n${found.join('\n')}`);
});

// A page of the exported app, with every uncaught page error collected for the journey to check,
// everything the page wrote to its console, and the feed's requests from the first one on (the
// app asks for the first page as it starts).
export async function openApp(browser, { viewport = PHONE, context: contextOptions = {} } = {}) {
  const context = await browser.newContext({ viewport, ...contextOptions });
  const page = await context.newPage();
  const errors = [];
  const logs = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    logs.push(message.text());
    const kind = message.type();
    const text = message.text();
    const known = NETWORK_FAILURE.test(text) || KNOWN_NOTICES.some((notice) => notice.test(text));
    if ((kind === 'error' || kind === 'warning') && !known)
      consoleProblems.push(`${kind}: ${text}`);
  });
  const feedRequests = recordFeedRequests(page);
  await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
  return { context, page, errors, logs, feedRequests };
}

// The secrets (the API key, what a visitor typed into a form) that appear in a page's console.
export const leakedInto = (logs, secrets) =>
  secrets.filter((secret) => logs.some((line) => line.includes(secret)));

// The local server's test-mode switches: fail or delay the next requests to a path.
export async function setFault(fault) {
  const res = await fetch(`${API_URL}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`setting a fault failed: ${res.status}`);
}

export async function clearFaults() {
  await fetch(`${API_URL}/__faults`, { method: 'DELETE' });
}

// Text and background colours the app must draw as they are (badge and tab colours it does not
// choose), with the contrast axe measures for them; each pair is named in the project's notes.
export const FIXED_CONTRAST = [
  // White on the "Në shitje" badge (1.66) and on the "Me qira" badge (1.77).
  { fg: '#ffffff', bg: '#ffbe00' },
  { fg: '#ffffff', bg: '#70cdff' },
  // The label of an unfocused tab, the text colour at opacity 0.58 on white (3.17).
  { fg: '#8b919a', bg: '#ffffff' },
];

const contrastPair = (node) => {
  const data = node.any?.[0]?.data ?? {};
  return { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio };
};

// Controls the keyboard reaches without a role or a name, as "control: markup" lines. Scrolling
// areas are left out: they take the focus so the keyboard can scroll them, and are not controls.
const unnamedControls = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"], button, a[href]')]
      .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
      .filter((element) => !/(auto|scroll)/.test(getComputedStyle(element).overflow))
      .filter(
        (element) =>
          !element.getAttribute('role') ||
          !(element.getAttribute('aria-label') || element.innerText.trim()),
      )
      .map((element) => `control: ${element.outerHTML.slice(0, 120)}`),
  );

const axeFaults = (violations) =>
  violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) =>
      nodes
        .filter((node) => {
          if (id !== 'color-contrast') return true;
          const { fg, bg } = contrastPair(node);
          return !FIXED_CONTRAST.some((pair) => pair.fg === fg && pair.bg === bg);
        })
        .map((node) => {
          const text = id === 'color-contrast' ? ` ${JSON.stringify(contrastPair(node))}` : '';
          return `${id}: ${node.html.slice(0, 120)}${text}`;
        }),
    );

// Accessibility faults a screen reader or keyboard user meets on the page as it stands: every
// control without a role or a name, and every serious or critical axe violation as "rule: target"
// lines. Contrast of a fixed colour pair is left out.
// Until the screens stop moving and fading: a screen sliding in over the one it covers mixes
// their colours, which no one reads, and its controls are not yet where a person presses them.
export async function untilStill(page, timeout = 3000) {
  const pose = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[style]')]
        .map((element) => `${element.style.transform}|${element.style.opacity}`)
        .join(','),
    );
  const end = Date.now() + timeout;
  let last = await pose();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await pose();
    if (now === last) return;
    last = now;
  }
}

export async function accessibilityFaults(page) {
  await untilStill(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return [...(await unnamedControls(page)), ...axeFaults(violations)];
}

// Inactive tabs and the screens beneath a sheet stay in the page: act only on what is shown.
export const shown = (locator) => locator.filter({ visible: true });

export const waitUntil = async (check, what, timeout = 10000) => {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
};

// The feed's requests to /properties, as query objects, recorded from the page.
function recordFeedRequests(page) {
  const requests = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The feed's pages ask for four listings; counts and similar listings ask other sizes.
    const feedPage = url.searchParams.get('limit') === '4';
    if (request.method() === 'GET' && url.pathname.endsWith('/v1/properties') && feedPage) {
      requests.push(url.searchParams);
    }
  });
  return requests;
}
