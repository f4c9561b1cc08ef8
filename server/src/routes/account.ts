import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../app.ts';
import { FEEDBACK_CODES, type UserRow } from '../domain.ts';
import { BodyReader, HttpError, badRequest } from '../http.ts';
import { stableId } from '../ids.ts';
import { hashPassword, newToken, verifyNobody, verifyPassword } from '../passwords.ts';
import { normalizeQuery, type RawQuery } from '../query.ts';

const RESET_TOKEN_HOURS = 1;
const MIN_PASSWORD = 8;
const DAY_MS = 86_400_000;

const userRecord = (u: UserRow) => ({
  id: u.id,
  firstName: u.first_name,
  lastName: u.last_name,
  email: u.email,
  phone: u.phone,
  isNewPasswordRequired: false,
  createdAt: u.created_at,
});

const unauthorized = (): HttpError =>
  new HttpError(401, 'Sign in first: a valid Bearer token is needed');

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, signInFailures } = ctx;
  const isoNow = (): string => new Date(ctx.now()).toISOString();
  // Sessions older than this have ended, whatever the client still holds.
  const sessionStart = (): string =>
    new Date(ctx.now() - settings.sessionDays * DAY_MS).toISOString();

  const bearer = (request: FastifyRequest): string | undefined => {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    return m?.[1];
  };
  const currentSession = (request: FastifyRequest): { user: UserRow; token: string } => {
    const token = bearer(request);
    const user = token
      ? (db
          .prepare(
            `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
             WHERE s.token = ? AND s.created_at > ?`,
          )
          .get(token, sessionStart()) as UserRow | undefined)
      : undefined;
    if (!token || !user) throw unauthorized();
    return { user, token };
  };
  const startSession = (user: UserRow) => {
    db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(sessionStart());
    const token = newToken();
    db.prepare('INSERT INTO sessions VALUES (?, ?, ?)').run(token, user.id, isoNow());
    return { data: userRecord(user), token };
  };
  const newPassword = (body: BodyReader): string => {
    const password = body.text('password', { required: true, minLength: MIN_PASSWORD });
    if (body.text('confirm', { required: true }) !== password) {
      throw badRequest('"confirm" does not match "password"');
    }
    return password;
  };

  // Guessing is limited per account and per address; only failures count.
  const limitKeys = (request: FastifyRequest, email: string) => [
    { limiter: signInFailures.account, key: email },
    { limiter: signInFailures.address, key: request.ip },
  ];
  const refuseIfLimited = (keys: ReturnType<typeof limitKeys>, reply: FastifyReply): void => {
    const wait = Math.max(...keys.map(({ limiter, key }) => limiter.blockedFor(key)));
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new HttpError(429, 'Too many failed attempts: try again later');
    }
  };

  app.post('/auth/register', async (request, reply) => {
    const body = new BodyReader(request.body);
    const firstName = body.text('firstName', { required: true });
    const lastName = body.text('lastName', { required: true });
    const email = body.text('email', { required: true, email: true }).toLowerCase();
    const phone = body.text('phone');
    const password = body.text('password', { required: true, minLength: MIN_PASSWORD });
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      throw new HttpError(409, 'An account with this e-mail already exists');
    }
    const passwordHash = await hashPassword(password);
    const user: UserRow = {
      id: stableId(`user:${email}:${Date.now()}:${Math.random()}`),
      email,
      first_name: firstName,
      last_name: lastName,
      phone,
      password_hash: passwordHash,
      created_at: isoNow(),
    };
    try {
      db.prepare(
        `INSERT INTO users VALUES (@id, @email, @first_name, @last_name, @phone, @password_hash, @created_at)`,
      ).run(user);
    } catch (error) {
      // Another registration of the same address finished while this one was hashing.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, 'An account with this e-mail already exists');
      }
      throw error;
    }
    return reply.code(201).send(startSession(user));
  });

  app.post('/auth/login', async (request, reply) => {
    const body = new BodyReader(request.body);
    // The sign-in form names the field "username"; it holds the e-mail address.
    const login = (body.text('username') || body.text('email', { required: true })).toLowerCase();
    const password = body.text('password', { required: true });
    const keys = limitKeys(request, login);
    refuseIfLimited(keys, reply);
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(login) as
      UserRow | undefined;
    const valid = user
      ? await verifyPassword(password, user.password_hash)
      : await verifyNobody(password);
    if (!user || !valid) {
      for (const { limiter, key } of keys) limiter.fail(key);
      throw new HttpError(401, 'Wrong e-mail or password');
    }
    signInFailures.account.clear(login);
    return startSession(user);
  });

  app.get('/auth/account', async (request) => ({ data: userRecord(currentSession(request).user) }));

  // Signing out is idempotent: without a session there is nothing to end.
  app.delete('/auth/logout', async (request) => {
    const token = bearer(request);
    if (token) db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
    return { message: 'Logout Successfully' };
  });

  app.post('/auth/change-password', async (request, reply) => {
    const { user, token } = currentSession(request);
    const body = new BodyReader(request.body);
    const oldPassword = body.text('oldPassword', { required: true });
    const password = newPassword(body);
    const keys = limitKeys(request, user.email);
    refuseIfLimited(keys, reply);
    if (!(await verifyPassword(oldPassword, user.password_hash))) {
      for (const { limiter, key } of keys) limiter.fail(key);
      throw badRequest('"oldPassword" is not the current password');
    }
    const passwordHash = await hashPassword(password);
    // Whoever else held a session or a reset link had it through the old password.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ? AND token != ?').run(user.id, token);
      db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(user.id);
    })();
    return { message: 'Password changed' };
  });

  // The answer is the same whether or not the address has an account, so it cannot be used
  // to find out who has one. There is no mail service here: the link goes to the log (and,
  // in test mode, into the answer, for the tests to follow it).
  app.post('/auth/forgot-password', async (request) => {
    const email = new BodyReader(request.body)
      .text('email', { required: true, email: true })
      .toLowerCase();
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      UserRow | undefined;
    const answer = { message: 'If an account has this e-mail, a reset link is on its way' };
    if (!user) return answer;
    const token = newToken();
    const expires = new Date(ctx.now() + RESET_TOKEN_HOURS * 3600_000).toISOString();
    db.prepare('DELETE FROM reset_tokens WHERE expires_at < ?').run(isoNow());
    db.prepare('INSERT INTO reset_tokens VALUES (?, ?, ?)').run(token, user.id, expires);
    request.log.warn(
      { email, resetPath: `/v1/auth/reset/${token}` },
      'No mail service: the password reset link is only in this log',
    );
    return settings.testMode ? { ...answer, resetToken: token } : answer;
  });

  app.post<{ Params: { token: string } }>('/auth/reset/:token', async (request) => {
    const password = newPassword(new BodyReader(request.body));
    const row = db
      .prepare('SELECT user_id, expires_at FROM reset_tokens WHERE token = ?')
      .get(request.params.token) as { user_id: string; expires_at: string } | undefined;
    if (!row || row.expires_at < isoNow()) {
      throw badRequest('The reset link is invalid or has expired');
    }
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, row.user_id);
      db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(row.user_id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.user_id);
    })();
    return { message: 'Password changed' };
  });

  const clientList = (kind: 'post' | 'request') => async (request: FastifyRequest) => {
    const { user } = currentSession(request);
    const feedBack = normalizeQuery(request.query as RawQuery).feedBack?.[0] ?? '';
    // Screen-level selectors such as "default" mean the whole list; a feedback code narrows it.
    const narrow = (FEEDBACK_CODES as readonly string[]).includes(feedBack);
    const rows = db
      .prepare(
        `SELECT record FROM client_records WHERE user_id = ? AND kind = ?
         ${narrow ? "AND json_extract(record, '$.feedBack') = ?" : ''} ORDER BY created_at DESC`,
      )
      .all(user.id, kind, ...(narrow ? [feedBack] : [])) as { record: string }[];
    return {
      data: rows.map((r) => {
        const record = JSON.parse(r.record) as { agents?: { picture?: string | null }[] };
        for (const agent of record.agents ?? []) {
          if (agent.picture) agent.picture = ctx.imageUrl(`${agent.picture}.png`);
          else delete agent.picture;
        }
        return record;
      }),
    };
  };
  app.get('/clients/posts', clientList('post'));
  app.get('/clients/requests', clientList('request'));
}
