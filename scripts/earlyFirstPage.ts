// The page's own ask for the feed's first page, run from the exported page's head before the
// app's script has loaded; scripts/earlyFeed.mjs builds it with the settings of the build. The app
// takes the answer once (src/api/firstPageAnswer.web.ts); as soon as it arrives, the page fetches
// the first card's photo, which the feed otherwise asks for only once it has drawn, and shows it in
// the first card of its drawing of the feed (scripts/webPage.mjs) while the script still loads.
import { toListEnvelope } from '../src/api/listEnvelope';
import { readCapped } from '../src/api/readCapped';
import { photoUrlsOf } from '../src/screens/Home/photoUrls';

/** Written in by the build: the address, key and limits of the app's own first-page ask. */
declare const EARLY_FIRST_PAGE: {
  url: string;
  apiKey: string;
  timeoutMs: number;
  maxAnswerBytes: number;
};

const { url, apiKey, timeoutMs, maxAnswerBytes } = EARLY_FIRST_PAGE;

const preload = (photo: string) => {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = photo;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
};

// The drawing's first placeholder card holds the photo where the app's first card shows it; the
// app takes the drawing away once its own card is drawn (src/app/pageShell.web.ts). The body is
// parsed long before an answer can arrive; without the drawing (the app already drawn) nothing
// is shown.
const showInShell = (photo: string) => {
  const slot = document.querySelector('#shell .pic');
  if (!slot) return;
  const image = document.createElement('img');
  image.alt = '';
  image.fetchPriority = 'high';
  image.src = photo;
  slot.appendChild(image);
};

// A public read, as the app sends it: the key header, no credentials, redirects refused, and the
// client's time limit.
const controller = new AbortController();
const timer = setTimeout(() => controller.abort(), timeoutMs);
const promise = fetch(url, {
  headers: { api_key: apiKey },
  credentials: 'omit',
  redirect: 'error',
  signal: controller.signal,
});
window.__firstPage = { url, promise };

promise
  .then(async (answer) => {
    if (answer.status !== 200 && answer.status !== 201) return;
    const text = await readCapped(answer.clone(), maxAnswerBytes);
    if (text === undefined) return;
    const [first] = toListEnvelope(JSON.parse(text)).data;
    const [photo] = first ? photoUrlsOf(first) : [];
    if (!photo) return;
    preload(photo);
    showInShell(photo);
  })
  // A failed ask is the app's to handle: it asks again itself.
  .catch(() => undefined)
  .finally(() => clearTimeout(timer));
