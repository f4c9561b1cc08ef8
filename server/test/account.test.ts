/*
 * Exercises accounts over the server's HTTP API: registration, sign-in, password changes and
 * resets, session lifetime, limits on attempts, and what answers, logs and files on disk may
 * reveal. The tests on sign-in, passwords and client lists share one server and its data, so they
 * depend on running in order and on the demo password being put back. Groups that need other
 * settings, a movable clock or fresh limit counts start servers of their own and close them. Where
 * simultaneous arrival or a kept connection matters, requests go to a listening origin through
 * `send`. Many tables of cases are turned into tests by loops.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Writable } from 'node:stream';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { SIGN_IN_LIMITS } from '../src/app.ts';
import type { Settings } from '../src/config.ts';
import { DEMO_USER, EMPTY_USER } from '../src/seed/accounts.ts';
import { SESSION_COOKIE } from '../src/sessions.ts';
import {
  API_KEY,
  type Answer,
  call,
  listening,
  send,
  server,
  setCookie,
  signIn as signInAs,
} from './helpers.ts';

// The server's log, where a reset link goes for want of a mail service.
const logLines: string[] = [];
/**
 * One chunk may hold several lines, and the newline at its end leaves an empty string after the
 * split. Dropping empties matters because `loggedResetPaths` parses each entry as JSON and would
 * throw on a blank one.
 */
const logStream = new Writable({
  write(chunk: Buffer, _encoding, done) {
    logLines.push(...String(chunk).split('\n').filter(Boolean));
    done();
  },
});
/**
 * Lines without a `resetPath` add nothing to the result. The order is that of the log, so the last
 * entry is the newest link. The list is never cleared, so a caller wanting the links of one
 * request must compare lengths before and after it.
 */
const loggedResetPaths = (): string[] =>
  logLines.flatMap((line) => {
    const { resetPath } = JSON.parse(line) as { resetPath?: string };
    return resetPath ? [resetPath] : [];
  });

/**
 * Accounts, sessions and passwords on this server outlive a single test. An e-mail registered in
 * one test is taken in the later ones, which is why they override the address in `person`.
 */
let app: FastifyInstance;
before(async () => {
  // At the `warn` level the link must still reach the log, or the reset tests would find no path
  // to follow.
  app = await server({ logLevel: 'warn' }, { logStream });
});
after(() => app.close());

/**
 * Sorts a copy, since `sort` reorders in place, and compares as numbers, since the default order
 * is by text and puts 10 before 9. The shift halves the length and rounds down: 5 values give
 * index 2, the middle, and 20 give index 10, the upper of the two middle ones.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];
const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` });
/**
 * Holds no password, so a test must add one to register. The answer's `data` is typed by this
 * shape too.
 */
const person = {
  firstName: 'Drilon',
  lastName: 'Morina',
  email: 'drilon@example.com',
  phone: '+38344999888',
};

describe('sign-in', () => {
  it('registers, signs in, reads the account and signs out', async () => {
    const reg = await call(app, 'POST', '/v1/auth/register', { ...person, password: 'sekret123' });
    assert.equal(reg.statusCode, 201);
    const { data, token } = reg.json<{ data: typeof person; token: string }>();
    assert.equal(data.email, person.email);
    assert.ok(token.length >= 32);

    // The address was registered in lower case and is given here in mixed case, so this covers
    // both names of the field and the folding of case at once.
    for (const field of ['username', 'email']) {
      const login = await call(app, 'POST', '/v1/auth/login', {
        [field]: 'Drilon@Example.com',
        password: 'sekret123',
      });
      assert.equal(login.statusCode, 200, field);
      const fresh = login.json<{ token: string }>().token;
      const account = await call(app, 'GET', '/v1/auth/account', undefined, bearer(fresh));
      assert.equal(account.json<{ data: typeof person }>().data.lastName, 'Morina');
    }

    // Signs out the session that registration opened. The two sign-ins in the loop got tokens of
    // their own and play no part here, so the 401 that follows comes from this sign-out.
    assert.equal(
      (await call(app, 'DELETE', '/v1/auth/logout', undefined, bearer(token))).statusCode,
      200,
    );
    assert.equal(
      (await call(app, 'GET', '/v1/auth/account', undefined, bearer(token))).statusCode,
      401,
    );
  });

  // Label, path, body and expected status. A wrong password and an unknown user both give 401,
  // while input that is incomplete or cannot be accepted gives 400.
  const REJECTED: [string, string, unknown, number][] = [
    ['wrong password', '/v1/auth/login', { username: DEMO_USER.email, password: 'wrong-one' }, 401],
    [
      'unknown user',
      '/v1/auth/login',
      { username: 'nobody@example.com', password: 'whatever1' },
      401,
    ],
    ['no password', '/v1/auth/login', { username: DEMO_USER.email }, 400],
    [
      'taken e-mail',
      '/v1/auth/register',
      { ...person, email: DEMO_USER.email, password: 'sekret123' },
      400,
    ],
    [
      'short password',
      '/v1/auth/register',
      { ...person, email: 'x@example.com', password: 'short' },
      400,
    ],
    [
      'no first name',
      '/v1/auth/register',
      { ...person, firstName: '', password: 'sekret123' },
      400,
    ],
  ];
  for (const [label, url, body, status] of REJECTED) {
    it(`answers ${status} for ${label}`, async () => {
      const res = await call(app, 'POST', url, body);
      assert.equal(res.statusCode, status);
      // An empty message would fail too, because only a non-empty string is truthy.
      assert.ok(res.json<{ message: string }>().message);
    });
  }

  // Has the length and alphabet that the cookie test further down requires of a real session id:
  // 43 characters from A-Z, a-z, 0-9, `_` and `-`. A check of form alone would let it through, so
  // the refusal has to come from finding no such session.
  const FORGED = 'A'.repeat(43);
  const TOKENS: [string, Record<string, string>][] = [
    ['no session', {}],
    ['unknown token', bearer('made-up')],
    ['a token of the right form', bearer(FORGED)],
    ['not a bearer token', { authorization: 'Basic abc' }],
    ['a forged cookie', { cookie: `${SESSION_COOKIE}=${FORGED}` }],
    ['a cookie of another form', { cookie: `${SESSION_COOKIE}=' OR 1=1 --` }],
    ['an empty cookie', { cookie: `${SESSION_COOKIE}=` }],
    ['a cookie of another name', { cookie: `session=${FORGED}` }],
  ];
  // Eight kinds of credentials against four endpoints make 32 tests. A new endpoint that needs a
  // session belongs in the inner list, and also in the list of the "reach every signed-in
  // endpoint" test, which checks the opposite.
  for (const [label, headers] of TOKENS) {
    for (const url of [
      '/v1/auth/account',
      '/v1/clients/posts',
      '/v1/clients/requests',
      '/v1/notifications',
    ]) {
      it(`${url} answers 401 with ${label}`, async () => {
        assert.equal((await call(app, 'GET', url, undefined, headers)).statusCode, 401);
      });
    }
  }
});

