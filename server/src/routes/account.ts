import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { Context } from '../app.ts';
import { clientKey } from '../connections.ts';
import { FEEDBACK_CODES, type UserRow } from '../domain.ts';
import { BodyReader, HttpError, TEXT_LIMITS, badRequest } from '../http.ts';
import { stableId } from '../ids.ts';
import type { FailureLimiter } from '../limiter.ts';
import { hashPassword, newToken, verifyNobody, verifyPassword } from '../passwords.ts';
import { normalizeQuery, type RawQuery } from '../query.ts';
import { digest } from '../sessions.ts';
import { namesThisServer } from './testing.ts';
import { notificationSettingsOf } from './notificationSettings.ts';

const RESET_TOKEN_HOURS = 1;
const MIN_PASSWORD = 8;

const REGISTRATION_REFUSED = 'Llogaria nuk u krijua: kontrolloni të dhënat dhe provoni përsëri';
const TOO_MANY_ATTEMPTS = 'Keni provuar shumë herë pa sukses: provoni përsëri më vonë';

interface LimitKey {
  limiter: FailureLimiter;
  key: string;
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, limits, hashing, sessions } = ctx;
  const userRecord = (u: UserRow) => ({
    id: u.id,
    firstName: u.first_name,
    lastName: u.last_name,
    email: u.email,
    phone: u.phone,
    isNewPasswordRequired: false,
    notificationSettings: notificationSettingsOf(db, u.id),
    createdAt: u.created_at,
  });
  const isoNow = (): string => new Date(ctx.now()).toISOString();
  /** The answer of a sign-in, with the session's cookie; undefined as for `sessions.start`. */
  const signIn = (user: UserRow, request: FastifyRequest, reply: FastifyReply) => {
    const session = sessions.start(user, request, reply);
    return session ? { data: userRecord(user), token: session.token } : undefined;
  };
  const newPassword = (body: BodyReader): string => {
    const password = body.text('password', {
      required: true,
      minLength: MIN_PASSWORD,
      maxLength: TEXT_LIMITS.password,
    });
    if (body.text('confirm', { required: true }) !== password) {
      throw badRequest('Fjalëkalimi dhe konfirmimi i fjalëkalimit nuk përputhen.');
    }
    return password;
  };

  const refuseIfLimited = (keys: LimitKey[], reply: FastifyReply, message: string): void => {
    const wait = Math.max(...keys.map(({ limiter, key }) => limiter.blockedFor(key)));
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new HttpError(429, message);
    }
  };
  // Guessing is limited per account and per address. An attempt takes its place before its
  // hash starts and gives it back only if it succeeds, so however many are sent at once, no
  // more than the limit are ever checked within a window.
  const beginAttempt = (request: FastifyRequest, reply: FastifyReply, email: string) => {
    const keys = [
      { limiter: limits.account, key: email },
      { limiter: limits.address, key: clientKey(request.ip) },
    ];
    refuseIfLimited(keys, reply, TOO_MANY_ATTEMPTS);
    for (const { limiter, key } of keys) limiter.begin(key);
    return (failed: boolean): void => {
      for (const { limiter, key } of keys) limiter.end(key, failed);
    };
  };
  // A hash waits its turn in the queue. One refused there (or broken) checked nothing, so the
  // attempt's places go back.
  const checkPassword = async (
    check: () => Promise<boolean>,
    endAttempt: (failed: boolean) => void,
  ): Promise<boolean> => {
    try {
      return await hashing.run(check);
    } catch (error) {
      endAttempt(false);
      throw error;
    }
  };

  // Every refusal answers alike, and a taken e-mail costs the same hash as a new one, so the
  // answer does not tell who has an account. Only signing in at once tells it: without a
  // confirmation by mail nothing can hide an account completely, so registration is limited per
  // address too. Each registration counts, whatever its outcome, as each costs a hash.
  app.post('/auth/register', async (request, reply) => {
    let user: Omit<UserRow, 'password_hash'>;
    let password: string;
    try {
      const body = new BodyReader(request.body);
      const firstName = body.text('firstName', { required: true, maxLength: TEXT_LIMITS.name });
      const lastName = body.text('lastName', { required: true, maxLength: TEXT_LIMITS.name });
      const email = body.email('email');
      const phone = body.text('phone', { maxLength: TEXT_LIMITS.phone });
      password = body.text('password', {
        required: true,
        minLength: MIN_PASSWORD,
        maxLength: TEXT_LIMITS.password,
      });
      user = {
        id: stableId(`user:${email}:${Date.now()}:${Math.random()}`),
        email,
        first_name: firstName,
        last_name: lastName,
        phone,
        created_at: isoNow(),
      };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      request.log.info({ reason: error.message }, 'Registration refused');
      throw badRequest(REGISTRATION_REFUSED);
    }
    const client = clientKey(request.ip);
    const keys = [{ limiter: limits.registrations, key: client }];
    refuseIfLimited(keys, reply, 'Shumë regjistrime nga kjo adresë: provoni përsëri më vonë');
    // Taken before the hash, so registrations sent at once get no more than the quota; one the
    // hash queue refuses (503) cost nothing and gives its place back.
    limits.registrations.begin(client);
    let passwordHash: string;
    try {
      passwordHash = await hashing.run(() => hashPassword(password));
    } catch (error) {
      limits.registrations.end(client, false);
      throw error;
    }
    limits.registrations.end(client, true);
    const created: UserRow = { ...user, password_hash: passwordHash };
    try {
      db.prepare(
        `INSERT INTO users VALUES (@id, @email, @first_name, @last_name, @phone, @password_hash, @created_at)`,
      ).run(created);
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
      request.log.info({ reason: 'e-mail taken' }, 'Registration refused');
      throw badRequest(REGISTRATION_REFUSED);
    }
    return reply.code(201).send(signIn(created, request, reply));
  });

  app.post('/auth/login', async (request, reply) => {
    const body = new BodyReader(request.body);
    // The sign-in form names the field "username"; it holds the e-mail address.
    const login = body.email(body.text('username') ? 'username' : 'email', { anyText: true });
    const password = body.text('password', { required: true, maxLength: TEXT_LIMITS.password });
    const endAttempt = beginAttempt(request, reply, login);
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(login) as
      UserRow | undefined;
    const valid = await checkPassword(
      () => (user ? verifyPassword(password, user.password_hash) : verifyNobody(password)),
      endAttempt,
    );
    const signedIn = user && valid ? signIn(user, request, reply) : undefined;
    endAttempt(!signedIn);
    if (!signedIn) throw new HttpError(401, 'Emaili ose fjalëkalimi është gabim');
    limits.account.forgive(login);
    return signedIn;
  });

  app.get('/auth/account', async (request, reply) => ({
    data: userRecord(sessions.require(request, reply).user),
  }));

  // Signing out is idempotent: without a session there is nothing to end, and the cookie goes.
  app.delete('/auth/logout', async (request, reply) => {
    sessions.end(request, reply);
    return { message: 'U çkyçët nga llogaria.' };
  });

  app.post('/auth/change-password', async (request, reply) => {
    const { user, key } = sessions.require(request, reply);
    const body = new BodyReader(request.body);
    const oldPassword = body.text('oldPassword', {
      required: true,
      maxLength: TEXT_LIMITS.password,
    });
    const password = newPassword(body);
    const endAttempt = beginAttempt(request, reply, user.email);
    const valid = await checkPassword(
      () => verifyPassword(oldPassword, user.password_hash),
      endAttempt,
    );
    endAttempt(!valid);
    const wrongOld = () => badRequest('Fjalëkalimi aktual nuk është i saktë');
    if (!valid) throw wrongOld();
    const passwordHash = await hashing.run(() => hashPassword(password));
    // Whoever else held a session or a reset link had it through the old password. The
    // password checked must still be the current one: a reset may have come in meanwhile.
    const changed = db.transaction(() => {
      const { changes } = db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(passwordHash, user.id, user.password_hash);
      if (!changes) return false;
      sessions.endOthers(user.id, key);
      db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(user.id);
      return true;
    })();
    if (!changed) throw wrongOld();
    return { message: 'Fjalëkalimi u ndryshua' };
  });

  // The answer is the same whether or not the address has an account, so it cannot be used
  // to find out who has one; and so is the work, done once the answer has gone: the same
  // insert (which finds no user for an unknown address) and one log line. There is no mail
  // service here: the link goes to the log (and, in test mode, into the answer, for the tests
  // to follow it).
  app.post('/auth/forgot-password', async (request, reply) => {
    const email = new BodyReader(request.body).email('email');
    const known =
      settings.testMode &&
      namesThisServer(request, settings.host) &&
      db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
    const token = newToken();
    const expires = new Date(ctx.now() + RESET_TOKEN_HOURS * 3600_000).toISOString();
    const answer = {
      message: 'Nëse ky email ka një llogari, lidhja për fjalëkalimin e ri është nisur',
    };
    reply.raw.once('finish', () => {
      try {
        db.prepare('DELETE FROM reset_tokens WHERE expires_at < ?').run(isoNow());
        const { changes } = db
          .prepare(
            `INSERT INTO reset_tokens (token, user_id, expires_at)
             SELECT ?, id, ? FROM users WHERE email = ?`,
          )
          .run(digest(token), expires, email);
        if (changes) {
          request.log.warn(
            { email, resetPath: `/v1/auth/reset/${token}` },
            'No mail service: the password reset link is only in this log',
          );
        } else request.log.warn({ email }, 'A reset link was asked for an e-mail without account');
      } catch (error) {
        request.log.error(error);
      }
    });
    if (!(settings.testMode && known)) return answer;
    reply.header('cache-control', 'no-store');
    return { ...answer, resetToken: token };
  });

  // The link is claimed in the transaction that changes the password, so of any number of
  // uses at once exactly one changes it; the others find it used. A link that is not live is
  // refused before the hash, so made-up links cost no hashing.
  app.post<{ Params: { token: string } }>('/auth/reset/:token', async (request) => {
    const password = newPassword(new BodyReader(request.body));
    const usedOrExpired = () =>
      badRequest('Lidhja për fjalëkalimin e ri nuk vlen më ose ka skaduar');
    const live = db
      .prepare('SELECT 1 FROM reset_tokens WHERE token = ? AND expires_at >= ?')
      .get(digest(request.params.token), isoNow());
    if (!live) throw usedOrExpired();
    const passwordHash = await hashing.run(() => hashPassword(password));
    const changed = db.transaction(() => {
      const claimed = db
        .prepare('DELETE FROM reset_tokens WHERE token = ? AND expires_at >= ? RETURNING user_id')
        .get(digest(request.params.token), isoNow()) as { user_id: string } | undefined;
      if (!claimed) return false;
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        passwordHash,
        claimed.user_id,
      );
      db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(claimed.user_id);
      sessions.endAll(claimed.user_id);
      return true;
    })();
    if (!changed) throw usedOrExpired();
    return { message: 'Fjalëkalimi u ndryshua' };
  });

  // Deleting the account asks for its password, as a change of it does. Everything of the
  // account goes with it (its sessions, records, notifications, settings and reset links, by
  // the tables' cascades), and the client's cookie is cleared.
  app.delete('/auth/account', async (request, reply) => {
    const { user } = sessions.require(request, reply);
    const password = new BodyReader(request.body ?? {}).text('password', {
      required: true,
      maxLength: TEXT_LIMITS.password,
    });
    const endAttempt = beginAttempt(request, reply, user.email);
    const valid = await checkPassword(
      () => verifyPassword(password, user.password_hash),
      endAttempt,
    );
    endAttempt(!valid);
    const wrongPassword = () => badRequest('Fjalëkalimi nuk është i saktë');
    if (!valid) throw wrongPassword();
    // The password checked must still be the account's: a reset may have come in meanwhile.
    const { changes } = db
      .prepare('DELETE FROM users WHERE id = ? AND password_hash = ?')
      .run(user.id, user.password_hash);
    if (!changes) throw wrongPassword();
    limits.account.forgive(user.email);
    sessions.end(request, reply);
    return { message: 'Llogaria u fshi' };
  });

  const clientList =
    (kind: 'post' | 'request'): RouteHandlerMethod =>
    async (request, reply) => {
      const { user } = sessions.require(request, reply);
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
