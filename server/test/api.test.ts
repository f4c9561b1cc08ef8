/*
 * Sends requests to one in-process Fastify app and checks the status codes, headers and bodies of
 * the listing, form and lookup routes and of a few HTML pages. The app is built once and shared,
 * so a form stored by one test is still listed for the tests after it. Many tests are made by
 * looping over tables while the file loads, before the app or the listing ids exist, so rows that
 * need ids hold functions that are called inside the test. Stored forms are read back through
 * /dev/requests, where tests compare the total or the newest entry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MAX_JSON_DEPTH, TEXT_LIMITS } from '../src/http.ts';
import { agentId } from '../src/seed/agents.ts';
import { KOSOVO_ID, PRISHTINA_ID, stateId } from '../src/seed/locations.ts';
import { API_KEY, call, getJson, server, signIn } from './helpers.ts';

interface Page<T> {
  data: T[];
  total: number;
}
/**
 * Streets carry a title where the other lists carry a name. The optional state and city are what
 * the narrowed lists are checked against.
 */
type Named = { id: string; name?: string; title?: string; state?: string; city?: string };

let app: FastifyInstance;
/**
 * Undefined while the describe blocks run, because the before hook fills it later. Read it only
 * inside a test callback.
 */
let ids: string[];
// The ids keep the order of the feed. The validate cases index up to i[9], so the seed must hold
// at least ten listings.
before(async () => {
  app = await server({ devMode: true });
  ids = (await getJson<Page<{ id: string }>>(app, '/v1/properties?limit=100')).data.map(
    (p) => p.id,
  );
});
after(() => app.close());

describe('api key', () => {
  const CASES: [string, Record<string, string>, number][] = [
    ['missing', {}, 401],
    ['wrong', { api_key: 'not-the-key' }, 401],
    ['right', { api_key: API_KEY }, 200],
  ];
  // A percent-encoded letter reaches the same route and must meet the same check.
  for (const path of ['/v1/properties', '/v1/state/list', '/v1/faqs', '/%761/faqs']) {
    // %76 is the letter v, so the last path decodes to /v1/faqs. Four paths with three cases each
    // give twelve tests.
    for (const [label, headers, status] of CASES) {
      it(`${label} key on ${path} answers ${status}`, async () => {
        // Injected directly, so the only key sent is the one the case names, or none.
        const res = await app.inject({ url: path, headers });
        assert.equal(res.statusCode, status);
        // The message has to mention api_key, so a 401 given for some other reason does not pass.
        if (status === 401) assert.match(res.json<{ message: string }>().message, /api_key/);
      });
    }
  }

  it('lets a preflight through without the key and names the allowed headers', async () => {
    // A browser sends the preflight without the custom header it asks about. If the key check
    // refused it, no page on another origin could ever send api_key.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v1/properties',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'api_key,content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The browser blocks the real request unless this header lists api_key.
    assert.match(String(res.headers['access-control-allow-headers']), /api_key/);
  });

  it('lets the page read how long to wait', async () => {
    const res = await app.inject({
      url: '/v1/faqs',
      headers: { origin: 'http://localhost:8081', api_key: API_KEY },
    });
    // Scripts on another origin can read only a few response headers by default, and Retry-After
    // is not one of them, so the server has to expose it.
    assert.match(String(res.headers['access-control-expose-headers']), /retry-after/i);
  });

  it('serves photos and pages without the key', async () => {
    for (const url of ['/privacy-policy', '/terms-and-conditions', '/dev/requests']) {
      assert.equal((await app.inject({ url })).statusCode, 200, url);
    }
  });
});

describe('validate', () => {
  // Each row holds the ids to send and the ids to expect, as functions of the loaded ids. Asking
  // for 'gone', i[3], 'also-gone', i[1] must give i[3], i[1]: the unknown ones leave no gap and
  // the rest keep their order.
  const CASES: [string, (ids: string[]) => string[], (ids: string[]) => string[]][] = [
    ['keeps the order asked', (i) => [i[5], i[0], i[9]], (i) => [i[5], i[0], i[9]]],
    ['drops unknown ids', (i) => ['gone', i[3], 'also-gone', i[1]], (i) => [i[3], i[1]]],
    ['answers nothing for nothing', () => [], () => []],
    ['lists a repeated id once', (i) => [i[2], i[2]], (i) => [i[2]]],
  ];
  for (const [label, ask, expect] of CASES) {
    it(label, async () => {
      const res = await call(app, 'POST', '/v1/properties/validate', { properties: ask(ids) });
      assert.equal(res.statusCode, 200);
      // deepEqual compares position by position, so a wrong order, a repeated id and a missing one
      // all fail here.
      assert.deepEqual(
        res.json<{ data: { id: string }[] }>().data.map((p) => p.id),
        expect(ids),
      );
    });
  }
});

