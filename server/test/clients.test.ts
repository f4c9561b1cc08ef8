/*
 * Checks the routes a signed-in client uses: storing requests and properties, notification
 * settings, deleting the account and the Albanian error messages, most of them compared word for
 * word. One app and the sessions of two accounts are set up once and shared, so a change made by
 * one test stays for the next. Having two accounts lets the tests show that what one does is not
 * seen by the other. Tests that delete an account register their own first, which keeps the shared
 * sessions usable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_USER, EMPTY_USER } from '../src/seed/accounts.ts';
import { KOSOVO_ID, PRISHTINA_ID } from '../src/seed/locations.ts';
import { NOTIFICATION_DEFAULTS } from '../src/routes/notificationSettings.ts';
import { API_KEY, call, getJson, server, setCookie, signIn } from './helpers.ts';

/** One test per case, its title naming the case's fields written as `$field`. */
const each =
  <Case extends object>(cases: readonly Case[]) =>
  (title: string, run: (c: Case) => Promise<void>) => {
    for (const c of cases) {
      // Values appear as JSON, so { field: 'state', value: '' } gives the title: a request with
      // "state" "" is refused. JSON.stringify returns undefined for an undefined value, which then
      // reads 'nothing', and the cut at 40 characters keeps the 5001-character row short.
      const named = title.replace(/\$(\w+)/g, (_, key: string) =>
        String(JSON.stringify((c as Record<string, unknown>)[key]) ?? 'nothing').slice(0, 40),
      );
      it(named, () => run(c));
    }
  };

/**
 * Both fields are optional because refusals carry a message, while successful answers carry data
 * or, after a deletion, a message.
 */
type Body = { message?: string; data?: Record<string, unknown> };

let app: FastifyInstance;
/**
 * The request headers that hold each account's session, handed to call as its last argument.
 */
let demo: Record<string, string>;
let empty: Record<string, string>;
/**
 * Known only once the app runs, so REQUEST keeps its street list empty and the test that needs a
 * street adds it.
 */
let streetId: string;
before(async () => {
  app = await server();
  demo = await signIn(app, DEMO_USER);
  empty = await signIn(app, EMPTY_USER);
  const streets = await getJson<{ data: { id: string }[] }>(app, '/v1/street/list');
  streetId = streets.data[0].id;
});
after(() => app.close());

/**
 * Must stay valid as it stands. The refusal cases replace one field of it, and a second wrong
 * field could answer with a different message.
 */
const REQUEST = {
  type: 'toBuy',
  category: 'apartment',
  state: KOSOVO_ID,
  city: [PRISHTINA_ID],
  street: [] as string[],
  builder: [],
  buildingConstructor: [],
  requestType: 'default',
  budgetMin: '50000',
  budgetMax: '90000',
  budgetType: 'full',
  surfaceM2: '70',
  otherDetails: 'Afër shkollës',
};
/**
 * Has no budget, which is why the answer for a property must have no budgetMin. Its type, toSell,
 * is refused for a request, just as toBuy is refused here.
 */
const PROPERTY = {
  type: 'toSell',
  category: 'home',
  state: KOSOVO_ID,
  city: [PRISHTINA_ID],
  requestType: 'photography',
  otherDetails: 'Shtëpi me oborr, 180 m2',
};

/**
 * No client is named in the path, so the session in who decides whose records come back.
 */
const listOf = async (path: string, who: Record<string, string>) =>
  (await call(app, 'GET', path, undefined, who)).json<{ data: { id: string }[] }>().data;

