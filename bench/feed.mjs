// Measures the feed of the exported web build against the local API server and prints figures:
// start-up (first card against the bare tab bar), requests per quickly typed word, and view
// counts and long tasks while scrolling through 100 listings, the weight of the scripts, the
// scripts the filter's first open fetches, and Lighthouse's largest paint and page weight on a
// phone, the phone's bundle; then the API server's throughput under load (bench/server.mjs).
// The first screen's figures are taken beside the floor's (bench/floor.mjs), in turns.
// `--write` keeps the figures in bench/figures.json; `--server` measures the server alone. The
// bench exits with a failure when a figure is over its budget.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_KEY, PHONE, launch, untilStill } from '../e2e/browser.mjs';
import { pointAt, press } from '../e2e/person.mjs';
import { exportWeb, root, startApi } from '../e2e/stack.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

import { againstFloor, atMost, atMostTimesFloor, exactly, reported, tabled } from './budget.mjs';
import { appFirstRequest, exportFloor } from './floor.mjs';
import { audit } from './lighthouse.mjs';
import { serverBudgets, serverFigures } from './server.mjs';
import { startUpWork } from './startUpWork.mjs';
import { phoneWeight, weight } from './weight.mjs';

const RUNS = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Records, inside the page, when the tab bar and the first card title first appear.
const markScript = (firstTitle) => `
  window.__marks = {};
  new MutationObserver(() => {
    const now = performance.now();
    if (!window.__marks.tabs && document.querySelector('[role=tab]')) window.__marks.tabs = now;
    if (!window.__marks.card && document.body.innerText.includes(${JSON.stringify(firstTitle)}))
      window.__marks.card = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function seeded(apiUrl) {
  const res = await fetch(`${apiUrl}/v1/properties?limit=100`, { headers: { api_key: API_KEY } });
  return (await res.json()).data;
}

async function startUp(browser, appUrl, firstTitle) {
  const tabs = [];
  const cards = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.addInitScript(markScript(firstTitle));
    await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => window.__marks.tabs && window.__marks.card, null, {
      timeout: 20000,
    });
    const marks = await page.evaluate(() => window.__marks);
    tabs.push(marks.tabs);
    cards.push(marks.card);
    await context.close();
  }
  const tabBarMs = median(tabs);
  const firstCardMs = median(cards);
  return { runs: RUNS, tabBarMs, firstCardMs, ratio: firstCardMs / tabBarMs };
}

async function typing(browser, appUrl, firstTitle) {
  const page = await browser.newPage({ viewport: PHONE });
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/v1/properties')) requests += 1;
  });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText(firstTitle, { exact: true }).first().waitFor();
  requests = 0;
  await press(page.getByLabel('Kërko'));
  await page.keyboard.type('vilat', { delay: 80 });
  await page.waitForTimeout(2500);
  await page.close();
  return { word: 'vilat', keyDelayMs: 80, propertiesRequests: requests };
}

// The photo addresses a page asks for, by size: the feed should ask for small ones only.
function recordPhotos(page) {
  const photos = { small: 0, large: 0 };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/-sm\.\w+$/.test(pathname)) photos.small += 1;
    if (/-lg\.\w+$/.test(pathname)) photos.large += 1;
  });
  return photos;
}

// The page's JavaScript heap after a garbage collection, in MB.
async function heapMbOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

// The page's JavaScript objects after a garbage collection, in MB, from a heap snapshot. The
// engine's compiled code is left out: it grows as the same screens are opened again and their
// code is optimised, and levels off, so it would hide or fake a leak of the app's own objects.
async function heapObjectsMbOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    // Code is the engine's; native nodes are the browser's (the page's elements), not JavaScript.
    if (!['code', 'native'].includes(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return Math.round((bytes / 1024 / 1024) * 100) / 100;
}

// From pressing a card's title to the detail screen's title, and from pressing the filter button
// to "Filterat"; then the heap after opening and closing a listing once and 20 times.
async function screens(browser, appUrl, firstTitle) {
  const page = await browser.newPage({ viewport: PHONE });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  const shown = (locator) => locator.filter({ visible: true });
  await shown(page.getByText(firstTitle, { exact: true }))
    .first()
    .waitFor();

  // A click is the button going down and up over the control: the clock runs from the click,
  // once the pointer has reached the control.
  const click = async () => {
    await page.mouse.down();
    await page.mouse.up();
  };

  const openListing = async () => {
    await pointAt(shown(page.getByText(firstTitle, { exact: true })).first());
    const started = Date.now();
    await click();
    await shown(page.getByRole('button', { name: 'Na kontaktoni' })).waitFor();
    const ms = Date.now() - started;
    await press(shown(page.getByRole('button', { name: 'Kthehu prapa', exact: true })).last());
    await shown(page.getByRole('button', { name: 'Na kontaktoni' })).waitFor({ state: 'detached' });
    return ms;
  };

  const cardToDetailMs = await openListing();
  const heapAfterFirstMb = await heapMbOf(page);
  const objectsAfterFirstMb = await heapObjectsMbOf(page);
  for (let i = 1; i < 20; i += 1) await openListing();
  const heapAfterTwentyMb = await heapMbOf(page);
  const objectsAfterTwentyMb = await heapObjectsMbOf(page);

  await pointAt(page.getByRole('button', { name: 'Hap filterat' }));
  const started = Date.now();
  await click();
  await shown(page.getByText('Filterat', { exact: true })).waitFor();
  const filterMs = Date.now() - started;
  await page.close();
  return {
    cardToDetailMs,
    filterMs,
    heapAfterFirstMb,
    heapAfterTwentyMb,
    objectsAfterFirstMb,
    objectsAfterTwentyMb,
  };
}

// From pressing to the paint of the frame that first shows the screen, on a processor slowed
// four times (a mid-range phone): the filter and a listing, each opened first (its code loaded
// ahead while the feed was idle, but never run) and again (the median of three).
const CPU_SLOWDOWN = 4;
const AGAIN = 3;

const paintScript = `
  window.__pressedAt = 0;
  document.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
  // Resolves once the text is in the page and the frame that shows it has been painted: the task
  // after a frame callback runs once that frame is.
  window.__paintedWith = (text) => new Promise((resolve) => {
    const shown = () => {
      if (!document.body.textContent.includes(text)) return false;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => resolve(performance.now() - window.__pressedAt), 0),
      );
      return true;
    };
    const observer = new MutationObserver(shown);
    if (!shown()) observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
