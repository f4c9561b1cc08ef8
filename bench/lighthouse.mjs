// Lighthouse's audits of the first screen with its phone preset (a mid-range phone on a slow 4G
// connection), of the app and the floor in turns: simulated, as the preset does by default, and
// with the same slowdowns applied to the browser while it loads (`throttlingMethod: 'devtools'`),
// which times the page's real chain of requests rather than a model of it. For each page: the
// score, the first and the largest paint, the time the main thread blocks input, the layout
// shift and the bytes the page loads, medians of the runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/browser.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const AUDITS = {
  firstPaintMs: 'first-contentful-paint',
  largestPaintMs: 'largest-contentful-paint',
  blockingMs: 'total-blocking-time',
  layoutShift: 'cumulative-layout-shift',
  pageBytes: 'total-byte-weight',
};

// Runs of each page: the simulated audits vary less and cost less than the applied ones.
export const RUNS = { simulate: 5, devtools: 3 };

async function auditOnce(url, throttlingMethod) {
  // A browser of its own for each run, as Lighthouse expects: nothing cached from the one before.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      throttlingMethod,
    });
    return {
      score: lhr.categories.performance.score * 100,
      ...Object.fromEntries(
        Object.entries(AUDITS).map(([name, id]) => [name, lhr.audits[id].numericValue]),
      ),
    };
  } finally {
    chrome.kill();
  }
}

const medians = (runs) => {
  const middle = (name) => median(runs.map((figures) => figures[name]));
  return {
    runs: runs.length,
    score: Math.round(middle('score')),
    firstPaintMs: Math.round(middle('firstPaintMs')),
    largestPaintMs: Math.round(middle('largestPaintMs')),
    blockingMs: Math.round(middle('blockingMs')),
    layoutShift: Math.round(middle('layoutShift') * 1000) / 1000,
    pageKb: Math.round(middle('pageBytes') / 1024),
  };
};

/**
 * The audits of each page of `pages` ({ name: url }) in turns, run after run, so that a change in
 * the machine's load falls on all of them alike: `{ simulate: { name: figures }, devtools: … }`.
 */
export async function audit(pages) {
  const result = {};
  for (const [method, runs] of Object.entries(RUNS)) {
    const byPage = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const [name, url] of Object.entries(pages))
        byPage[name].push(await auditOnce(url, method));
    }
    result[method] = Object.fromEntries(
      Object.entries(byPage).map(([name, figures]) => [name, medians(figures)]),
    );
  }
  return result;
}