describe('a new request or property', () => {
  // The list filter uses other words than the body: a record sent with requestType 'photography'
  // is found under feedBack=fotografim.
  each([
    { path: '/v1/clients/requests', body: REQUEST, list: '/v1/clients/requests?feedBack=default' },
    { path: '/v1/clients/posts', body: PROPERTY, list: '/v1/clients/posts?feedBack=fotografim' },
  ])(
    '$path stores the record and answers it as the list serves it',
    async ({ path, body, list }) => {
      const res = await call(app, 'POST', path, { ...body, street: [streetId] }, empty);
      assert.equal(res.statusCode, 201);
      const { data } = res.json<Body>();
      assert.ok(data);
      // A single code comes back as a list, 'apartment' as ['apartment'], and surfaceM2 is widened
      // in the same way further down.
      assert.deepEqual(data.category, [body.category]);
      assert.deepEqual(data.city, [PRISHTINA_ID]);
      assert.deepEqual(data.street, [streetId]);
      assert.equal(data.otherDetails, body.otherDetails);
      assert.equal(typeof data.shortId, 'string');
      assert.deepEqual(data.agents, []);
      // feedBack serves as a filter in the list address but is not part of the record answered.
      assert.equal(data.feedBack, undefined);
      if (path.endsWith('requests')) {
        assert.deepEqual(data.surfaceM2, ['70']);
        assert.equal(data.budgetMin, '50000');
      } else assert.equal(data.budgetMin, undefined);

      // The client finds it first in their list; nobody else sees it.
      const mine = await listOf(list, empty);
      // Compares the whole record, so the create answer and the list have to shape every field
      // alike, and the newest record has to come first.
      assert.deepEqual(mine[0], data);
      assert.ok(!(await listOf(list, demo)).some((record) => record.id === data.id));
    },
  );

  each<{ who: string; headers: Record<string, string> }>([
    { who: 'signed out', headers: {} },
    { who: 'with a session that ended', headers: { cookie: 'shpalljet_session=x' } },
  ])('is refused $who', async ({ headers }) => {
    // The same body goes to both paths. For a property its type toBuy would answer 400, so the 401
    // also shows that the session is checked before the body.
    for (const path of ['/v1/clients/requests', '/v1/clients/posts']) {
      const res = await call(app, 'POST', path, REQUEST, headers);
      assert.equal(res.statusCode, 401);
      assert.equal(res.json<Body>().message, 'Kyçuni përsëri: seanca juaj ka përfunduar');
    }
  });

  it('is refused for another client', async () => {
    // The id is real and taken from the other account, so the refusal is about whose it is and not
    // about an unknown client. The field is not silently ignored either.
    const demoId = (await call(app, 'GET', '/v1/auth/account', undefined, demo)).json<{
      data: { id: string };
    }>().data.id;
    const res = await call(
      app,
      'POST',
      '/v1/clients/requests',
      { ...REQUEST, client: demoId },
      empty,
    );
    assert.equal(res.statusCode, 403);
    assert.equal(res.json<Body>().message, 'Nuk mund të krijoni regjistrime për një klient tjetër');
  });

  // Each bad field answers 400 with an Albanian message, and nothing is stored
  each([
    { field: 'type', value: 'toSell', message: 'Fusha "type" mban një kod të panjohur' },
    { field: 'type', value: undefined, message: 'Fusha "type" duhet të plotësohet' },
    {
      field: 'category',
      value: [],
      message: 'Fusha "category" duhet të jetë një kod ose një listë kodesh',
    },
    { field: 'category', value: ['castle'], message: 'Fusha "category" mban një kod të panjohur' },
    { field: 'state', value: '', message: 'Fusha "state" duhet të plotësohet' },
    { field: 'city', value: [], message: 'Fusha "city" nuk duhet të jetë bosh' },
    {
      field: 'city',
      value: ['no-such-city'],
      message: 'Fusha "city" mban një identifikues të panjohur',
    },
    {
      field: 'street',
      value: 'Dardania',
      message: 'Fusha "street" duhet të jetë një listë identifikuesish',
    },
    {
      field: 'budgetMin',
      value: '5e4',
      message: 'Fusha "budgetMin" duhet të jetë një numër i plotë',
    },
    {
      field: 'budgetMax',
      value: '100',
      message: 'Buxheti maksimal duhet të jetë së paku sa buxheti minimal',
    },
    {
      field: 'budgetType',
      value: 'per-room',
      message: 'Fusha "budgetType" mban një kod të panjohur',
    },
    { field: 'surfaceM2', value: [], message: 'Fusha "surfaceM2" duhet të plotësohet' },
    {
      field: 'otherDetails',
      value: 'x'.repeat(5001),
      message: 'Fusha "otherDetails" duhet të ketë së shumti 5000 karaktere',
    },
  ])('a request with $field $value is refused', async ({ field, value, message }) => {
    // The account already holds records from earlier tests, so the length is compared before and
    // after.
    const before = (await listOf('/v1/clients/requests', empty)).length;
    // The row with an undefined value sends no type at all, since JSON drops the key. '100' is a
    // whole number but lies below the budgetMin of 50000, and '5e4' is refused although Number
    // would read it as 50000.
    const res = await call(
      app,
      'POST',
      '/v1/clients/requests',
      { ...REQUEST, [field]: value },
      empty,
    );
    assert.equal(res.statusCode, 400);
    assert.equal(res.json<Body>().message, message);
    assert.equal((await listOf('/v1/clients/requests', empty)).length, before);
  });

  it('a property is offered for sale or rent, not to buy', async () => {
    const res = await call(app, 'POST', '/v1/clients/posts', { ...PROPERTY, type: 'toBuy' }, empty);
    assert.equal(res.statusCode, 400);
  });
});