`;

async function opening(browser, appUrl, firstTitle) {
  const page = await browser.newPage({ viewport: PHONE });
  await page.addInitScript(paintScript);
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  const shown = (locator) => locator.filter({ visible: true });
  await shown(page.getByText(firstTitle, { exact: true }))
    .first()
    .waitFor();
  // As a person reads the feed before pressing, the screens it loads ahead while idle arrive.
  await page.waitForFunction(
    () =>
      ['listing', 'search'].every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-\\w+\\.js$`).test(entry.name)),
      ),
    null,
    { timeout: 15000 },
  );
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const open = async (control, shownText) => {
    // The screen closed before is gone from the page, so only the new one can show the text.
    await page.waitForFunction((text) => !document.body.textContent.includes(text), shownText);
    await pointAt(control);
    const [ms] = await Promise.all([
      page.evaluate((text) => window.__paintedWith(text), shownText),
      page.mouse.down().then(() => page.mouse.up()),
    ]);
    return Math.round(ms);
  };
  const listing = async () => {
    const ms = await open(
      shown(page.getByText(firstTitle, { exact: true })).first(),
      'Na kontaktoni',
    );
    // A person waits for the screen to come to rest before pressing on it.
    await untilStill(page);
    await press(shown(page.getByRole('button', { name: 'Kthehu prapa', exact: true })).last());
    await shown(page.getByRole('button', { name: 'Na kontaktoni' })).waitFor({ state: 'detached' });
    return ms;
  };
  const filter = async () => {
    // A section of the sheet: its header's title shows before the sheet's own content does.
    const ms = await open(page.getByRole('button', { name: /^Hap filterat/ }), 'Lokacioni');
    await untilStill(page);
    await press(shown(page.getByRole('button', { name: 'Mbyll' })));
    await page.getByText('Filterat', { exact: true }).waitFor({ state: 'detached' });
    return ms;
  };
  const repeated = async (openOnce) => {
    const times = [];
    for (let run = 0; run < AGAIN; run += 1) times.push(await openOnce());
    return median(times);
  };

  const figures = {
    cpuSlowdown: CPU_SLOWDOWN,
    filterFirstMs: await filter(),
    filterAgainMs: await repeated(filter),
    listingFirstMs: await listing(),
    listingAgainMs: await repeated(listing),
  };
  await cdp.detach();
  await page.close();
  return figures;
}