describe('passwords', () => {
  // Gives the status alone, so that two sign-ins can be compared as a pair, old password first and
  // new one second.
  const signIn = async (password: string): Promise<number> =>
    (await call(app, 'POST', '/v1/auth/login', { username: DEMO_USER.email, password })).statusCode;

  // The reset in the second half sets the seeded password again. The client list tests sign in to
  // the same server with it, so a change that leaves another password behind would break them.
  it('changes the password with the old one and resets it by token', async () => {
    const login = await call(app, 'POST', '/v1/auth/login', {
      username: DEMO_USER.email,
      password: DEMO_USER.password,
    });
    const auth = bearer(login.json<{ token: string }>().token);
    // All three attempts use the one session opened above, so that session has to survive the two
    // refused ones.
    const change = (body: unknown) => call(app, 'POST', '/v1/auth/change-password', body, auth);

    // In order: a wrong old password and a mismatched confirmation change nothing.
    const attempts = [
      {
        body: { oldPassword: 'wrong-old', password: 'newpass123', confirm: 'newpass123' },
        status: 400,
      },
      {
        body: { oldPassword: DEMO_USER.password, password: 'newpass123', confirm: 'other1234' },
        status: 400,
      },
      {
        body: { oldPassword: DEMO_USER.password, password: 'newpass123', confirm: 'newpass123' },
        status: 200,
      },
    ];
    for (const { body, status } of attempts) {
      assert.equal((await change(body)).statusCode, status, JSON.stringify(body));
    }
    // The elements are awaited from left to right, so the sign-ins run one after the other. Both
    // are needed: the new password must work and the old one must have stopped working.
    assert.deepEqual([await signIn(DEMO_USER.password), await signIn('newpass123')], [401, 200]);

    const forgot = await call(app, 'POST', '/v1/auth/forgot-password', { email: DEMO_USER.email });
    assert.equal(forgot.statusCode, 200);
    // This server is not in test mode, so the path is read from the log. The last entry belongs to
    // the request just made, because links from earlier requests may stand before it.
    const resetPath = loggedResetPaths().at(-1) ?? '';
    const reset = (path: string) =>
      call(app, 'POST', path, { password: DEMO_USER.password, confirm: DEMO_USER.password });
    // The made-up token goes first, to show that a failed try does not spend the real link. The
    // real one then works once and is refused the second time, although the body is the same.
    assert.equal((await reset('/v1/auth/reset/not-a-token')).statusCode, 400);
    assert.equal((await reset(resetPath)).statusCode, 200);
    assert.equal((await reset(resetPath)).statusCode, 400);
    assert.deepEqual([await signIn(DEMO_USER.password), await signIn('newpass123')], [200, 401]);
  });

  // Known or not, the answer is the same and carries no token: the link is in the log only.
  const FORGOTTEN: [string, string, number][] = [
    ['an account', DEMO_USER.email.toUpperCase(), 1],
    ['no account', 'nobody@example.com', 0],
  ];
  for (const [label, email, links] of FORGOTTEN) {
    it(`answers a reset request for ${label} alike and logs ${links} link`, async () => {
      // Inside this test the name hides the `before` hook imported from `node:test`. The log is
      // shared by all tests on this server, so only the growth in the number of links is compared,
      // not the total.
      const before = loggedResetPaths().length;
      const res = await call(app, 'POST', '/v1/auth/forgot-password', { email });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), {
        message: 'Nëse ky email ka një llogari, lidhja për fjalëkalimin e ri është nisur',
      });
      assert.equal(loggedResetPaths().length - before, links);
    });
  }

  // The password set here is not put back. Later tests still sign in to `app` with the seeded one,
  // so the two servers must not share a database.
  it('hands the reset token to tests in test mode', async () => {
    const testApp = await server({ testMode: true });
    try {
      const forgot = await call(testApp, 'POST', '/v1/auth/forgot-password', {
        email: DEMO_USER.email,
      });
      const { resetToken } = forgot.json<{ resetToken: string }>();
      const reset = await call(testApp, 'POST', `/v1/auth/reset/${resetToken}`, {
        password: 'another123',
        confirm: 'another123',
      });
      assert.equal(reset.statusCode, 200);
    } finally {
      await testApp.close();
    }
  });
});

