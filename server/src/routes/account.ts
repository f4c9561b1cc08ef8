import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app.ts';
import { FEEDBACK_CODES, type UserRow } from '../domain.ts';
import { BodyReader, HttpError, badRequest, notFound } from '../http.ts';
import { stableId } from '../ids.ts';
import { hashPassword, newToken, verifyPassword } from '../passwords.ts';
import { normalizeQuery, type RawQuery } from '../query.ts';

const RESET_TOKEN_HOURS = 1;
const MIN_PASSWORD = 8;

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
  const { db } = ctx;

  const bearer = (request: FastifyRequest): string | undefined => {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    return m?.[1];
  };
  const currentUser = (request: FastifyRequest): UserRow => {
    const token = bearer(request);
    const user = token
      ? (db
          .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?')
          .get(token) as UserRow | undefined)
      : undefined;
    if (!user) throw unauthorized();
    return user;
  };
  const startSession = (user: UserRow) => {
    const token = newToken();
    db.prepare('INSERT INTO sessions VALUES (?, ?, ?)').run(
      token,
      user.id,
      new Date().toISOString(),
    );
    return { data: userRecord(user), token };
  };
  const newPassword = (body: BodyReader): string => {
    const password = body.text('password', { required: true, minLength: MIN_PASSWORD });
    if (body.text('confirm', { required: true }) !== password) {
      throw badRequest('"confirm" does not match "password"');
    }
    return password;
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
    const user: UserRow = {
      id: stableId(`user:${email}:${Date.now()}:${Math.random()}`),
      email,
      first_name: firstName,
      last_name: lastName,
      phone,
      password_hash: hashPassword(password),
      created_at: new Date().toISOString(),
    };
    db.prepare(
      `INSERT INTO users VALUES (@id, @email, @first_name, @last_name, @phone, @password_hash, @created_at)`,
    ).run(user);
    return reply.code(201).send(startSession(user));
  });

  app.post('/auth/login', async (request) => {
    const body = new BodyReader(request.body);
    // The sign-in form names the field "username"; it holds the e-mail address.
    const login = (body.text('username') || body.text('email', { required: true })).toLowerCase();
    const password = body.text('password', { required: true });
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(login) as
      UserRow | undefined;
    if (!user || !verifyPassword(password, user.password_hash)) {
      throw new HttpError(401, 'Wrong e-mail or password');
    }
    return startSession(user);
  });

  app.get('/auth/account', async (request) => ({ data: userRecord(currentUser(request)) }));

  // Signing out is idempotent: without a session there is nothing to end.
  app.delete('/auth/logout', async (request) => {
    const token = bearer(request);
    if (token) db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
    return { message: 'Logout Successfully' };
  });

  app.post('/auth/change-password', async (request) => {
    const user = currentUser(request);
    const body = new BodyReader(request.body);
    const oldPassword = body.text('oldPassword', { required: true });
    const password = newPassword(body);
    if (!verifyPassword(oldPassword, user.password_hash)) {
      throw badRequest('"oldPassword" is not the current password');
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
      hashPassword(password),
      user.id,
    );
    return { message: 'Password changed' };
  });

  // There is no mail service here: the reset token comes back in the answer.
  app.post('/auth/forgot-password', async (request) => {
    const email = new BodyReader(request.body).text('email', { required: true, email: true });
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email.toLowerCase()) as
      UserRow | undefined;
    if (!user) throw notFound('No account with this e-mail');
    const token = newToken();
    const expires = new Date(Date.now() + RESET_TOKEN_HOURS * 3600_000).toISOString();
    db.prepare('INSERT INTO reset_tokens VALUES (?, ?, ?)').run(token, user.id, expires);
    return { message: 'Reset token issued', resetToken: token };
  });

  app.post<{ Params: { token: string } }>('/auth/reset/:token', async (request) => {
    const password = newPassword(new BodyReader(request.body));
    const row = db
      .prepare('SELECT user_id, expires_at FROM reset_tokens WHERE token = ?')
      .get(request.params.token) as { user_id: string; expires_at: string } | undefined;
    if (!row || row.expires_at < new Date().toISOString()) {
      throw badRequest('The reset link is invalid or has expired');
    }
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        hashPassword(password),
        row.user_id,
      );
      db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(row.user_id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.user_id);
    })();
    return { message: 'Password changed' };
  });

  const clientList = (kind: 'post' | 'request') => async (request: FastifyRequest) => {
    const user = currentUser(request);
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