// A page of the app opened on the feed, its first card shown, with the scripts it has asked for
// so far (paths as the export names them), and those it goes on to ask for.
async function feedRecordingScripts(browser, appUrl, firstTitle) {
  const page = await browser.newPage({ viewport: PHONE });
  const scripts = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname.replace(/^\//, ''));
  });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText(firstTitle, { exact: true }).first().waitFor();
  return { page, scripts };
}

// The on-demand scripts fetched by the time the filter first shows, on a page that has opened
// nothing else (those the feed loads ahead while idle among them), with their gzipped weight.
async function filterFirstOpen(browser, appUrl, firstTitle, onDemand) {
  const { page, scripts } = await feedRecordingScripts(browser, appUrl, firstTitle);
  await press(page.getByRole('button', { name: 'Hap filterat' }));
  await page.getByText('Filterat', { exact: true }).filter({ visible: true }).waitFor();
  await page.close();
  const fetched = onDemand.filter(({ script }) => scripts.includes(script));
  return {
    scripts: fetched.map(({ script, gzipKb }) => ({ script, gzipKb })),
    gzipKb: fetched.reduce((sum, { gzipKb }) => sum + gzipKb, 0),
  };
}

// The scripts the page fetches by the time the first card shows, and those of them it does not
// name: a script the page names is asked for as the page arrives, beside the others it names,
// while one that a running script asks for starts only after that script came and ran.
async function firstScreenScripts(browser, appUrl, firstTitle, named) {
  const { page, scripts } = await feedRecordingScripts(browser, appUrl, firstTitle);
  const fetched = [...scripts];
  await page.close();
  return { fetched, afterAnother: fetched.filter((script) => !named.includes(script)) };
}

// Each budget with its figure, and whether the figure keeps to it.
function budgets(f) {
  const ratio = (part, whole) => part / whole;
  const floor = f.floor;
  // The first screen's figures under Lighthouse, simulated and applied, each beside the floor's.
  const lighthouse = (how, app, bare, limits) => [
    againstFloor(
      reported(`Lighthouse score on a phone (${how})`, app.score),
      app.score,
      bare.score,
    ),
    againstFloor(
      limits.firstPaintMs
        ? atMost(`first paint on a phone (${how}), ms`, app.firstPaintMs, limits.firstPaintMs)
        : reported(`first paint on a phone (${how}), ms`, app.firstPaintMs),
      app.firstPaintMs,
      bare.firstPaintMs,
    ),
    atMostTimesFloor(
      `largest paint on a phone (${how}), ms`,
      app.largestPaintMs,
      bare.largestPaintMs,
      1.5,
    ),
    againstFloor(
      limits.blockingMs
        ? atMost(`blocking time on a phone (${how}), ms`, app.blockingMs, limits.blockingMs)
        : reported(`blocking time on a phone (${how}), ms`, app.blockingMs),
      app.blockingMs,
      bare.blockingMs,
    ),
    againstFloor(
      limits.layoutShift
        ? atMost(`layout shift on a phone (${how})`, app.layoutShift, limits.layoutShift)
        : reported(`layout shift on a phone (${how})`, app.layoutShift),
      app.layoutShift,
      bare.layoutShift,
    ),
  ];
  const work = f.startUpWork;
  const floorWork = floor.startUpWork;
  // What the first screen waits for: every script the page names, and any fetched after them.
  const { afterAnother } = f.firstScreenScripts;
  const firstScreenKb =
    f.weight.firstScreen.gzipKb +
    f.weight.onDemand
      .filter(({ script }) => afterAnother.includes(script))
      .reduce((sum, { gzipKb }) => sum + gzipKb, 0);
  return [
    againstFloor(
      atMost('first-screen scripts, KB gzipped', firstScreenKb, 300),
      firstScreenKb,
      floor.weight.gzipKb,
    ),
    // The bundler's runtime and the code two on-demand scripts share come in scripts of their
    // own, which the page names beside the first: they load at once, none after another.
    reported('scripts the page names', f.weight.firstScreen.scripts.length),
    exactly('first-screen scripts fetched after another', afterAnother.length, 0),
    reported('all scripts, KB gzipped', f.weight.all.gzipKb),
    reported("on-demand scripts by the filter's first open, KB gzipped", f.filterFirstOpen.gzipKb),
    reported('phone bundle (JavaScript before bytecode), KB', f.phone.kb),
    reported('phone bundle gzipped, KB', f.phone.gzipKb),
    againstFloor(
      atMost('page weight on a phone (Lighthouse), KB', f.lighthouse.pageKb, 700),
      f.lighthouse.pageKb,
      floor.lighthouse.pageKb,
    ),
    ...lighthouse('simulated', f.lighthouse, floor.lighthouse, {
      firstPaintMs: 1200,
      blockingMs: 200,
      layoutShift: 0.1,
    }),
    ...lighthouse('applied', f.lighthouseApplied, floor.lighthouseApplied, {}),
    atMostTimesFloor(
      `start-up work at ${work.cpuSlowdown}x CPU, ms`,
      work.workMs,
      floorWork.workMs,
      4,
    ),
    againstFloor(
      reported(`script evaluation in the start-up at ${work.cpuSlowdown}x CPU, ms`, work.scriptMs),
      work.scriptMs,
      floorWork.scriptMs,
    ),
    againstFloor(
      reported(`first photo at ${work.cpuSlowdown}x CPU, ms`, work.photoMs),
      work.photoMs,
      floorWork.photoMs,
    ),
    atMost('first card / bare tab bar', f.startUp.ratio, 1.2, 2),
    reported(
      'card press to detail title / first card',
      ratio(f.screens.cardToDetailMs, f.startUp.firstCardMs),
      2,
    ),
    reported(
      'filter button to "Filterat" / first card',
      ratio(f.screens.filterMs, f.startUp.firstCardMs),
      2,
    ),
    ...[
      ['filter, opened first', f.opening.filterFirstMs, 400],
      ['filter, opened again', f.opening.filterAgainMs, 200],
      ['listing, opened first', f.opening.listingFirstMs, 400],
      ['listing, opened again', f.opening.listingAgainMs, 200],
    ].map(([what, ms, budget]) =>
      atMost(`${what}: press to paint at ${f.opening.cpuSlowdown}x CPU, ms`, ms, budget),
    ),
    atMost('longest task scrolling 100 listings, ms', f.scrolling.longestTaskMs, 50),
    reported('JS heap after scrolling 100 listings, MB', f.scrolling.heapAfterScrollingMb),
    reported(
      'JS heap after 20 listings / after 1',
      ratio(f.screens.heapAfterTwentyMb, f.screens.heapAfterFirstMb),
      2,
    ),
    atMost(
      'JS objects after 20 listings / after 1',
      ratio(f.screens.objectsAfterTwentyMb, f.screens.objectsAfterFirstMb),
      1.1,
      2,
    ),
    exactly('large photos fetched by the feed', f.scrolling.largePhotosFetched, 0),
    exactly('requests for a quickly typed word', f.typing.propertiesRequests, 1),
  ];
}

