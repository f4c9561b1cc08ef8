import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { SIGN_IN_LIMITS } from '../src/app.ts';
import { DEMO_USER } from '../src/seed/accounts.ts';
import { API_KEY, listening, send, server } from './helpers.ts';

const PHOTO = '/images/scene-02-lg.png';

/**
 * Nearest rank on a sorted copy: 100 samples give index 98, so the single slowest photo is
 * ignored. Below 100 samples the index is the last one, and the result is simply the maximum.
 */
const p99 = (samples: number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.ceil(samples.length * 0.99) - 1];

describe('photos while passwords are hashed', () => {
  it('keep their latency during 40 sign-ins at once', async () => {
    const app = await server();
    // One kept-alive socket sends the photos one after another, so the samples measure serving and
    // not connecting.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const origin = await listening(app);
      // At most 100 photos, for at most 3 s: long enough for a p99, short when photos wait.
      const photos = async (): Promise<number[]> => {
        const times: number[] = [];
        const until = performance.now() + 3000;
        while (times.length < 100 && performance.now() < until) {
          const started = performance.now();
          const res = await send(origin, 'GET', PHOTO, { agent });
          assert.equal(res.status, 200);
          times.push(performance.now() - started);
        }
        return times;
      };
      // The result of this first round is dropped: it warms up the connection and the code, so the
      // idle figure is not inflated by first-time costs.
      await photos();
      const idle = await photos();

      // Wrong guesses at made-up accounts, each address within its limit, 40 always running.
      let guesses = 0;
      let hashing = true;
      const guesser = async (): Promise<void> => {
        while (hashing) {
          // The number is taken before the first await, so no two guessers share an account.
          const n = guesses++;
          const res = await send(origin, 'POST', '/v1/auth/login', {
            body: { username: `guess${n}@example.com`, password: 'wrong-guess' },
            localAddress: `127.0.1.${1 + Math.floor(n / SIGN_IN_LIMITS.perAddress)}`,
          });
          // A guess turned away by a limit would put no hashing load on the server, so any status
          // but 401 fails the test.
          assert.equal(res.status, 401);
        }
      };
      const guessers = Array.from({ length: 40 }, guesser);
      // Gives the guessers time to get their first requests under way before photos are timed.
      await sleep(100);
      const loaded = await photos();
      // Each guesser looks at the flag between requests and so finishes the one in flight.
      // Awaiting them also brings out any failed assertion of theirs before the server closes.
      hashing = false;
      await Promise.all(guessers);

      const [quiet, busy] = [p99(idle), p99(loaded)];
      console.log(
        `photo p99: ${quiet.toFixed(1)} ms idle, ${busy.toFixed(1)} ms during 40 sign-ins ` +
          `(${loaded.length} photos, ${guesses} sign-ins)`,
      );
      // The floor of 100 ms keeps a very fast idle run from setting an unreachable bound: 4 ms
      // idle allows 100 ms, 30 ms idle allows 150 ms.
      assert.ok(busy < Math.max(100, 5 * quiet), `p99 ${busy} ms against ${quiet} ms idle`);
    } finally {
      agent.destroy();
      await app.close();
    }
  });
});

describe('a full hash queue', () => {
  it('answers 503 with Retry-After, counting no failed sign-in', async () => {
    // One job may hash and none may wait, so of five sign-ins sent together one is checked and
    // four are refused.
    const app = await server({ hashConcurrency: 1, hashQueueLength: 0 });
    try {
      const origin = await listening(app);
      const signIn = () =>
        send(origin, 'POST', '/v1/auth/login', {
          body: { username: DEMO_USER.email, password: 'wrong-guess' },
        });
      const answers = await Promise.all(Array.from({ length: 5 }, signIn));
      assert.deepEqual(answers.map((a) => a.status).sort(), [401, 503, 503, 503, 503]);
      assert.ok(answers.every((a) => a.status !== 503 || a.headers['retry-after'] === '1'));
      // Only the one checked counts against the account.
      const later: number[] = [];
      // Sent one at a time, so the queue has no reason to refuse. One failure is already counted;
      // four more 401s make five and the next answer is 429. Had the refused four counted, 429
      // would come at once.
      for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i++) later.push((await signIn()).status);
      assert.deepEqual(later, [401, 401, 401, 401, 429]);
    } finally {
      await app.close();
    }
  });
});