describe('answers that carry a secret or the account', () => {
  const ANSWERS: [string, string, Record<string, unknown>][] = [
    ['a sign-in', '/v1/auth/login', { username: DEMO_USER.email, password: DEMO_USER.password }],
    [
      'a registration',
      '/v1/auth/register',
      { ...person, email: 'cache@example.com', password: 'sekret123' },
    ],
    ['a reset token in test mode', '/v1/auth/forgot-password', { email: DEMO_USER.email }],
  ];
  for (const [label, url, body] of ANSWERS) {
    it(`keep ${label} out of every cache`, async () => {
      const testApp = await server({ testMode: true });
      try {
        const res = await call(testApp, 'POST', url, body);
        // A registration answers 201 and the other two 200. Checking this first keeps an error
        // answer from passing as proof of the header, and the body is shown if it fails.
        assert.ok([200, 201].includes(res.statusCode), res.body);
        assert.equal(res.headers['cache-control'], 'no-store');
      } finally {
        await testApp.close();
      }
    });
  }
});

describe('reset tokens at rest', () => {
  // The database is a file in a temporary directory, so that the test can open it beside the
  // running server and look at what was really stored.
  it('are kept as digests, and the request log names no token', async () => {
    const dir = fs.mkdtempSync(path.join(tmpdir(), 'shpalljet-reset-'));
    const lines: string[] = [];
    const requestLog = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    const dbPath = path.join(dir, 'reset.db');
    const logged = await server(
      { dbPath, testMode: true, logLevel: 'info' },
      { logStream: requestLog },
    );
    try {
      const forgot = await call(logged, 'POST', '/v1/auth/forgot-password', {
        email: DEMO_USER.email,
      });
      const { resetToken } = forgot.json<{ resetToken: string }>();
      // Opens a new read-only connection for each look, so it sees what the server has committed
      // by then. `pluck` makes each row its single column value instead of an object, which lets
      // the result be compared with a plain list of strings.
      const stored = () => {
        const db = new Database(dbPath, { readonly: true });
        try {
          return db.prepare('SELECT token FROM reset_tokens').pluck().all() as string[];
        } finally {
          db.close();
        }
      };
      // Comparing the whole list shows two things: the row holds the SHA-256 hex digest of the
      // token rather than the token, and there is exactly one row.
      assert.deepEqual(stored(), [createHash('sha256').update(resetToken).digest('hex')]);
      // However the link's path is spelled, the router finds it and the log keeps no token.
      const spelled = `/v1/auth/%72eset/${resetToken}?token=${resetToken}`;
      // `%72` is the letter r, so the path decodes to `/v1/auth/reset/` and the token. The token
      // also stands in the query, so hiding it in only one of the two places, or matching the raw
      // text of the path, would leave it in the log.
      const reset = await call(logged, 'POST', spelled, {
        password: 'another123',
        confirm: 'another123',
      });
      assert.equal(reset.statusCode, 200);
      // A used token is deleted, not just marked as used.
      assert.deepEqual(stored(), []);
      const requestLines = lines.filter((line) => 'req' in JSON.parse(line));
      // Without this line the next check could pass simply because no request was logged at all.
      assert.ok(requestLines.some((line) => line.includes('/auth/reset/[redacted]')));
      assert.deepEqual(
        requestLines.filter((line) => line.includes(resetToken)),
        [],
      );
    } finally {
      await logged.close();
      // Comes after the close, since some platforms refuse to delete a file that is still open.
      // `recursive` is needed because the directory is not empty.
      fs.rmSync(dir, { recursive: true });
    }
  });
});