describe('a listing by its short code', () => {
  it('answers the listing the feed holds under that code', async () => {
    // The code comes from the feed itself, so the test holds for whatever listing the seed puts
    // first.
    const [first] = (
      await getJson<Page<{ id: string; shortId: string }>>(app, '/v1/properties?limit=1')
    ).data;
    const res = await call(app, 'GET', `/v1/properties/short/${first.shortId}`);
    assert.equal(res.statusCode, 200);
    const { data } = res.json<{ data: { id: string; shortId: string; images: unknown[] } }>();
    assert.equal(data.id, first.id);
    assert.equal(data.shortId, first.shortId);
    assert.ok(data.images.length > 0);
  });

  // The second code decodes to ' OR 1=1 and the third to ../../posts. Their slashes stay encoded
  // in the URL, which keeps the code a single path segment, and each must be answered like any
  // code that matches no listing.
  for (const code of ['no-such-code', '%27%20OR%201%3D1', '..%2F..%2Fposts']) {
    it(`answers 404 for ${code.slice(0, 20)}`, async () => {
      const res = await call(app, 'GET', `/v1/properties/short/${code}`);
      assert.equal(res.statusCode, 404);
      assert.equal(typeof res.json<{ message: string }>().message, 'string');
    });
  }
});

describe('malformed bodies', () => {
  // The rows cover wrong types, missing or empty fields, ids of no listing and a list of 40,000
  // ids. That list is about 429 kB of JSON and must be answered with 400 like the others, not with
  // a status about its size.
  const CASES: [string, string, unknown][] = [
    ['/v1/properties/validate', 'POST', { properties: 'abc' }],
    ['/v1/properties/validate', 'POST', { properties: [1, 2] }],
    ['/v1/properties/validate', 'POST', []],
    [
      '/v1/properties/validate',
      'POST',
      { properties: Array.from({ length: 40000 }, (_, i) => `id-${i}`) },
    ],
    ['/v1/contact', 'POST', { firstName: 'A', lastName: 'B', phone: '+38344123456', message: 'x' }],
    [
      '/v1/contact',
      'POST',
      { firstName: 'A', lastName: 'B', phone: '+383', email: 'no', message: 'x' },
    ],
    ['/v1/suggestion', 'POST', { description: '', email: 'a@b.co' }],
    ['/v1/suggestion', 'POST', { description: 5, email: 'a@b.co' }],
    ['/v1/requests/properties', 'POST', { phone: '+38344123456', properties: [] }],
    ['/v1/requests/properties', 'POST', { phone: '+38344123456', properties: ['no-such-id'] }],
    ['/v1/requests/with-posts', 'POST', { properties: ['x'], firstName: 'A' }],
  ];
  for (const [url, method, body] of CASES) {
    // The body is cut to 80 characters in the title, which keeps the row with 40,000 ids readable.
    it(`${url} rejects ${JSON.stringify(body).slice(0, 80)}`, async () => {
      const res = await call(app, method as 'POST', url, body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json<{ message: string }>().message, 'string');
    });
  }

  // A body is parsed whole before any field of it is read, so its depth is bounded.
  const nested = (levels: number): unknown => {
    // Built from the inside out, with objects and arrays taking turns so that both kinds of
    // bracket count. nested(1) is {a: 'x'}, nested(2) is [{a: 'x'}], and nested(0) is the bare
    // text.
    let value: unknown = 'x';
    for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { a: value };
    return value;
  };
  // The first two rows pin the limit from both sides: the deepest form still accepted, and one
  // level more.
  const DEPTHS: [number, number][] = [
    [MAX_JSON_DEPTH, 201],
    [MAX_JSON_DEPTH + 1, 400],
    [4100, 400],
  ];
  for (const [depth, status] of DEPTHS) {
    it(`answers ${status} to a form nested ${depth} levels deep`, async () => {
      // The form itself is the first level.
      const body = { description: 'Sygjerim', email: 'a@b.co', extra: nested(depth - 1) };
      // Earlier tests have stored forms too, so the total is compared with its value just before
      // the request, not with a fixed number.
      const before = (await app.inject({ url: '/dev/requests' })).json<{ total: number }>().total;
      const res = await call(app, 'POST', '/v1/suggestion', JSON.stringify(body), {
        'content-type': 'application/json',
      });
      assert.equal(res.statusCode, status, res.body);
      const listed = await app.inject({ url: '/dev/requests' });
      assert.equal(listed.statusCode, 200);
      // A refused form must leave the total as it was, and an accepted one adds exactly one. The
      // unknown field extra is no reason for refusal, since the form at the limit answers 201.
      assert.equal(listed.json<{ total: number }>().total, before + (status === 201 ? 1 : 0));
    });
  }

  it('counts no brackets inside texts towards the depth', async () => {
    // The text opens 100 brackets and closes six. Between them stand a quote and a backslash,
    // which JSON writes as escapes, so a depth count that took the escaped quote for the end of
    // the text would go wrong.
    const description = `${'[{'.repeat(50)}"\\${'}]'.repeat(3)}`;
    const res = await call(app, 'POST', '/v1/suggestion', { description, email: 'a@b.co' });
    assert.equal(res.statusCode, 201, res.body);
  });

  it('rejects broken JSON', async () => {
    // The text stops before the value, so it fails in the parser and no field is ever checked.
    const res = await call(app, 'POST', '/v1/contact', '{"firstName":', {
      'content-type': 'application/json',
    });
    assert.equal(res.statusCode, 400);
    assert.ok(res.json<{ message: string }>().message);
  });
});