describe('registrations the hash queue refuses', () => {
  it('leave the quota of the address as it was', async () => {
    const { registrationsPerAddress } = SIGN_IN_LIMITS;
    const app = await server({ hashConcurrency: 1, hashQueueLength: 0 });
    try {
      const origin = await listening(app);
      let n = 0;
      // A new email each time, so no registration fails as a duplicate.
      const register = () =>
        send(origin, 'POST', '/v1/auth/register', {
          body: {
            firstName: 'A',
            lastName: 'B',
            email: `r${n++}@example.com`,
            password: 'sekret123',
          },
        });
      const burst = await Promise.all(Array.from({ length: 12 }, register));
      const busy = burst.filter((a) => a.status === 503).length;
      assert.ok(busy > 0, 'the queue refused none');
      assert.equal(burst.filter((a) => a.status === 201).length, 12 - busy);
      // One after another: what the burst did not create, the quota still allows.
      const later: number[] = [];
      // With 11 of 12 refused, one account exists. The loop then runs as often as the quota allows
      // in total: all but the last registration fit, and the last one goes past it.
      for (let i = 0; i < registrationsPerAddress - (12 - busy) + 1; i++) {
        later.push((await register()).status);
      }
      assert.deepEqual(later, [...later.slice(0, -1).map(() => 201), 429]);
    } finally {
      await app.close();
    }
  });
});

describe('a flood of stalled connections from one address', () => {
  it('leaves room for other clients', async () => {
    const perAddress = 20;
    // The total cap stands for the file descriptors a real flood uses up.
    const app = await server({ maxConnections: 100, maxConnectionsPerAddress: perAddress });
    const sockets: net.Socket[] = [];
    try {
      const origin = await listening(app);
      const { port } = app.server.address() as net.AddressInfo;
      let closed = 0;
      // Headers of a POST whose body never comes.
      const stall = (): Promise<void> =>
        new Promise((resolve) => {
          // All 300 sockets share one source address, different from the one the later requests
          // use, so only the flood meets the limit per address.
          const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }, () => {
            socket.write(
              `POST /v1/suggestion HTTP/1.1\r\nHost: localhost\r\napi_key: ${API_KEY}\r\n` +
                'content-type: application/json\r\ncontent-length: 1000\r\n\r\n',
            );
            resolve();
          });
          // Being refused is an expected outcome here, so an error settles the promise too. An
          // error after connecting changes nothing, as a promise settles once.
          socket.on('error', resolve);
          socket.on('close', () => (closed += 1));
          sockets.push(socket);
        });
      await Promise.all(Array.from({ length: 300 }, stall));

      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          send(origin, 'GET', '/v1/faqs', { localAddress: '127.0.0.3' }),
        ),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        answers.map(() => 200),
      );
      // Lets the last close events arrive, since the count below depends on them.
      await sleep(50);
      // With a limit of 20, at least 280 of the 300 must have been closed.
      assert.ok(300 - closed <= perAddress, `${300 - closed} of the flood still open`);
    } finally {
      // Destroyed before the server closes, because open connections can hold up its close.
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });
});

describe('stalled connections spread over many addresses', () => {
  it('leave a new client answered, pushing out the longest-waiting', async () => {
    // 20 addresses with 10 each ask for twice the places there are.
    const [total, perAddress, addresses] = [100, 10, 20];
    const app = await server({ maxConnections: total, maxConnectionsPerAddress: perAddress });
    const sockets: net.Socket[] = [];
    try {
      const origin = await listening(app);
      const { port } = app.server.address() as net.AddressInfo;
      let closed = 0;
      // The start of a request's headers, whose end never comes.
      const stall = (localAddress: string): Promise<void> =>
        new Promise((resolve) => {
          const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
            // The blank line that ends the headers is left out, so the request never becomes
            // complete.
            socket.write(`GET /v1/faqs HTTP/1.1\r\nHost: localhost\r\napi_key: ${API_KEY}\r\n`);
            resolve();
          });
          socket.on('error', resolve);
          socket.on('close', () => (closed += 1));
          sockets.push(socket);
        });
      // Addresses connect in turn, and none goes beyond its own 10. The limit per address
      // therefore refuses nothing, and only the total of 100 can make room among the 200.
      for (let a = 0; a < addresses; a++) {
        await Promise.all(Array.from({ length: perAddress }, () => stall(`127.0.2.${a + 1}`)));
      }

      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          send(origin, 'GET', '/v1/faqs', { localAddress: '127.0.0.3' }),
        ),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        answers.map(() => 200),
      );
      await sleep(50);
      const stillOpen = addresses * perAddress - closed;
      assert.ok(stillOpen <= total, `${stillOpen} of the flood still open`);
    } finally {
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });
});