describe('the session cookie', () => {
  // Drops the first part, the name and value, and lowers the case of the rest, so that flags
  // compare regardless of spelling: `a=b; Path=/v1; HttpOnly` gives `path=/v1` and `httponly`.
  const attributes = (cookie: string): string[] =>
    cookie
      .split(';')
      .slice(1)
      .map((part) => part.trim().toLowerCase());

  // A browser sends a Secure cookie back over HTTPS only, which loopback here does not speak.
  const SERVERS: [string, Partial<Settings>, boolean][] = [
    ['on loopback', { host: '127.0.0.1', publicUrl: 'http://localhost:4000' }, false],
    ['on localhost', { host: 'localhost', publicUrl: 'http://localhost:4000' }, false],
    ['on every address', { host: '0.0.0.0', allowDefaultKey: true }, true],
    ['on a LAN address', { host: '192.168.1.20', allowDefaultKey: true }, true],
    ['on loopback behind HTTPS', { host: '127.0.0.1', publicUrl: 'https://api.example' }, true],
    [
      'on a LAN address, told not to',
      { host: '0.0.0.0', allowDefaultKey: true, cookieSecure: false },
      false,
    ],
    ['on loopback, told to', { host: '127.0.0.1', cookieSecure: true }, true],
  ];
  for (const [label, settings, secure] of SERVERS) {
    it(`is HttpOnly, SameSite=Lax, for the browser's session and ${secure ? '' : 'not '}Secure ${label}`, async () => {
      const open = await server(settings);
      try {
        // Signing in and registering both open a session, so both answers must set the cookie with
        // the same flags.
        const answers = [
          await call(open, 'POST', '/v1/auth/login', {
            username: DEMO_USER.email,
            password: DEMO_USER.password,
          }),
          await call(open, 'POST', '/v1/auth/register', { ...person, password: 'sekret123' }),
        ];
        for (const res of answers) {
          const cookie = setCookie(res.headers) ?? '';
          // The semicolon right after the 43 characters fixes the length: a longer id, or one with
          // padding, would not match.
          assert.match(cookie, new RegExp(`^${SESSION_COOKIE}=[A-Za-z0-9_-]{43};`));
          const flags = attributes(cookie);
          assert.ok(flags.includes('httponly'), cookie);
          assert.ok(flags.includes('samesite=lax'), cookie);
          assert.ok(flags.includes('path=/v1'), cookie);
          assert.equal(flags.includes('secure'), secure, cookie);
          // With neither `Expires` nor `Max-Age`, a browser keeps the cookie for its own session
          // only. How long the session lasts is decided on the server, as the tests with a clock
          // show.
          assert.ok(!flags.some((f) => /^(expires|max-age)=/.test(f)), cookie);
        }
      } finally {
        await open.close();
      }
    });
  }

  it('is a secret of its own: neither the token of the answer nor kept in the database', async () => {
    const dir = fs.mkdtempSync(path.join(tmpdir(), 'shpalljet-sessions-'));
    const open = await server({ dbPath: path.join(dir, 'db.sqlite') });
    try {
      const login = await call(open, 'POST', '/v1/auth/login', {
        username: DEMO_USER.email,
        password: DEMO_USER.password,
      });
      // Takes the `name=value` part and then the value. Splitting on `=` loses nothing, because
      // the id's alphabet has no such character.
      const id = (setCookie(login.headers) ?? '').split(';')[0].split('=')[1];
      const { token } = login.json<{ token: string }>();
      assert.notEqual(id, token);
      // The token is sent where the cookie's id belongs. It must be refused there even though it
      // is valid as a bearer token, so the two secrets cannot stand in for each other.
      const asCookie = await call(open, 'GET', '/v1/auth/account', undefined, {
        cookie: `${SESSION_COOKIE}=${token}`,
      });
      assert.equal(asCookie.statusCode, 401);
      // Reads every file in the directory, because SQLite can keep recent writes in a file beside
      // the main one while the database is open. `latin1` maps each byte to one character, so
      // ASCII text can be found within binary pages.
      const stored = fs
        .readdirSync(dir)
        .map((file) => fs.readFileSync(path.join(dir, file)).toString('latin1'))
        .join('');
      // The control for the next line: it proves that the search covers the stored accounts, so
      // not finding the secrets means something.
      assert.ok(stored.includes(DEMO_USER.email));
      assert.ok(!stored.includes(id) && !stored.includes(token));
    } finally {
      await open.close();
      fs.rmSync(dir, { recursive: true });
    }
  });

  it('is written to no log line, nor the token or the password', async () => {
    const lines: string[] = [];
    const everything = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const open = await server({ logLevel: 'info' }, { logStream: everything });
    try {
      const login = await call(open, 'POST', '/v1/auth/login', {
        username: DEMO_USER.email,
        password: DEMO_USER.password,
      });
      // Keeps the name with the value, as the request header needs it. The value alone is split
      // off further down for the search.
      const cookie = (setCookie(login.headers) ?? '').split(';')[0];
      const { token } = login.json<{ token: string }>();
      // The account is read once by cookie and once by token, so that both kinds of credentials
      // pass through the request log.
      await call(open, 'GET', '/v1/auth/account', undefined, { cookie });
      await call(open, 'GET', '/v1/auth/account', undefined, bearer(token));
      await call(
        open,
        'POST',
        '/v1/auth/change-password',
        { oldPassword: DEMO_USER.password, password: 'changed123', confirm: 'changed123' },
        { cookie },
      );
      await call(open, 'DELETE', '/v1/auth/logout', undefined, { cookie });
      // Five requests were sent, so at least five chunks are expected. An empty log would make the
      // search below pass without checking anything.
      assert.ok(lines.length > 4);
      // Joined before the search, so a secret broken across two chunks would still be found.
      const log = lines.join('');
      for (const secret of [cookie.split('=')[1], token, DEMO_USER.password, 'changed123']) {
        assert.ok(!log.includes(secret), secret);
      }
    } finally {
      await open.close();
    }
  });
});

