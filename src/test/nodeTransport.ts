import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { Readable } from 'node:stream';

import type { Send, SentAnswer } from '@/api/ApiClient';

/**
 * The transport of the tests (jest.setup.ts): the phones' native fetch has no network under Jest,
 * and jsdom has no fetch at all, so requests go over Node's HTTP to a loopback server. It follows
 * no redirect: the redirecting answer comes back as it is. Node keeps no cookies either: a request
 * sent with the session carries a stand-in for the cookie the platform would send, so tests
 * against an HTTP stub see which requests go with it.
 */
export const send: Send = (url, { method, headers, body, signal }, session) =>
  new Promise<SentAnswer>((resolve, reject) => {
    const sent: Record<string, string> = { ...headers };
    // Node frames a body by its length only where told, as fetch does by itself: a DELETE is
    // otherwise sent with its body unframed.
    if (body !== undefined) sent['content-length'] = String(Buffer.byteLength(body));
    if (session) sent.cookie = 'shpalljet_session=from-the-platform';
    const outgoing = request(url, { method, headers: sent, signal });
    outgoing.on('response', (incoming) => {
      const answerHeaders = new Headers();
      for (const [name, value] of Object.entries(incoming.headers)) {
        for (const each of Array.isArray(value) ? value : [value ?? '']) {
          answerHeaders.append(name, each);
        }
      }
      resolve({
        status: incoming.statusCode ?? 0,
        headers: answerHeaders,
        body: Readable.toWeb(incoming) as SentAnswer['body'],
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
