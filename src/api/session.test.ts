/*
 * Runs the api functions listed in the table against one shared stub server and checks which of
 * them send the session cookie. Each row pairs a name with a call and says whether that call needs
 * the session. The single test body makes the call through the stub's client and then reads the
 * request the stub recorded. The stub starts once for the whole run, but its answers are set again
 * before each row, so a row depends on nothing an earlier one left.
 */
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import type { ApiClientInstance } from './ApiClient';
import {
  authAccountService,
  forgotPasswordService,
  loginService,
  logoutService,
  registerService,
  resetPasswordAfterForgotService,
  resetPasswordService,
} from './account';
import { getAgent } from './agents';
import { fetchClientProperties, fetchClientRequests } from './clients';
import { fetchFaqs, sendContact, sendSuggestion } from './contact';
import { countProperties, fetchProperties, validateProperties } from './listings';
import { fetchBuilders, fetchCities, fetchComplexes, fetchStates, fetchStreets } from './locations';
import { deleteNotification, fetchNotifications } from './notifications';
import { postPropertiesRequest, postRequestWithPosts } from './requests';

// The stand-in the test transport sends where the platform would send the session cookie.
const SESSION_COOKIE = 'shpalljet_session=from-the-platform';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());
// The default answer has to satisfy the strictest readers in the table: fetchProperties throws
// unless `data` is a list, and countProperties throws unless `total` is a count of 0 or more. With
// `data: []` and `total: 0` both resolve, so a row fails only over its cookie or its number of
// requests.
beforeEach(() => {
  stub.reset();
  stub.otherwise({ status: 200, body: { data: [], total: 0, count: 0, pagination: {} } });
});

/**
 * Functions that need only the client stand in the table as they are; the others are wrapped to
 * fix their remaining arguments.
 */
type Call = (client: ApiClientInstance) => Promise<unknown>;

// Only what needs the signed-in session goes with it: public reads and forms go without, so a
// server may answer them with `Access-Control-Allow-Origin: *`.
const CALLS: [string, Call, boolean][] = [
  ['the feed', (c) => fetchProperties(c, { page: 1, limit: 4 }), false],
  ['the match count', (c) => countProperties(c, { limit: 1 }), false],
  ['the favourites check', (c) => validateProperties(c, ['a']), false],
  ['the states', fetchStates, false],
  ['the cities', (c) => fetchCities(c, { state: 's' }), false],
  ['the neighbourhoods', fetchStreets, false],
  ['the builders', fetchBuilders, false],
  ['the complexes', fetchComplexes, false],
  ['an agent', (c) => getAgent(c, 'a1'), false],
  ['the questions', fetchFaqs, false],
  ['the contact form', (c) => sendContact(c, { email: 'a@b.c' }), false],
  ['a suggestion', (c) => sendSuggestion(c, { email: 'a@b.c' }), false],
  [
    'a question about a listing',
    (c) =>
      postRequestWithPosts(c, {
        properties: ['a'],
        firstName: 'A',
        lastName: 'B',
        phone: '+38344123456',
        message: 'm',
        createdFrom: 'contact',
      }),
    false,
  ],
  [
    'the favourites call-back',
    (c) =>
      postPropertiesRequest(c, {
        phone: '+38344123456',
        fullName: 'A',
        from: 'mobile',
        createdFrom: 'favorites',
        properties: ['a'],
      }),
    false,
  ],
  ['a forgotten password', (c) => forgotPasswordService(c, 'a@b.c'), false],
  ['a reset by link', (c) => resetPasswordAfterForgotService(c, { token: 't' }), false],
  ['a sign-in', (c) => loginService(c, { username: 'a@b.c' }), true],
  ['a registration', (c) => registerService(c, { email: 'a@b.c' }), true],
  ['a sign-out', logoutService, true],
  ['the account', authAccountService, true],
  ['a password change', (c) => resetPasswordService(c, {}), true],
  ['the client requests', fetchClientRequests, true],
  ['the client properties', fetchClientProperties, true],
  ['the notifications', fetchNotifications, true],
  ['a notification removed', (c) => deleteNotification(c, 'n1'), true],
];

it.each(CALLS)('%s goes with the session: %s', async (_name, call, withSession) => {
  await call(stub.client);
  // Exactly one request makes `requests[0]` the call's own.
  expect(stub.requests).toHaveLength(1);
  expect(stub.requests[0].headers.cookie).toBe(withSession ? SESSION_COOKIE : undefined);
});
