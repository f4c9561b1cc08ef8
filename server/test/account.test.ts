import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_USER } from '../src/seed/accounts.ts';
import { call, server } from './helpers.ts';

let app: FastifyInstance;
before(async () => {
  app = await server();
});
after(() => app.close());

const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` });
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

    assert.equal(
      (await call(app, 'DELETE', '/v1/auth/logout', undefined, bearer(token))).statusCode,
      200,
    );
    assert.equal(
      (await call(app, 'GET', '/v1/auth/account', undefined, bearer(token))).statusCode,
      401,
    );
  });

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
      409,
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
      assert.ok(res.json<{ message: string }>().message);
    });
  }

  const TOKENS: [string, Record<string, string>][] = [
    ['no token', {}],
    ['unknown token', bearer('made-up')],
    ['not a bearer token', { authorization: 'Basic abc' }],
  ];
  for (const [label, headers] of TOKENS) {
    for (const url of ['/v1/auth/account', '/v1/clients/posts', '/v1/clients/requests']) {
      it(`${url} answers 401 with ${label}`, async () => {
        assert.equal((await call(app, 'GET', url, undefined, headers)).statusCode, 401);
      });
    }
  }
});

describe('passwords', () => {
  const signIn = async (password: string): Promise<number> =>
    (await call(app, 'POST', '/v1/auth/login', { username: DEMO_USER.email, password })).statusCode;

  it('changes the password with the old one and resets it by token', async () => {
    const login = await call(app, 'POST', '/v1/auth/login', {
      username: DEMO_USER.email,
      password: DEMO_USER.password,
    });
    const auth = bearer(login.json<{ token: string }>().token);
    const change = (body: unknown) => call(app, 'POST', '/v1/auth/change-password', body, auth);

    assert.equal(
      (await change({ oldPassword: 'wrong-old', password: 'newpass123', confirm: 'newpass123' }))
        .statusCode,
      400,
    );
    assert.equal(
      (
        await change({
          oldPassword: DEMO_USER.password,
          password: 'newpass123',
          confirm: 'other1234',
        })
      ).statusCode,
      400,
    );
    assert.equal(
      (
        await change({
          oldPassword: DEMO_USER.password,
          password: 'newpass123',
          confirm: 'newpass123',
        })
      ).statusCode,
      200,
    );
    assert.deepEqual([await signIn(DEMO_USER.password), await signIn('newpass123')], [401, 200]);

    const forgot = await call(app, 'POST', '/v1/auth/forgot-password', { email: DEMO_USER.email });
    const token = forgot.json<{ resetToken: string }>().resetToken;
    const reset = (t: string) =>
      call(app, 'POST', `/v1/auth/reset/${t}`, {
        password: DEMO_USER.password,
        confirm: DEMO_USER.password,
      });
    assert.equal((await reset('not-a-token')).statusCode, 400);
    assert.equal((await reset(token)).statusCode, 200);
    assert.equal((await reset(token)).statusCode, 400);
    assert.deepEqual([await signIn(DEMO_USER.password), await signIn('newpass123')], [200, 401]);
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
    assert.ok(requests.length > 0 && posts.length > 0);
    const narrowed = await get('/v1/clients/posts?feedBack=photography');
    assert.ok(narrowed.length > 0 && narrowed.length < posts.length);
    assert.ok(narrowed.every((r) => r.feedBack === 'photography'));
    for (const agent of [...posts, ...requests].flatMap((r) => r.agents)) {
      if (agent.picture) assert.match(agent.picture, /^http:\/\/test\.local\/images\//);
    }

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
});