async function scrolling(browser, appUrl, posts) {
  const TOTAL = 100;
  const PAGE = 4;
  const listings = Array.from({ length: TOTAL }, (_, index) => ({
    ...posts[index % posts.length],
    id: `bench-${index}`,
    title: `Shpallja ${index + 1}`,
  }));
  const page = await browser.newPage({ viewport: PHONE });
  const photos = recordPhotos(page);
  // The feed pages through 100 listings made from the seeded ones.
  await page.route('**/v1/properties?*', (route) => {
    const url = new URL(route.request().url());
    const current = Number(url.searchParams.get('page') ?? 1);
    const last = TOTAL / PAGE;
    const body = {
      data: listings.slice((current - 1) * PAGE, current * PAGE),
      total: TOTAL,
      count: PAGE,
      pagination: {
        current,
        total: last,
        ...(current < last ? { next: { page: current + 1 } } : {}),
      },
    };
    // The app asks with credentials, which a "*" origin would not let it read.
    return route.fulfill({
      json: body,
      headers: {
        'access-control-allow-origin': appUrl,
        'access-control-allow-credentials': 'true',
      },
    });
  });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText('Shpallja 1', { exact: true }).waitFor();
  await pointAt(page.getByText('Shpallja 1', { exact: true }));
  // Only the tasks of the scrolling count, not those of loading the page.
  const scrollStart = await page.evaluate(() => performance.now());

  let maxNodes = 0;
  let maxCards = 0;
  const started = Date.now();
  while (Date.now() - started < 120000) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(120);
    const { nodes, done } = await page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      done: document.body.innerText.includes('Ska më postime.'),
    }));
    const cards = await page.getByText(/^Shpallja \d+$/).count();
    maxNodes = Math.max(maxNodes, nodes);
    maxCards = Math.max(maxCards, cards);
    if (done) break;
  }
  const reachedEnd = await page.getByText('Shpallja 100', { exact: true }).count();
  const longTasks = await page.evaluate(
    (since) =>
      window.__longTasks.filter((task) => task.startTime >= since).map((task) => task.duration),
    scrollStart,
  );
  const heapMb = await heapMbOf(page);
  await page.close();
  return {
    heapAfterScrollingMb: heapMb,
    largePhotosFetched: photos.large,
    smallPhotosFetched: photos.small,
    listings: TOTAL,
    reachedLastListing: reachedEnd > 0,
    maxDomNodes: maxNodes,
    maxMountedCards: maxCards,
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    tasksOver200Ms: longTasks.filter((duration) => duration > 200).length,
  };
}

