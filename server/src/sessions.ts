import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLoopback, type Settings } from './config.ts';
import type { Db } from './db.ts';
import type { UserRow } from './domain.ts';
import { HttpError } from './http.ts';

/** The cookie that names a browser's or a phone's session. */
export const SESSION_COOKIE = 'shpalljet_session';

// The cookie is sent to the API only, not with photos and pages.
const COOKIE_PATH = '/v1';
const HOUR_MS = 3_600_000;

/** 32 random bytes, base64url: 43 characters. */
const newSecret = (): string => randomBytes(32).toString('base64url');
const SECRET = /^[A-Za-z0-9_-]{43}$/;

// The database keeps digests only, so a copy of it (or of its log) lets nobody in. The secrets
// are random, so a plain digest is enough: there is nothing to guess.
export const digest = (secret: string): string => createHash('sha256').update(secret).digest('hex');

/** The values of every cookie of this name in a Cookie header, in the order sent. */
function cookieValues(header: string | undefined, name: string): string[] {
  if (!header) return [];
  return header.split(';').flatMap((pair) => {
    const at = pair.indexOf('=');
    return at !== -1 && pair.slice(0, at).trim() === name ? [pair.slice(at + 1).trim()] : [];
  });
}

/**
 * Unless told, the cookie goes over HTTPS only where other machines reach the server, or where
 * its public address is HTTPS (behind a proxy that ends TLS); on loopback over HTTP a browser
 * would never send a Secure cookie back.
 */
const secureCookie = (settings: Settings): boolean =>
  settings.cookieSecure ?? (!isLoopback(settings.host) || settings.publicUrl.startsWith('https:'));

const bearerToken = (request: FastifyRequest): string | undefined =>
  /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];

export interface Session {
  user: UserRow;
  /** Identifies the session to the store: the digest of its cookie's value. */
  key: string;
}

/** What a sign-in hands out: the cookie's value, and the token of the answer's body. */
export interface NewSession {
  id: string;
  token: string;
}

const unauthorized = (): HttpError =>
  new HttpError(401, 'Kyçuni përsëri: seanca juaj ka përfunduar');

/**
 * Sessions of signed-in clients. A browser or a phone holds its session in a cookie, which its
 * network stack keeps and sends; a client that reads the sign-in answer may send the token of
 * its body as `Authorization: Bearer` instead. A session ends on sign-out, a password change
 * elsewhere or a reset, after `sessionIdleHours` without a request, and `sessionDays` after
 * sign-in.
 */
export class SessionStore {
  private readonly secure: boolean;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {
    this.secure = secureCookie(settings);
  }

  /** Sessions started before this have ended, however busy. */
  private startedAfter(): string {
    return new Date(this.now() - this.settings.sessionDays * 24 * HOUR_MS).toISOString();
  }

  /** Sessions unused since this have ended. */
  private seenAfter(): string {
    return new Date(this.now() - this.settings.sessionIdleHours * HOUR_MS).toISOString();
  }

  private lookUp(column: 'id_digest' | 'token_digest', secret: string): Session | undefined {
    if (!SECRET.test(secret)) return undefined;
    const row = this.db
      .prepare(
        `SELECT u.*, s.id_digest AS session_key FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.${column} = ? AND s.created_at > ? AND s.seen_at > ?`,
      )
      .get(digest(secret), this.startedAfter(), this.seenAfter()) as
      (UserRow & { session_key: string }) | undefined;
    if (!row) return undefined;
    const { session_key: key, ...user } = row;
    return { user, key };
  }

  /** The live session the request names by its cookie, or else by a bearer token. */
  find(request: FastifyRequest): Session | undefined {
    for (const id of cookieValues(request.headers.cookie, SESSION_COOKIE)) {
      const session = this.lookUp('id_digest', id);
      if (session) return session;
    }
    const token = bearerToken(request);
    return token ? this.lookUp('token_digest', token) : undefined;
  }

  /**
   * The session of a signed-in endpoint, else 401. Using it keeps it alive; its answer is the
   * client's own, for no cache to keep.
   */
  require(request: FastifyRequest, reply: FastifyReply): Session {
    const session = this.find(request);
    if (!session) throw unauthorized();
    this.db
      .prepare('UPDATE sessions SET seen_at = ? WHERE id_digest = ?')
      .run(new Date(this.now()).toISOString(), session.key);
    reply.header('cache-control', 'no-store');
    return session;
  }

  /**
   * Signs the user in with the password that was checked, and hands the cookie to the client;
   * undefined when the password changed while it was being checked, so a reset cannot be outrun
   * by a sign-in with the old one. A session the client held before ends: its cookie is replaced.
   */
  start(user: UserRow, request: FastifyRequest, reply: FastifyReply): NewSession | undefined {
    const startedAt = new Date(this.now()).toISOString();
    this.db
      .prepare('DELETE FROM sessions WHERE created_at <= ? OR seen_at <= ?')
      .run(this.startedAfter(), this.seenAfter());
    const session = { id: newSecret(), token: newSecret() };
    const { changes } = this.db
      .prepare(
        `INSERT INTO sessions (id_digest, token_digest, user_id, created_at, seen_at)
         SELECT ?, ?, id, ?, ? FROM users WHERE id = ? AND password_hash = ?`,
      )
      .run(
        digest(session.id),
        digest(session.token),
        startedAt,
        startedAt,
        user.id,
        user.password_hash,
      );
    if (!changes) return undefined;
    this.endHeld(request);
    // The answer carries the session's secrets and the account: no cache may keep it.
    reply.header('set-cookie', this.cookie(session.id)).header('cache-control', 'no-store');
    return session;
  }

  /** Ends the sessions the request names, and clears the client's cookie. */
  end(request: FastifyRequest, reply: FastifyReply): void {
    this.endHeld(request);
    const token = bearerToken(request);
    if (token && SECRET.test(token)) {
      this.db.prepare('DELETE FROM sessions WHERE token_digest = ?').run(digest(token));
    }
    reply.header('set-cookie', this.cookie('', 0));
  }

  /** Ends every session of the user but the one given. */
  endOthers(userId: string, keep: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id_digest != ?').run(userId, keep);
  }

  /** Ends every session of the user. */
  endAll(userId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  /** Ends the sessions of the request's cookies. */
  private endHeld(request: FastifyRequest): void {
    for (const id of cookieValues(request.headers.cookie, SESSION_COOKIE)) {
      if (SECRET.test(id)) {
        this.db.prepare('DELETE FROM sessions WHERE id_digest = ?').run(digest(id));
      }
    }
  }

  /**
   * The Set-Cookie value: without Expires or Max-Age the cookie lasts as long as the browser's
   * session; the server ends it earlier by its own clock. `maxAge` 0 clears it.
   */
  private cookie(value: string, maxAge?: number): string {
    return [
      `${SESSION_COOKIE}=${value}`,
      `Path=${COOKIE_PATH}`,
      'HttpOnly',
      'SameSite=Lax',
      ...(this.secure ? ['Secure'] : []),
      ...(maxAge === undefined ? [] : [`Max-Age=${maxAge}`]),
    ].join('; ');
  }
}