describe('the notification settings', () => {
  it('start at the defaults and come with the account', async () => {
    // Has to run before the next test, which changes the settings of this same account.
    const account = (await call(app, 'GET', '/v1/auth/account', undefined, demo)).json<{
      data: { notificationSettings: unknown };
    }>();
    assert.deepEqual(account.data.notificationSettings, NOTIFICATION_DEFAULTS);
  });

  it('change only what is sent, and stay changed for the account alone', async () => {
    const res = await call(
      app,
      'PATCH',
      '/v1/auth/notification-settings',
      { matchingListingsEmail: true, requestNewsApp: false },
      demo,
    );
    assert.equal(res.statusCode, 200);
    // Only two settings are sent, but the answer must hold the complete set, with the rest still
    // at their defaults.
    const expected = {
      ...NOTIFICATION_DEFAULTS,
      matchingListingsEmail: true,
      requestNewsApp: false,
    };
    assert.deepEqual(res.json<Body>().data, { notificationSettings: expected });
    // Read again in a separate request, so that the change is shown to be stored and not just
    // echoed.
    const again = await call(app, 'GET', '/v1/auth/notification-settings', undefined, demo);
    assert.deepEqual(again.json<Body>().data, { notificationSettings: expected });
    // The second account must still have the defaults, which shows that settings are kept per
    // account.
    const other = await call(app, 'GET', '/v1/auth/notification-settings', undefined, empty);
    assert.deepEqual(other.json<Body>().data, { notificationSettings: NOTIFICATION_DEFAULTS });
  });

  // Covers a text in place of a boolean, an unknown name and an empty body. Unknown names are
  // refused here, while the suggestion form just drops unknown fields.
  each([
    {
      body: { requestNewsApp: 'po' },
      message: 'Cilësimi "requestNewsApp" duhet të jetë po ose jo',
    },
    { body: { smsAtNight: true }, message: 'Cilësimi "smsAtNight" nuk njihet' },
    { body: {}, message: 'Nuk u dërgua asnjë cilësim' },
  ])('refuse $body', async ({ body, message }) => {
    const res = await call(app, 'PATCH', '/v1/auth/notification-settings', body, demo);
    assert.equal(res.statusCode, 400);
    assert.equal(res.json<Body>().message, message);
  });

  it('are refused signed out', async () => {
    const res = await call(app, 'PATCH', '/v1/auth/notification-settings', {
      requestNewsApp: true,
    });
    assert.equal(res.statusCode, 401);
  });
});

