// The start-up work on a processor slowed four times (a mid-range phone), the same for the app
// and the floor: the main thread's busy time (the page's parsing, the scripts' evaluation, the
// styles, layout and paint of the first render) from the navigation until the frame that first
// shows the first listing's first photo. The network is not slowed: waiting for the server, the
// fonts or the photo is no work. The app and the floor take turns, each page in a fresh context.
import { PHONE } from '../e2e/browser.mjs';

const RUNS = 5;
export const CPU_SLOWDOWN = 4;
const PHOTO_WAIT_MS = 30000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Resolves with the time of the first painted frame that holds the photo: loaded and in the page.
// The task after a frame callback runs once that frame is. Only the app's own drawing counts: the
// app's page may show the photo in its drawing of the feed before the script has run at all.
const photoScript = (photoPath) => `
  window.__photoShown = new Promise((resolve) => {
    const shown = () =>
      [...document.querySelectorAll('#root img')].some(
        (image) => image.complete && image.naturalWidth > 0 && image.src.includes(${JSON.stringify(photoPath)}),
      );
    const check = () => {
      if (!shown()) return;
      observer.disconnect();
      document.removeEventListener('load', check, true);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('load', check, true);
  });
`;

async function once(browser, url, photoPath) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await page.addInitScript(photoScript(photoPath));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    // The blank page's own work, counted before the navigation, is no part of the start.
    const before = await cdp.send('Performance.getMetrics');
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const photoMs = await Promise.race([
      page.evaluate(() => window.__photoShown),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${url} showed no photo within ${PHOTO_WAIT_MS} ms`)),
          PHOTO_WAIT_MS,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const after = await cdp.send('Performance.getMetrics');
    const ms = (name) => {
      const value = ({ metrics }) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return (value(after) - value(before)) * 1000;
    };
    return { workMs: ms('TaskDuration'), scriptMs: ms('ScriptDuration'), photoMs };
  } finally {
    await context.close();
  }
}

/** The medians for each page of `pages` ({ name: url }), measured in turns. */
export async function startUpWork(browser, pages, photoUrl) {
  const photoPath = new URL(photoUrl).pathname;
  const runs = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, url] of Object.entries(pages))
      runs[name].push(await once(browser, url, photoPath));
  }
  return Object.fromEntries(
    Object.entries(runs).map(([name, figures]) => [
      name,
      {
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        ...Object.fromEntries(
          ['workMs', 'scriptMs', 'photoMs'].map((figure) => [
            figure,
            Math.round(median(figures.map((one) => one[figure]))),
          ]),
        ),
      },
    ]),
  );
}
