// Measures the feed of the exported web build against the local API server and prints figures:
// start-up (first card against the bare tab bar), requests per quickly typed word, and view
// counts and long tasks while scrolling through 100 listings, and the weight of the scripts.
// Figures go to bench/figures.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_KEY, PHONE, launch } from '../e2e/browser.mjs';
import { root, startStack } from '../e2e/stack.mjs';

import { weight } from './weight.mjs';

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
  await page.getByLabel('Kërko').pressSequentially('vilat', { delay: 80 });
  await page.waitForTimeout(2500);
  await page.close();
  return { word: 'vilat', keyDelayMs: 80, propertiesRequests: requests };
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
    return route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText('Shpallja 1', { exact: true }).waitFor();
  await page.getByText('Shpallja 1', { exact: true }).hover();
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
  await page.close();
  return {
    listings: TOTAL,
    reachedLastListing: reachedEnd > 0,
    maxDomNodes: maxNodes,
    maxMountedCards: maxCards,
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    tasksOver200Ms: longTasks.filter((duration) => duration > 200).length,
  };
}

const { appUrl, apiUrl, stop } = await startStack({
  appPort: 4174,
  apiPort: 4101,
  sourceMaps: true,
});
const browser = await launch();
try {
  const posts = await seeded(apiUrl);
  const figures = {
    measuredAt: new Date().toISOString(),
    weight: await weight(join(root, 'dist')),
    startUp: await startUp(browser, appUrl, posts[0].title),
    typing: await typing(browser, appUrl, posts[0].title),
    scrolling: await scrolling(browser, appUrl, posts),
  };
  console.log(JSON.stringify(figures, null, 2));
  writeFileSync(join(root, 'bench', 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
} finally {
  await browser.close();
  stop();
}