describe('deleting the account', () => {
  // Registering also signs in, so the new session is taken from the answer's cookie. Only the part
  // before the first semicolon is sent back, as a browser would do: 'a=b; Path=/' becomes 'a=b'.
  // The address must not be in use, or the 201 fails.
  const register = async (email: string) => {
    const res = await call(app, 'POST', '/v1/auth/register', {
      firstName: 'Blerta',
      lastName: 'Gashi',
      email,
      password: 'fillestar123',
    });
    assert.equal(res.statusCode, 201);
    return { cookie: (setCookie(res.headers) ?? '').split(';')[0] };
  };

  it('with a wrong password or none deletes nothing', async () => {
    const mine = await register('mbetet@domora.test');
    for (const body of [{ password: 'gabim-12345' }, {}]) {
      const res = await call(app, 'DELETE', '/v1/auth/account', body, mine);
      assert.equal(res.statusCode, 400);
    }
    // Asked once more for the message, because the loop checks only the status that a wrong and a
    // missing password share.
    const wrong = await call(app, 'DELETE', '/v1/auth/account', { password: 'gabim-12345' }, mine);
    assert.equal(wrong.json<Body>().message, 'Fjalëkalimi nuk është i saktë');
    // The old session still opens the account, so the refused attempts ended neither of them.
    assert.equal((await call(app, 'GET', '/v1/auth/account', undefined, mine)).statusCode, 200);
  });

  it('is refused signed out', async () => {
    // The password is the right one, so only the missing session can be the reason for the
    // refusal.
    const res = await call(app, 'DELETE', '/v1/auth/account', { password: DEMO_USER.password });
    assert.equal(res.statusCode, 401);
  });

  it('ends every session and removes the records, and the account cannot sign in again', async () => {
    const email = 'fshihet@domora.test';
    const mine = await register(email);
    // A second session of the same account, as from another device, which the deletion must end
    // too.
    const elsewhere = await signIn(app, { email, password: 'fillestar123' });
    // Gives the account a record and a changed setting, so that the deletion has something to
    // remove.
    await call(app, 'POST', '/v1/clients/requests', REQUEST, mine);
    await call(app, 'PATCH', '/v1/auth/notification-settings', { requestNewsApp: false }, mine);

    const res = await call(app, 'DELETE', '/v1/auth/account', { password: 'fillestar123' }, mine);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json<Body>().message, 'Llogaria u fshi');
    // Max-Age=0 makes the browser drop its cookie at once.
    assert.match(setCookie(res.headers) ?? '', /Max-Age=0/);
    // Clearing the cookie reaches only the browser that asked. The server has to refuse both
    // sessions by itself.
    for (const who of [mine, elsewhere]) {
      assert.equal((await call(app, 'GET', '/v1/auth/account', undefined, who)).statusCode, 401);
    }
    const login = await call(app, 'POST', '/v1/auth/login', {
      username: email,
      password: 'fillestar123',
    });
    assert.equal(login.statusCode, 401);
    // The same message as for a wrong password, so the answer does not tell that the account once
    // existed.
    assert.equal(login.json<Body>().message, 'Emaili ose fjalëkalimi është gabim');
    // The address is free again: the account itself is gone, not only its sessions.
    await register(email);
    // The demo client's records are untouched.
    assert.ok((await listOf('/v1/clients/requests', demo)).length > 0);
  });
});

describe('the messages a client may see', () => {
  // Declared as const so that each method keeps its literal type for call. An empty array is valid
  // JSON but no object, so it gets a message of its own, unlike the broken JSON tested below.
  each([
    {
      method: 'GET',
      path: '/v1/nowhere',
      status: 404,
      message: 'Adresa GET /v1/nowhere nuk gjendet',
    },
    {
      method: 'GET',
      path: '/v1/auth/account',
      status: 401,
      message: 'Kyçuni përsëri: seanca juaj ka përfunduar',
    },
    {
      method: 'POST',
      path: '/v1/contact',
      body: [],
      status: 400,
      message: 'Kërkesa duhet të dërgojë një objekt JSON',
    },
    {
      method: 'POST',
      path: '/v1/auth/login',
      body: { username: 'x@y.z', password: 'gabim' },
      status: 401,
      message: 'Emaili ose fjalëkalimi është gabim',
    },
    {
      method: 'DELETE',
      path: '/v1/notifications/none',
      signedIn: true,
      status: 404,
      message: 'Nuk ka njoftim me këtë identifikues',
    },
  ] as const)(
    '$method $path answers "$message"',
    async ({ method, path, body, status, message, ...rest }) => {
      // Only one row has signedIn, so its presence is tested instead of its value. That row needs
      // a session, or it would stop at 401 before the notification is looked up.
      const headers = 'signedIn' in rest ? demo : {};
      const res = await call(app, method, path, body, headers);
      assert.equal(res.statusCode, status);
      assert.equal(res.json<Body>().message, message);
    },
  );

  it('a body that is no JSON answers in Albanian too', async () => {
    // The raw text ends before the value, so parsing fails and the general message is expected
    // instead of one naming a field.
    const res = await app.inject({
      method: 'POST',
      url: '/v1/contact',
      headers: { api_key: API_KEY, 'content-type': 'application/json' },
      payload: '{"firstName": ',
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json<Body>().message, 'Kërkesa nuk është e vlefshme');
  });

  it('a change of password with a wrong current one says so', async () => {
    // The new password and its confirmation match, so the wrong current password is the only
    // fault. The attempt must fail, or the shared account would be left with another password.
    const res = await call(
      app,
      'POST',
      '/v1/auth/change-password',
      { oldPassword: 'gabim-12345', password: 'i-ri-12345', confirm: 'i-ri-12345' },
      demo,
    );
    assert.equal(res.statusCode, 400);
    assert.equal(res.json<Body>().message, 'Fjalëkalimi aktual nuk është i saktë');
  });
});