// The phone's bundle, exported for Android into a folder of its own and weighed there.
function phoneBundle() {
  const dir = mkdtempSync(join(tmpdir(), 'phone-bundle-'));
  try {
    execFileSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        dir,
      ],
      { cwd: root, stdio: 'ignore' },
    );
    return phoneWeight(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const apiPort = Number(process.env.E2E_API_PORT ?? 4101);
const figuresFile = join(root, 'bench', 'figures.json');

// The browser's figures; the web exports and Chromium take a few minutes.
async function browserFigures() {
  // Ports of their own, so that the bench can run beside the journeys; the settings move them.
  const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
  const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 4175);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const floorUrl = `http://127.0.0.1:${floorPort}`;
  const dist = join(root, 'dist');
  exportWeb({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir: dist, sourceMaps: true });
  const stops = [];
  const browser = await launch();
  let floorDir;
  try {
    const api = await startApi({ port: apiPort, corsOrigins: `${appUrl},${floorUrl}` });
    stops.push(() => api.stop());
    const web = await serveStatic(dist, appPort);
    stops.push(() => web.close());
    // The floor asks for the feed's first page just as the app does.
    const request = await appFirstRequest(browser, appUrl);
    floorDir = exportFloor(request);
    const floorWeb = await serveStatic(floorDir, floorPort);
    stops.push(() => floorWeb.close());

    const posts = await seeded(api.apiUrl);
    const pages = { app: appUrl, floor: floorUrl };
    const lighthouse = await audit(pages);
    const work = await startUpWork(browser, pages, posts[0].images[0].sm.url);
    const figures = {
      measuredAt: new Date().toISOString(),
      weight: await weight(dist),
      startUp: await startUp(browser, appUrl, posts[0].title),
      lighthouse: lighthouse.simulate.app,
      lighthouseApplied: lighthouse.devtools.app,
      startUpWork: work.app,
      floor: {
        request: request.url,
        weight: (await weight(floorDir)).firstScreen,
        lighthouse: lighthouse.simulate.floor,
        lighthouseApplied: lighthouse.devtools.floor,
        startUpWork: work.floor,
      },
      typing: await typing(browser, appUrl, posts[0].title),
      scrolling: await scrolling(browser, appUrl, posts),
      screens: await screens(browser, appUrl, posts[0].title),
      opening: await opening(browser, appUrl, posts[0].title),
      phone: phoneBundle(),
    };
    figures.firstScreenScripts = await firstScreenScripts(
      browser,
      appUrl,
      posts[0].title,
      figures.weight.firstScreen.scripts,
    );
    figures.filterFirstOpen = await filterFirstOpen(
      browser,
      appUrl,
      posts[0].title,
      figures.weight.onDemand,
    );
    return { ...figures, budgets: budgets(figures) };
  } finally {
    await browser.close();
    for (const stop of stops.reverse()) await stop();
    if (floorDir) rmSync(floorDir, { recursive: true, force: true });
  }
}

// `--server` measures the API server alone and keeps the browser's last figures.
const serverOnly = process.argv.includes('--server');
const browser = serverOnly ? JSON.parse(readFileSync(figuresFile, 'utf8')) : await browserFigures();
const measuredAt = new Date().toISOString();
const server = await serverFigures(apiPort);
const figures = { ...browser, server: { measuredAt, ...server, budgets: serverBudgets(server) } };
console.log(JSON.stringify(figures, null, 2));
const rows = [...figures.budgets, ...figures.server.budgets];
console.table(tabled(rows));
if (process.argv.includes('--write'))
  writeFileSync(figuresFile, `${JSON.stringify(figures, null, 2)}\n`);
const failed = rows.filter((budget) => budget.result !== 'pass');
if (failed.length) {
  console.error(`Over budget: ${failed.map((budget) => budget.figure).join(', ')}`);
  process.exitCode = 1;
}