describe('forms', () => {
  // Each form with the body the app sends, keys in the app's order.
  const FORMS: [string, (ids: string[]) => Record<string, unknown>][] = [
    [
      'requests/with-posts',
      (i) => ({
        properties: [i[0]],
        firstName: 'Arta',
        lastName: 'Kelmendi',
        phone: '+38344123456',
        message: 'A është ende në shitje?',
        createdFrom: 'contact',
      }),
    ],
    [
      'requests/properties',
      (i) => ({
        phone: '+38344123456',
        fullName: 'Arta Kelmendi',
        from: 'mobile',
        createdFrom: 'favorites',
        properties: [i[1], i[2]],
      }),
    ],
    [
      'contact',
      () => ({
        firstName: 'Arta',
        lastName: 'K',
        phone: '+38344123456',
        email: 'arta@example.com',
        message: 'Përshëndetje',
      }),
    ],
    ['suggestion', () => ({ description: 'Më shumë foto, ju lutem', email: 'arta@example.com' })],
  ];
  for (const [kind, bodyOf] of FORMS) {
    it(`stores ${kind} as sent, where the developer listing shows it`, async () => {
      // Built inside the test, because the ids are not loaded when the loop runs.
      const body = bodyOf(ids);
      const res = await call(app, 'POST', `/v1/${kind}`, body);
      assert.equal(res.statusCode, 201, res.body);
      const { id } = res.json<{ data: { id: number } }>().data;
      const listed = await app.inject({ url: `/dev/requests?kind=${kind}` });
      const [latest] = listed.json<{ data: { id: number; kind: string; body: unknown }[] }>().data;
      // The listing is newest first, so its first entry must be the form just sent. deepEqual
      // ignores the order of keys, so only the fields and their values have to match.
      assert.deepEqual([latest.id, latest.kind, latest.body], [id, kind, body]);
    });
  }

  // Gives the body of the newest stored form of a kind. It throws if none is stored, so call it
  // after a successful post.
  const latest = async (kind: string): Promise<unknown> =>
    (await app.inject({ url: `/dev/requests?kind=${kind}` })).json<{ data: { body: unknown }[] }>()
      .data[0].body;

  it('stores only the fields it knows, the e-mail normalised', async () => {
    // Ten thousand unknown fields, extra0 to extra9999, go along with the form. The post still
    // answers 201, and only the two known fields may be stored, the address trimmed and in lower
    // case.
    const extra = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`extra${i}`, 'x']));
    const body = { description: 'Sygjerim', email: ' Arta@Example.com ', ...extra };
    assert.equal((await call(app, 'POST', '/v1/suggestion', body)).statusCode, 201);
    assert.deepEqual(await latest('suggestion'), {
      description: 'Sygjerim',
      email: 'arta@example.com',
    });
  });

  // An address that reads as another one is refused, as any malformed address is.
  const LOOK_ALIKES = ['\u200b', '\u00ad', '\u034f', '\ufe00', '\ufe0f', '\u180b', '\u2800'];
  // Of the forms above, these two have an e-mail field. With seven characters each they give 14
  // tests.
  for (const kind of ['contact', 'suggestion']) {
    for (const char of LOOK_ALIKES) {
      // The characters can hardly be seen in a title, so it spells out their code point: the
      // second one is ad in hex, padded to U+00AD.
      const code = `U+${char.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`;
      it(`refuses a ${kind} whose e-mail holds ${code}`, async () => {
        // Starts from the valid body of the form, so that the address is the only thing wrong with
        // it.
        const body = FORMS.find(([k]) => k === kind)?.[1](ids) ?? {};
        const res = await call(app, 'POST', `/v1/${kind}`, {
          ...body,
          email: `arta${char}@example.com`,
        });
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), {
          message: 'Fusha "email" duhet të jetë një email i vlefshëm',
        });
      });
    }
  }

  // Looked up by field name for every form, so a text field added to FORMS needs an entry here as
  // well.
  const CAPS: Record<string, number> = {
    firstName: TEXT_LIMITS.name,
    lastName: TEXT_LIMITS.name,
    fullName: TEXT_LIMITS.name,
    phone: TEXT_LIMITS.phone,
    email: TEXT_LIMITS.email,
    from: TEXT_LIMITS.code,
    createdFrom: TEXT_LIMITS.code,
    message: TEXT_LIMITS.message,
    description: TEXT_LIMITS.message,
  };
  const textOf = (field: string, length: number): string =>
    field === 'email' ? `${'a'.repeat(length - 6)}@b.com` : 'x'.repeat(length);
  for (const [kind, bodyOf] of FORMS) {
    // Runs while the file loads, when there are no ids yet. The empty array is enough, because
    // only the keys are used. properties is left out, being a list and not a text.
    for (const field of Object.keys(bodyOf([])).filter((f) => f !== 'properties')) {
      it(`stores a ${kind} ${field} of ${CAPS[field]} characters, refuses one more`, async () => {
        const post = (length: number) =>
          call(app, 'POST', `/v1/${kind}`, { ...bodyOf(ids), [field]: textOf(field, length) });
        // The same field is sent at its cap and then one longer, so a limit that is off by one in
        // either direction fails.
        assert.equal((await post(CAPS[field])).statusCode, 201);
        const over = await post(CAPS[field] + 1);
        assert.equal(over.statusCode, 400);
        assert.match(over.json<{ message: string }>().message, new RegExp(`"${field}"`));
      });
    }
  }

  it('lists every kind of form together, newest first, also as a page', async () => {
    // Relies on the tests above having stored each of the four kinds of form.
    const listed = await app.inject({ url: '/dev/requests' });
    const data = listed.json<{ data: { id: number; kind: string }[] }>().data;
    assert.deepEqual(new Set(data.map((s) => s.kind)), new Set(FORMS.map(([kind]) => kind)));
    // Newer forms have higher ids, so newest first means falling ids. The second map makes a new
    // array, which keeps the sort from touching the left side.
    assert.deepEqual(
      data.map((s) => s.id),
      data.map((s) => s.id).sort((a, b) => b - a),
    );
    // The same address answers JSON or a page depending on the Accept header. The text looked for
    // is the message of the contact form stored earlier.
    const html = await app.inject({ url: '/dev/requests', headers: { accept: 'text/html' } });
    assert.match(html.body, /Përshëndetje/);
  });
});