describe('sessions', () => {
  const HOUR = 3_600_000;
  // Milliseconds, read by the server through `now`. The tests only move it forward and never set
  // it back, so each signs in afresh and counts from that moment.
  let clock = Date.UTC(2026, 0, 1);
  let timed: FastifyInstance;
  before(async () => {
    timed = await server(
      { sessionDays: 30, sessionIdleHours: 24, testMode: true },
      { now: () => clock },
    );
  });
  after(() => timed.close());

  // A browser or a phone names its session by the cookie; curl may send the answer's token.
  const WAYS: [string, (login: LightMyRequestResponse) => Record<string, string>][] = [
    ['the cookie', (login) => ({ cookie: (setCookie(login.headers) ?? '').split(';')[0] })],
    ['the bearer token', (login) => bearer(login.json<{ token: string }>().token)],
  ];
  // The whole set runs twice on the same server, once for each way of naming a session. A test
  // must therefore leave the demo user able to sign in again with the seeded password.
  for (const [way, credentials] of WAYS) {
    describe(`named by ${way}`, () => {
      const signIn = async (): Promise<Record<string, string>> =>
        credentials(
          await call(timed, 'POST', '/v1/auth/login', {
            username: DEMO_USER.email,
            password: DEMO_USER.password,
          }),
        );
      const accountStatus = async (auth: Record<string, string>): Promise<number> =>
        (await call(timed, 'GET', '/v1/auth/account', undefined, auth)).statusCode;
      // The tests that change the demo password set it back, for the tests after them.
      const changePassword = (auth: Record<string, string>, from: string, to: string) =>
        call(
          timed,
          'POST',
          '/v1/auth/change-password',
          { oldPassword: from, password: to, confirm: to },
          auth,
        );
      it('reach every signed-in endpoint', async () => {
        const auth = await signIn();
        for (const url of [
          '/v1/auth/account',
          '/v1/clients/posts',
          '/v1/clients/requests',
          '/v1/notifications',
        ]) {
          const res = await call(timed, 'GET', url, undefined, auth);
          assert.equal(res.statusCode, 200, url);
          assert.equal(res.headers['cache-control'], 'no-store', url);
        }
        const notes = await call(timed, 'GET', '/v1/notifications', undefined, auth);
        // Each pass removes one notification for good, so the demo user must be seeded with at
        // least two for the second pass to find one.
        const first = notes.json<{ data: { id: string }[] }>().data[0].id;
        const removed = await call(timed, 'DELETE', `/v1/notifications/${first}`, undefined, auth);
        assert.equal(removed.statusCode, 200);
      });

      it('last the set number of days, however busy', async () => {
        const auth = await signIn();
        // A request every 23 hours for almost 30 days, then one 12 hours later, past the 30.
        for (let i = 0; i < 31; i++) {
          clock += 23 * HOUR;
          assert.equal(await accountStatus(auth), 200, `after ${i + 1} × 23 hours`);
        }
        // The requests so far reach 31 × 23 = 713 hours, under the 720 of 30 days. This step makes
        // it 725. The pause is only 12 hours, well under the 24 allowed without a request, so the
        // refusal can come only from the session's age.
        clock += 12 * HOUR;
        assert.equal(await accountStatus(auth), 401);
      });

      it('end after the set hours without a request', async () => {
        const [used, idle] = [await signIn(), await signIn()];
        clock += 23 * HOUR;
        assert.equal(await accountStatus(used), 200);
        clock += 23 * HOUR;
        // 46 hours have passed since both sign-ins. The first session was used at hour 23, so it
        // has been quiet for 23 hours and lives on; the second has been quiet for all 46 and has
        // ended.
        assert.deepEqual([await accountStatus(used), await accountStatus(idle)], [200, 401]);
      });

      it('end on sign-out', async () => {
        const [mine, other] = [await signIn(), await signIn()];
        const out = await call(timed, 'DELETE', '/v1/auth/logout', undefined, mine);
        assert.deepEqual(out.json(), { message: 'U çkyçët nga llogaria.' });
        // The value is emptied and `Max-Age=0` makes the browser drop the cookie. The header is
        // expected even when the session was named by the bearer token.
        assert.match(setCookie(out.headers) ?? '', new RegExp(`^${SESSION_COOKIE}=;.*Max-Age=0`));
        assert.deepEqual([await accountStatus(mine), await accountStatus(other)], [401, 200]);
        // Signing out again with an ended session still succeeds, so a client may repeat the call
        // without handling an error.
        const again = await call(timed, 'DELETE', '/v1/auth/logout', undefined, mine);
        assert.equal(again.statusCode, 200);
      });

      it('end on a password change, except the one that changed it', async () => {
        const [mine, other] = [await signIn(), await signIn()];
        const change = await changePassword(mine, DEMO_USER.password, 'changed123');
        assert.equal(change.statusCode, 200);
        assert.deepEqual([await accountStatus(mine), await accountStatus(other)], [200, 401]);
        // Uses the same session again, which works only because the first change left it open.
        const back = await changePassword(mine, 'changed123', DEMO_USER.password);
        assert.equal(back.statusCode, 200);
      });

      it('all end on a reset by link', async () => {
        const held = [await signIn(), await signIn()];
        const forgot = await call(timed, 'POST', '/v1/auth/forgot-password', {
          email: DEMO_USER.email,
        });
        const { resetToken } = forgot.json<{ resetToken: string }>();
        // Sets the password it already had, so nothing needs putting back. It also shows that the
        // reset itself ends the sessions, not a difference between the passwords.
        const reset = await call(timed, 'POST', `/v1/auth/reset/${resetToken}`, {
          password: DEMO_USER.password,
          confirm: DEMO_USER.password,
        });
        assert.equal(reset.statusCode, 200);
        assert.deepEqual([await accountStatus(held[0]), await accountStatus(held[1])], [401, 401]);
      });
    });
  }

  it('ends the one a browser held when it signs in again', async () => {
    const first = await signInAs(timed);
    // Sends the first session's headers along with the new sign-in, which is how the server learns
    // which session to end. The two sign-ins of the earlier tests sent none, and both sessions
    // stayed open.
    const second = await signInAs(timed, { ...DEMO_USER, headers: first });
    const statuses = await Promise.all(
      [first, second].map(
        async (auth) => (await call(timed, 'GET', '/v1/auth/account', undefined, auth)).statusCode,
      ),
    );
    assert.deepEqual(statuses, [401, 200]);
  });
});

