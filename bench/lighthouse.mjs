// Lighthouse's audit of the first screen with its phone preset (a mid-range phone on a slow 4G
// connection, both simulated), run a few times against the served build: the score, the first
// and the largest paint, the time the main thread blocks input, the layout shift and the bytes
// the page loads, medians of the runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/browser.mjs';

const RUNS = 3;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const AUDITS = {
  firstPaintMs: 'first-contentful-paint',
  largestPaintMs: 'largest-contentful-paint',
  blockingMs: 'total-blocking-time',
  layoutShift: 'cumulative-layout-shift',
  pageBytes: 'total-byte-weight',
};

export async function audit(appUrl) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A browser of its own for each run, as Lighthouse expects: nothing cached from the one before.
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const { lhr } = await lighthouse(appUrl, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      runs.push({
        score: lhr.categories.performance.score * 100,
        ...Object.fromEntries(
          Object.entries(AUDITS).map(([name, id]) => [name, lhr.audits[id].numericValue]),
        ),
      });
    } finally {
      chrome.kill();
    }
  }
  const middle = (name) => median(runs.map((figures) => figures[name]));
  return {
    runs: RUNS,
    score: Math.round(middle('score')),
    firstPaintMs: Math.round(middle('firstPaintMs')),
    largestPaintMs: Math.round(middle('largestPaintMs')),
    blockingMs: Math.round(middle('blockingMs')),
    layoutShift: Math.round(middle('layoutShift') * 1000) / 1000,
    pageKb: Math.round(middle('pageBytes') / 1024),
  };
}