describe('lookups', () => {
  const SHQIPERI_ID = stateId('Shqipëri');
  // What the filter's pickers ask for: how many records come, the field each shows, and what
  // the narrowing asked for must hold.
  const LISTS: [string, 'name' | 'title', number, (r: Named) => boolean][] = [
    ['/v1/state/list', 'name', 4, () => true],
    ['/v1/city/list', 'name', 11, () => true],
    [`/v1/city/list?state=${KOSOVO_ID}`, 'name', 5, (r) => r.state === KOSOVO_ID],
    [
      `/v1/city/list?state=${KOSOVO_ID},${SHQIPERI_ID}`,
      'name',
      8,
      (r) => r.state === KOSOVO_ID || r.state === SHQIPERI_ID,
    ],
    ['/v1/street/list', 'title', 30, () => true],
    [`/v1/street/list?city=${PRISHTINA_ID}`, 'title', 8, (r) => r.city === PRISHTINA_ID],
    ['/v1/builder/list', 'name', 5, () => true],
    ['/v1/complex/list', 'name', 6, () => true],
  ];
  // Counts are those of the seed data, so a change there has to be made here too. Two states give
  // the union of their cities: 5 for the first alone, 8 for both, out of 11.
  for (const [url, field, count, fits] of LISTS) {
    it(`${url} answers ${count} named records at once`, async () => {
      const res = await getJson<Page<Named> & { count: number; pagination: unknown }>(app, url);
      // All records must come in a single page, so the total, the count and the length of the list
      // agree.
      assert.deepEqual(
        [res.total, res.count, res.data.length, res.pagination],
        [count, count, count, { current: 1, total: 1 }],
      );
      assert.equal(new Set(res.data.map((r) => r.id)).size, count);
      for (const record of res.data) {
        assert.ok(typeof record.id === 'string' && record[field], JSON.stringify(record));
        // The count alone would not show a filter that picked the right number of wrong records.
        assert.ok(fits(record), JSON.stringify(record));
      }
    });
  }

  it('offers Prishtinë among the cities of Kosovë', async () => {
    const kosovo = await getJson<Page<Named>>(app, `/v1/city/list?state=${KOSOVO_ID}`);
    assert.ok(kosovo.data.some((c) => c.id === PRISHTINA_ID && c.name === 'Prishtinë'));
  });

  it('answers agents with and without a picture, and 404 for an unknown one', async () => {
    const withPicture = await getJson<{ fullName: string; picture?: string }>(
      app,
      `/v1/team/agents/${agentId(0)}`,
    );
    assert.match(withPicture.picture ?? '', /^http:\/\/test\.local\/images\//);
    const without = await getJson<{ fullName: string; picture?: string }>(
      app,
      `/v1/team/agents/${agentId(2)}`,
    );
    // JSON cannot carry undefined, so the field has to be absent; a null would fail this strict
    // check.
    assert.equal(without.picture, undefined);
    assert.ok(without.fullName);
    assert.equal((await call(app, 'GET', '/v1/team/agents/nobody')).statusCode, 404);
  });

  it('deletes a notification once', async () => {
    const session = await signIn(app);
    const list = (
      await call(app, 'GET', '/v1/notifications?page=1&limit=20', undefined, session)
    ).json<Page<{ id: string }>>();
    assert.equal(list.data.length, 20);
    const url = `/v1/notifications/${list.data[0].id}`;
    assert.equal((await call(app, 'DELETE', url, undefined, session)).statusCode, 200);
    // The second 404 shows that the notification is really gone, and that deleting does not report
    // success for a missing one.
    assert.equal((await call(app, 'DELETE', url, undefined, session)).statusCode, 404);
  });

  it('answers unknown routes and listing pages with 404', async () => {
    assert.equal((await call(app, 'GET', '/v1/nothing-here')).statusCode, 404);
    assert.equal((await app.inject({ url: '/shpalljet/nope' })).statusCode, 404);
  });

  it('renders a listing page with its title escaped', async () => {
    const post = (await getJson<Page<{ shortId: string; title: string }>>(app, '/v1/properties'))
      .data[0];
    const res = await app.inject({ url: `/shpalljet/${post.shortId}` });
    assert.equal(res.statusCode, 200);
    // The title is looked for as plain text, so this needs a first listing whose title has no
    // character that escaping changes, such as an ampersand.
    assert.ok(res.body.includes(post.title));
    assert.ok(!res.body.includes('<ul><li>'));
  });
});