describe('sign-in limits', () => {
  const { perAccount, perAddress, windowMs } = SIGN_IN_LIMITS;
  let clock = Date.UTC(2026, 0, 1);
  let limited: FastifyInstance;
  before(async () => {
    // Time stands still on this server unless a test moves `clock`, so a slow run cannot let a
    // window end early.
    limited = await server({}, { now: () => clock });
    // Each from an address of its own: registrations are limited per address too.
    for (let i = 0; i < perAddress; i++) {
      // `inject` lets the test choose the remote address, which the limits count by. The accounts
      // are named `p0`, `p1` and so on, one for each guess that a single address is allowed.
      const res = await limited.inject({
        method: 'POST',
        url: '/v1/auth/register',
        remoteAddress: `10.1.0.${i}`,
        headers: { api_key: API_KEY },
        payload: {
          firstName: 'P',
          lastName: `${i}`,
          email: `p${i}@example.com`,
          password: 'sekret123',
        },
      });
      assert.equal(res.statusCode, 201, res.body);
    }
  });
  after(() => limited.close());

  const signIn = (
    email: string,
    password: string,
    remoteAddress = '10.0.0.1',
  ): Promise<LightMyRequestResponse> =>
    limited.inject({
      method: 'POST',
      url: '/v1/auth/login',
      remoteAddress,
      headers: { api_key: API_KEY },
      payload: { username: email, password },
    });

  it('stops guessing at one account, from any address, until the window ends', async () => {
    const email = 'p0@example.com';
    for (let i = 0; i < perAccount; i++) {
      // One guess from each address, so no address comes near its own limit and only the count for
      // the account can fill up.
      assert.equal((await signIn(email, 'wrong-guess', `10.0.1.${i}`)).statusCode, 401);
    }
    // The password is right and the address is new, yet the answer is 429: a full count refuses
    // before the password can help.
    const refused = await signIn(email, 'sekret123', '10.0.2.1');
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // The same address signs in to another account, which proves that the refusal above belonged
    // to the account.
    assert.equal((await signIn('p1@example.com', 'sekret123', '10.0.2.1')).statusCode, 200);
    // Moves by exactly one window, so the limit must already be lifted when the elapsed time
    // equals `windowMs`, not only after it.
    clock += windowMs;
    assert.equal((await signIn(email, 'sekret123', '10.0.2.1')).statusCode, 200);
  });

  it('stops one address guessing at many accounts', async () => {
    // The mirror of the test above: one guess at each account from a single address, so only the
    // count for the address fills up.
    for (let i = 0; i < perAddress; i++) {
      const email = `p${i}@example.com`;
      assert.equal((await signIn(email, 'wrong-guess', '10.9.9.9')).statusCode, 401, email);
    }
    assert.equal((await signIn('p2@example.com', 'sekret123', '10.9.9.9')).statusCode, 429);
    // Account `p2` has had one wrong guess, so it is still open to any other address.
    assert.equal((await signIn('p2@example.com', 'sekret123', '10.9.9.8')).statusCode, 200);
  });
});

