// Lighthouse's audit of the first screen with its phone preset (a mid-range phone on a slow 4G
// connection, both simulated), run a few times against the served build: the largest paint and
// the bytes the page loads, medians of the runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/browser.mjs';

const RUNS = 3;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function audit(appUrl) {
  const paints = [];
  const bytes = [];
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
      paints.push(lhr.audits['largest-contentful-paint'].numericValue);
      bytes.push(lhr.audits['total-byte-weight'].numericValue);
    } finally {
      chrome.kill();
    }
  }
  return {
    runs: RUNS,
    largestPaintMs: Math.round(median(paints)),
    pageKb: Math.round(median(bytes) / 1024),
  };
}
