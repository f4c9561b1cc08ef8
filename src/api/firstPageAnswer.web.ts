import type { Send } from './ApiClient';

/**
 * What the exported page keeps of its own ask for the feed's first page, made before the app's
 * script loaded (scripts/earlyFirstPage.ts): the address it asked and the answer on its way.
 */
export type PageFirstPage = { url?: unknown; promise?: unknown };

declare global {
  interface Window {
    __firstPage?: PageFirstPage;
  }
}

const sameAddress = (a: string, b: string) => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
};

const aborted = (signal: AbortSignal) =>
  signal.reason ?? new DOMException('The request was cut short', 'AbortError');

// The client counts its time limit from its own ask and cuts the request through its signal,
// which the page's fetch never saw: the answer's body is tied to that signal here, so a cut
// stops the reading as it would stop the client's own fetch.
const tiedTo = (answer: Response, signal: AbortSignal | null | undefined): Response => {
  if (!answer.body || !signal) return answer;
  const reader = answer.body.getReader();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      signal.addEventListener(
        'abort',
        () => {
          controller.error(aborted(signal));
          reader.cancel().catch(() => undefined);
        },
        { once: true },
      );
    },
    async pull(controller) {
      const { done, value } = await reader.read();
      if (signal.aborted) return;
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(body, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
};

/** A transport for one request that hands over the page's answer instead of asking the network. */
const answeringWith =
  (answer: Promise<Response>): Send =>
  (_url, { signal }) =>
    new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) {
        reject(aborted(signal));
        return;
      }
      signal?.addEventListener('abort', () => reject(aborted(signal)), { once: true });
      answer
        .then((response) => {
          // The page asked with redirects refused; a followed one is refused here all the same.
          if (response.redirected || response.type === 'opaqueredirect')
            throw new TypeError('The answer came from a redirect');
          resolve(tiedTo(response, signal));
        })
        .catch(reject);
    });

/**
 * The page's answer for the feed's first page, taken once: the first ask takes it or throws it
 * away, and only an ask for the very address the page asked gets it. The client reads it as its
 * own answer, with its time limit, its size cap and its refusal of redirects.
 */
export const takeFirstPageAnswer = (url: string): Send | undefined => {
  const early = window.__firstPage;
  if (early === undefined) return undefined;
  window.__firstPage = undefined;
  const { url: asked, promise } = early;
  if (typeof asked !== 'string' || !(promise instanceof Promise)) return undefined;
  return sameAddress(asked, url) ? answeringWith(promise as Promise<Response>) : undefined;
};