describe('client lists', () => {
  it('answers the signed-in client their own records, narrowed by a feedback code', async () => {
    const login = await call(app, 'POST', '/v1/auth/login', {
      username: DEMO_USER.email,
      password: DEMO_USER.password,
    });
    const auth = bearer(login.json<{ token: string }>().token);
    type Rec = { feedBack?: string; agents: { picture?: string }[] };
    const get = async (url: string) =>
      (await call(app, 'GET', url, undefined, auth)).json<{ data: Rec[] }>().data;

    const requests = await get('/v1/clients/requests?feedBack=default');
    const posts = await get('/v1/clients/posts?feedBack=fotografim');
    // Empty lists would satisfy the checks below without testing anything. For the same reason the
    // narrowed list must be non-empty as well as shorter than the full one.
    assert.ok(requests.length > 0 && posts.length > 0);
    const narrowed = await get('/v1/clients/posts?feedBack=photography');
    assert.ok(narrowed.length > 0 && narrowed.length < posts.length);
    assert.ok(narrowed.every((r) => r.feedBack === 'photography'));
    for (const agent of [...posts, ...requests].flatMap((r) => r.agents)) {
      if (agent.picture) assert.match(agent.picture, /^http:\/\/test\.local\/images\//);
    }

    // A second account without records: if the lists were not bound to the session's owner, the
    // demo user's requests would show up here.
    const other = await call(app, 'POST', '/v1/auth/register', {
      ...person,
      email: 'new@example.com',
      password: 'sekret123',
    });
    const mine = await call(
      app,
      'GET',
      '/v1/clients/requests',
      undefined,
      bearer(other.json<{ token: string }>().token),
    );
    assert.deepEqual(mine.json(), { data: [] });
  });

  it('answers the seeded client without records empty lists, and theirs only', async () => {
    const demo = await signInAs(app);
    const empty = await signInAs(app, EMPTY_USER);
    const get = async (url: string, auth: Record<string, string>) =>
      (await call(app, 'GET', url, undefined, auth)).json<{ data: { id: string }[] }>().data;
    for (const url of [
      '/v1/clients/posts?feedBack=fotografim',
      '/v1/clients/requests?feedBack=default',
      '/v1/notifications?page=1&limit=20',
    ]) {
      // The demo user's answer proves that the URL does match records, so the empty list after it
      // is due to the owner and not to the filter.
      assert.ok((await get(url, demo)).length > 0, url);
      assert.deepEqual(await get(url, empty), [], url);
    }
    const [note] = await get('/v1/notifications', demo);
    const url = `/v1/notifications/${note.id}`;
    // The stranger tries first. The owner's 200 on the next line then shows that the refused call
    // left the notification in place.
    assert.equal((await call(app, 'DELETE', url, undefined, empty)).statusCode, 404);
    assert.equal((await call(app, 'DELETE', url, undefined, demo)).statusCode, 200);
  });
});

describe('attempts sent at once', () => {
  const { perAccount, perAddress, registrationsPerAddress } = SIGN_IN_LIMITS;
  let open: FastifyInstance;
  let origin: string;
  // A new server for each test, because the counts of attempts would otherwise carry over and the
  // exact totals below would be wrong.
  beforeEach(async () => {
    // Each attempt comes on a connection of its own, as many as a test sends.
    open = await server({ testMode: true, maxConnectionsPerAddress: 1000 });
    origin = await listening(open);
  });
  afterEach(() => open.close());

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    send(origin, 'POST', path, { body, headers });
  const signIn = (username: string, password: string) =>
    post('/v1/auth/login', { username, password });
  // `Array.from` starts all the attempts before any answer is awaited, so they overlap. Awaiting
  // them in a loop would send one at a time and miss what these tests look for.
  const atOnce = (n: number, attempt: (i: number) => Promise<Answer>) =>
    Promise.all(Array.from({ length: n }, (_, i) => attempt(i)));
  // Counts the answers by status, so 401, 401 and 429 become `{ 401: 2, 429: 1 }`. Comparing the
  // whole object also catches a status nobody expected, such as a 500.
  const statuses = (answers: Answer[]): Record<number, number> => {
    const counts: Record<number, number> = {};
    for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  };

  const GUESSES: [string, (i: number) => string, number][] = [
    ['one account', () => DEMO_USER.email, perAccount],
    ['many accounts from one address', (i) => `guess${i}@example.com`, perAddress],
  ];
  for (const [label, emailOf, checked] of GUESSES) {
    it(`checks only ${checked} of 300 sign-ins at ${label}`, async () => {
      const answers = await atOnce(300, (i) => signIn(emailOf(i), 'wrong-guess'));
      // The totals are exact: an attempt has to be counted before its password check finishes, or
      // overlapping ones would slip past the limit together.
      assert.deepEqual(statuses(answers), { 401: checked, 429: 300 - checked });
      // The right password is refused as well. In the second case nobody guessed at this account,
      // so there it is the address that is held back.
      assert.equal((await signIn(DEMO_USER.email, DEMO_USER.password)).status, 429);
    });
  }

  it(`checks only ${perAccount} of 59 wrong old passwords`, async () => {
    const { token } = (await signIn(DEMO_USER.email, DEMO_USER.password)).json<{ token: string }>();
    const answers = await atOnce(59, () =>
      post(
        '/v1/auth/change-password',
        { oldPassword: 'wrong-guess', password: 'newpass123', confirm: 'newpass123' },
        { authorization: `Bearer ${token}` },
      ),
    );
    // A wrong old password answers 400 here, not 401, because the session itself is valid. The
    // full `perAccount` is still available after the sign-in above, so a successful sign-in uses
    // up none of it.
    assert.deepEqual(statuses(answers), { 400: perAccount, 429: 59 - perAccount });
  });

  it(`creates only ${registrationsPerAddress} of 400 accounts from one address`, async () => {
    // Each address is different, so no attempt can fail as a taken e-mail and the limit is the
    // only reason for a refusal.
    const answers = await atOnce(400, (i) =>
      post('/v1/auth/register', {
        ...person,
        email: `many${i}@example.com`,
        password: 'sekret123',
      }),
    );
    assert.deepEqual(statuses(answers), {
      201: registrationsPerAddress,
      429: 400 - registrationsPerAddress,
    });
  });

  it('lets a reset link change the password once', async () => {
    const forgot = await post('/v1/auth/forgot-password', { email: DEMO_USER.email });
    const { resetToken } = forgot.json<{ resetToken: string }>();
    // Twenty different passwords, from `renewed000` to `renewed1900`, so that signing in
    // afterwards tells which request took effect.
    const passwords = Array.from({ length: 20 }, (_, i) => `renewed${i}00`);
    const answers = await Promise.all(
      passwords.map((password) =>
        post(`/v1/auth/reset/${resetToken}`, { password, confirm: password }),
      ),
    );
    assert.deepEqual(statuses(answers), { 200: 1, 400: 19 });
    for (const refused of answers.filter((a) => a.status === 400)) {
      assert.equal(
        refused.json<{ message: string }>().message,
        'Lidhja për fjalëkalimin e ri nuk vlen më ose ka skaduar',
      );
    }
    const winner = answers.findIndex((a) => a.status === 200);
    // The next index, wrapping round: if number 19 won, number 0 is tried. Its password must not
    // work, or a refused request would have changed the account after all.
    const loser = (winner + 1) % passwords.length;
    assert.equal((await signIn(DEMO_USER.email, passwords[winner])).status, 200);
    assert.equal((await signIn(DEMO_USER.email, passwords[loser])).status, 401);
  });

  it('lets a reset win over a sign-in and a change with the password it replaced meanwhile', async () => {
    const { token } = (await signIn(DEMO_USER.email, DEMO_USER.password)).json<{ token: string }>();
    const forgot = await post('/v1/auth/forgot-password', { email: DEMO_USER.email });
    const { resetToken } = forgot.json<{ resetToken: string }>();
    // The reset hashes first; the others read the old password while it does.
    const [reset, change, ...signIns] = await Promise.all([
      post(`/v1/auth/reset/${resetToken}`, { password: 'renewed123', confirm: 'renewed123' }),
      post(
        '/v1/auth/change-password',
        { oldPassword: DEMO_USER.password, password: 'changed123', confirm: 'changed123' },
        { authorization: `Bearer ${token}` },
      ),
      ...Array.from({ length: 3 }, () => signIn(DEMO_USER.email, DEMO_USER.password)),
    ]);
    // The change presented the right old password when it was sent, but it must look again before
    // writing. Otherwise it would overwrite the password that the reset has just set.
    assert.deepEqual([reset.status, change.status], [200, 400]);
    // Whether these sign-ins get 200 depends on timing, and either outcome is accepted. What must
    // hold is that a token handed out on the old password opens nothing once the reset is done.
    for (const answer of signIns.filter((a) => a.status === 200)) {
      const account = await send(origin, 'GET', '/v1/auth/account', {
        headers: { authorization: `Bearer ${answer.json<{ token: string }>().token}` },
      });
      assert.equal(account.status, 401);
    }
    assert.equal((await signIn(DEMO_USER.email, 'renewed123')).status, 200);
  });
});

describe('whether an e-mail has an account', () => {
  let open: FastifyInstance;
  before(async () => {
    open = await server();
  });
  after(() => open.close());

  // From an address of its own each time, so that the registration limit stays out of the way.
  let address = 0;
  const register = async (email: string, password = 'sekret123') => {
    const started = performance.now();
    const res = await open.inject({
      method: 'POST',
      url: '/v1/auth/register',
      remoteAddress: `10.3.0.${address++}`,
      headers: { api_key: API_KEY },
      payload: { ...person, email, password },
    });
    // The time covers the whole request inside the process, without a network, so the difference
    // between two calls is mostly the server's own work.
    return { res, ms: performance.now() - started };
  };

  it('is not told by a refused registration, in its answer or its time', async () => {
    // The yardstick: a registration refused for its short password. A taken e-mail must give the
    // same status and the same body, so the answer does not say which of the two was wrong.
    const other = (await register('someone@example.com', 'short')).res;
    const taken: number[] = [];
    const fresh: number[] = [];
    // Taken and new addresses alternate, so a slow spell of the machine touches both lists. The
    // new address changes each round because the one before it now has an account.
    for (let i = 0; i < 5; i++) {
      const { res, ms } = await register(DEMO_USER.email);
      assert.deepEqual([res.statusCode, res.json()], [other.statusCode, other.json()]);
      taken.push(ms);
      fresh.push((await register(`fresh${i}@example.com`)).ms);
    }
    console.log(
      `registration: taken e-mail ${median(taken).toFixed(1)} ms, new ${median(fresh).toFixed(1)} ms`,
    );
    assert.equal(other.statusCode, 400);
    // Checks one direction only: with a median of 80 ms for new addresses, taken ones must need
    // more than 40. A refusal given before the slow part of the work would fall far below that.
    assert.ok(median(taken) > median(fresh) / 2, `${taken} against ${fresh}`);
  });

  it('is not told by a reset request, even where the log is slow', async () => {
    // A log that takes its time, as on a slow disk: only the same work takes the same time.
    const slowLog = new Writable({
      write(_chunk: Buffer, _encoding, done) {
        // Loops instead of using a timer, so the thread is held for 3 ms per write and the server
        // can do nothing else meanwhile. One extra line for a known address would then show up as
        // about 3 ms, twice the 1.5 ms allowed below.
        const until = performance.now() + 3;
        while (performance.now() < until);
        done();
      },
    });
    const logged = await server({ logLevel: 'warn' }, { logStream: slowLog });
    // One connection kept open and used in turn, so the cost of connecting falls on the first
    // request only and hardly moves the median.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const origin = await listening(logged);
      const ask = async (email: string): Promise<[number, string]> => {
        const started = performance.now();
        const res = await send(origin, 'POST', '/v1/auth/forgot-password', {
          body: { email },
          agent,
        });
        // Status and body joined into one string, so a single comparison covers both.
        return [performance.now() - started, `${res.status} ${res.body}`];
      };
      const known: number[] = [];
      const unknown: number[] = [];
      for (let i = 0; i < 20; i++) {
        const [knownMs, knownAnswer] = await ask(DEMO_USER.email);
        // A different unknown address each time, while the known one repeats.
        const [unknownMs, unknownAnswer] = await ask(`nobody${i}@example.com`);
        assert.equal(knownAnswer, unknownAnswer);
        known.push(knownMs);
        unknown.push(unknownMs);
      }
      const [a, b] = [median(known), median(unknown)];
      console.log(`reset request: known ${a.toFixed(2)} ms, unknown ${b.toFixed(2)} ms`);
      assert.ok(Math.abs(a - b) < 1.5, `known ${a} ms, unknown ${b} ms`);
    } finally {
      // Lets go of the connection kept alive, which has no more use, before the server is closed.
      agent.destroy();
      await logged.close();
    }
  });

  // What any malformed address answers.
  const BAD_EMAIL = (field: string) => `Fusha "${field}" duhet të jetë një email i vlefshëm`;

  // One address, one account: the same address spelt otherwise signs in to it; one holding a
  // character nobody sees is refused, wherever it names an account.
  const SPELLINGS: [string, string, number][] = [
    ['in other case, with blanks around', `  ${DEMO_USER.email.toUpperCase()} `, 200],
    ['with a NUL', DEMO_USER.email.replace('@', '\u0000@'), 400],
    ['with a zero-width space', DEMO_USER.email.replace('@', '\u200b@'), 400],
    ['with a word joiner in front', `\u2060${DEMO_USER.email}`, 400],
    ['with a soft hyphen at the end', `${DEMO_USER.email}\u00ad`, 400],
    ['with a combining grapheme joiner', DEMO_USER.email.replace('@', '\u034f@'), 400],
    ['with a variation selector', DEMO_USER.email.replace('@', '\ufe00@'), 400],
    ['with an emoji variation selector', DEMO_USER.email.replace('@', '\ufe0f@'), 400],
    ['with a Mongolian variation selector', DEMO_USER.email.replace('@', '\u180b@'), 400],
    ['with a blank Braille pattern', DEMO_USER.email.replace('@', '\u2800@'), 400],
  ];
  // The last element is the status expected of both signing in and asking for a reset: 200 for a
  // spelling that means the same account, 400 for one that is refused as an address.
  for (const [label, email, signInStatus] of SPELLINGS) {
    it(`takes the demo address ${label} as ${signInStatus === 200 ? 'the same' : 'no'} account`, async () => {
      const login = await call(open, 'POST', '/v1/auth/login', {
        username: email,
        password: DEMO_USER.password,
      });
      assert.equal(login.statusCode, signInStatus, login.body);
      const forgot = await call(open, 'POST', '/v1/auth/forgot-password', { email });
      assert.equal(forgot.statusCode, signInStatus);
      // The message must name the field the caller filled in: `username` at sign-in and `email` in
      // the reset request, although both hold the same text.
      if (signInStatus === 400) {
        assert.equal(login.json<{ message: string }>().message, BAD_EMAIL('username'));
        assert.equal(forgot.json<{ message: string }>().message, BAD_EMAIL('email'));
      }
      // Refused in both cases, for different reasons: a mere respelling meets the account that
      // already exists, and an address with a hidden character is not accepted at all. Neither may
      // create a second account that looks like the first.
      const { res } = await register(email);
      assert.equal(res.statusCode, 400);
    });
  }
});
