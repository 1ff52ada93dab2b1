/*
 * Checks how the server issues and accepts tokens: password and refresh grants, the claims inside
 * an access token, the bearer check on a protected lookup, the look-up sign-in, and the password
 * policy claims. Most tests sign in through the helpers and decode the token with claimsOf; the
 * bearer tests also alter those claims and sign them again with signJwt. Blocks that need one
 * configuration share a server between before and after, while tests that depend on their own
 * settings start one and stop it in a finally.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { signJwt } from '../src/common/jwt.js';
import { ONE_STEP_OFF } from '../src/auth/sign-in.js';
import { bearer, claimsOf, DEMO_PASSWORD, DEMO_USER, passwordGrant, signIn, SIGNING_KEY, startServer } from './helpers.js';

describe('token endpoint', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  before(async () => ({ app, stop } = await startServer()));
  after(() => stop());

  // The declared content type must not matter: the token route has to read the same fields under
  // all three.
  for (const contentType of ['text/plain', 'text/plain;charset=UTF-8', 'application/x-www-form-urlencoded']) {
    it(`password grant in a ${contentType} body gives a bearer reply`, async () => {
      const res = await passwordGrant(app, DEMO_USER, DEMO_PASSWORD, contentType);
      assert.equal(res.statusCode, 200, res.body);
      const reply = res.json();
      assert.equal(reply.token_type, 'bearer');
      assert.equal(reply.expires_in, 3600);
      // 43 characters is what 32 bytes take in base64url without padding: 256 bits at 6 bits a
      // character is 42.7, rounded up.
      assert.match(reply.refresh_token, /^[A-Za-z0-9_-]{43}$/);
    });
  }

  it('issues the claims the app reads, with the customer number apart from the record ids', async () => {
    const claims = claimsOf((await signIn(app)).access_token);
    assert.equal(claims['uname'], DEMO_USER);
    assert.equal(claims['fname'], 'Dana');
    assert.equal(claims['lname'], 'Hunter');
    assert.equal(claims['sub'], claims['uid']);
    // Claim values are compared as text. The customer number must be neither 42, the record id
    // used in customer URLs, nor the user's id.
    assert.equal(claims['dnrid'], '100200300');
    assert.notEqual(claims['dnrid'], String(42));
    assert.notEqual(claims['dnrid'], claims['uid']);
    assert.equal((claims['exp'] as number) - (claims['iat'] as number), 3600);
    // roles and perms are JSON text inside the token's own JSON, so they need a second parse after
    // claimsOf.
    assert.deepEqual(JSON.parse(claims['roles'] as string), ['Customer']);
    const perms = JSON.parse(claims['perms'] as string);
    assert.equal(perms.operations.customer, 5);
    // Any present role claim reads as true in the app, so false flags must be absent.
    for (const flag of ['dusr', 'eusr', 'oid', 'commcust', 'cusr', 'iusr', 'luser', 'velkasudo', 'restricted', 'altlogin', 'fpchange']) {
      // Tests for the key and not for its value, so a flag sent as false or null fails as well.
      assert.equal(flag in claims, false, flag);
    }
  });

  it('accepts the user name in any case', async () => {
    assert.equal((await passwordGrant(app, 'DEMO.Hunter', DEMO_PASSWORD)).statusCode, 200);
  });

  // Both rows must get the same status and error code, so those two do not tell a caller whether
  // the user name exists.
  for (const [name, username, password] of [
    ['wrong password', DEMO_USER, 'not-it'],
    ['unknown user', 'nobody.here', DEMO_PASSWORD],
  ] as const) {
    it(`refuses a ${name} with invalid_grant`, async () => {
      const res = await passwordGrant(app, username, password);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().error, 'invalid_grant');
      assert.equal(typeof res.json().error_description, 'string');
    });
  }

  it('refuses missing fields and other grant types', async () => {
    // The password field is left out here; the next request names a grant type the server does not
    // offer and gets its own error code.
    const missing = await app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: 'grant_type=password&username=demo.hunter' });
    assert.equal(missing.statusCode, 400);
    const other = await app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: 'grant_type=client_credentials' });
    assert.equal(other.statusCode, 400);
    assert.equal(other.json().error, 'unsupported_grant_type');
  });

  it('rotates refresh tokens and refuses a used one', async () => {
    const first = await signIn(app);
    // Sends the first access token along with every refresh, even after the rotation. The next
    // test refreshes without that header, so the grant does not depend on it.
    const grant = (token: string) =>
      app.inject({
        method: 'POST',
        url: '/api/oauth/token',
        headers: { 'content-type': 'text/plain', ...bearer(first.access_token) },
        payload: `refresh_token=${token}&grant_type=refresh_token`,
      });
    const second = await grant(first.refresh_token);
    assert.equal(second.statusCode, 200, second.body);
    assert.notEqual(second.json().refresh_token, first.refresh_token);
    assert.equal(claimsOf(second.json().access_token)['dnrid'], '100200300');

    // The first token was spent by the call above, so the same text now counts as invalid.
    const reused = await grant(first.refresh_token);
    assert.equal(reused.statusCode, 400);
    assert.equal(reused.json().error, 'invalid_grant');
    assert.equal((await grant('made-up-token')).statusCode, 400);
  });

  it('revokes the whole family when a used refresh token comes back, and only that family', async () => {
    const grant = (token: string) =>
      app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: `refresh_token=${token}&grant_type=refresh_token` });
    const stolen = await signIn(app);
    const elsewhere = await signIn(app);
    // Builds a chain of three: the signed-in token is traded for successor, and successor for
    // next. Only next is unused at this point.
    const successor = (await grant(stolen.refresh_token)).json().refresh_token as string;
    const next = (await grant(successor)).json().refresh_token as string;

    // Must come before next is tried. Bringing back the spent token is what ends the family, so
    // next, which would have worked a moment earlier, is refused as well.
    assert.equal((await grant(stolen.refresh_token)).statusCode, 400, 'the copy is refused');
    assert.equal((await grant(next)).statusCode, 400, 'and the newest token of its family stops working');
    // Its own sign-in started a separate family, so the revocation must not reach it.
    assert.equal((await grant(elsewhere.refresh_token)).statusCode, 200, 'another sign-in keeps its tokens');
  });
});

it('reads an encoded password holding &, =, + and blanks as one field', async () => {
  // Unencoded, the & would end the field, the + would be read as a blank and the % would start an
  // escape.
  const password = 'a&b=c+d %e';
  const { app, stop } = await startServer({ DEMO_PASSWORD: password });
  try {
    assert.equal((await passwordGrant(app, DEMO_USER, password)).statusCode, 200);
    // 'a' is what would be left if the password were cut at the &, so it must not sign in.
    assert.equal((await passwordGrant(app, DEMO_USER, 'a')).statusCode, 400);
  } finally {
    await stop();
  }
});

describe('bearer check', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  before(async () => ({ app, stop } = await startServer()));
  after(() => stop());

  // The customer lookups are open to enrolment before a sign-in; the other areas ask a token.
  const lookup = (headers: Record<string, string> = {}) => app.inject({ method: 'GET', url: '/api/commerce/lookup/education', headers });

  it('lets a signed-in request through', async () => {
    const { access_token } = await signIn(app);
    const res = await lookup(bearer(access_token));
    assert.equal(res.statusCode, 200);
    assert.ok(Array.isArray(res.json().educationTypes));
  });

  it('answers 401 with error_description for missing, forged, expired and unsigned tokens', async () => {
    const { access_token } = await signIn(app);
    const claims = claimsOf(access_token);
    const now = Math.floor(Date.now() / 1000);
    // The unsigned case keeps the real claims, names the algorithm none and leaves the signature
    // empty; the final dot keeps the three-part shape.
    const [head, body] = access_token.split('.');
    const unsigned = `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${body}.`;
    // Each case breaks one thing. 'wrong key' has good claims, so only the signature can fail;
    // 'changed payload' keeps the old signature over a new body. 'expired' and 'other customer'
    // are signed with the right key and must fail on their content: exp lies 10 seconds back, or
    // dnrid no longer fits the user. A valid signature alone is therefore not enough.
    const cases: Record<string, Record<string, string>> = {
      missing: {},
      'not bearer': { authorization: `Basic ${Buffer.from('demo.hunter:x').toString('base64')}` },
      'wrong key': bearer(signJwt(claims, Buffer.from('another-key'))),
      'changed payload': bearer(`${head}.${Buffer.from(JSON.stringify({ ...claims, dnrid: '999' })).toString('base64url')}.${access_token.split('.')[2]}`),
      expired: bearer(signJwt({ ...claims, iat: now - 7200, exp: now - 10 }, Buffer.from(SIGNING_KEY))),
      unsigned: bearer(unsigned),
      'other customer': bearer(signJwt({ ...claims, dnrid: '555' }, Buffer.from(SIGNING_KEY))),
      garbage: bearer('abc.def'),
    };
    for (const [name, headers] of Object.entries(cases)) {
      const res = await lookup(headers);
      assert.equal(res.statusCode, 401, name);
      assert.equal(typeof res.json().error_description, 'string', name);
    }
  });

  it('leaves the public resources open', async () => {
    assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat' })).body, 'OK');
    const version = await app.inject({ method: 'GET', url: '/api/mobile/version/ios' });
    assert.equal(version.statusCode, 200);
    // The body is a bare JSON string, so json() returns text and not an object.
    assert.equal(version.json(), '3.0.2');
  });
});

describe('look-up sign-in', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  // This sign-in has to be switched on; without the setting the route answers 404, as the state
  // deployment test below expects.
  before(async () => ({ app, stop } = await startServer({ ONE_STEP_LOOKUP_SIGN_IN: '1' })));
  after(() => stop());

  const lookUp = (payload: object) => app.inject({ method: 'POST', url: '/api/oauth/token/alternate', payload });

  // Every row must find the same customer. Between them they vary the kind of identifier, the case
  // of the e-mail and last name, the phone's punctuation, and the date, as 04/12/1985, 1985-04-12
  // or 4/12/1985. The phone goes as type 6, or as type 3 with tovaniaIdentificationType 3.
  const good = [
    ['customer number', { identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' }],
    ['e-mail, any case', { identificationType: 5, identificationValue: 'Demo.Hunter@example.test', lastName: 'hunter', dob: '1985-04-12' }],
    ['formatted phone', { identificationType: 6, identificationValue: '(555) 555-0123', lastName: 'Hunter', dob: '4/12/1985' }],
    ['state id type for phone', { identificationType: 3, tovaniaIdentificationType: 3, identificationValue: '5555550123', lastName: 'Hunter', dob: '04/12/1985' }],
  ] as const;
  for (const [name, body] of good) {
    it(`signs in by ${name}`, async () => {
      const res = await lookUp(body);
      assert.equal(res.statusCode, 200, res.body);
      const claims = claimsOf(res.json().access_token);
      assert.equal(claims['dnrid'], '100200300');
      // Marks a token gained without a password; the password sign-in above must not carry this
      // claim at all.
      assert.equal(claims['altlogin'], 'True');
      assert.equal(typeof res.json().customerLastModifiedDateUtc, 'string');
    });
  }

  // The rows depart from the first good one, mostly in a single field. '42' is the record id from
  // customer URLs and must not pass for a customer number.
  const bad = [
    ['wrong date of birth', { identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/13/1985' }],
    ['wrong last name', { identificationType: 1, identificationValue: '100200300', lastName: 'Hunt', dob: '04/12/1985' }],
    ['unknown number', { identificationType: 1, identificationValue: '42', lastName: 'Hunter', dob: '04/12/1985' }],
    ['no type chosen', { identificationType: null, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' }],
    ['SSN (not kept here)', { identificationType: 2, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' }],
    ['missing fields', { identificationType: 1 }],
  ] as const;
  for (const [name, body] of bad) {
    it(`refuses ${name} with 400`, async () => {
      const res = await lookUp(body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().error_description, 'string');
    });
  }
});

describe('one-step look-up sign-in in the state deployment', () => {
  it('is refused with a clear message, before it counts as a guess, while the two-step look-up still serves', async () => {
    // The limit is two guesses for an address, and three correct tries follow. Had they counted,
    // the limit would be passed before the loop ends or by the state look-up after it.
    const { app, stop } = await startServer({ GUESS_LIMIT_PER_ADDRESS: '2' });
    try {
      const right = { identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' };
      for (let i = 0; i < 3; i++) {
        // The fixed remoteAddress puts all the requests under the same address count.
        const res = await app.inject({ method: 'POST', url: '/api/oauth/token/alternate', payload: right, remoteAddress: '203.0.113.9' });
        assert.equal(res.statusCode, 404);
        assert.equal(res.json().access_token, undefined);
        assert.equal(res.json().error_description, ONE_STEP_OFF);
      }
      // Same details and same address as the refused tries. The reply carries a ticket for a
      // further step, where the one-step route would have given a token.
      const stateLookUp = await app.inject({ method: 'POST', url: '/api/tovania/login/lookup', payload: right, remoteAddress: '203.0.113.9' });
      assert.equal(stateLookUp.statusCode, 200, stateLookUp.body);
      assert.equal(typeof stateLookUp.json().verificationTicket, 'string');
    } finally {
      await stop();
    }
  });
});

describe('password policy claims', () => {
  // With a duration of 0 days a password is past its time at once, so fpchange is sent. The notice
  // is not set in that row, and 14 is the value used then.
  for (const [name, env, expected] of [
    ['no policy', {}, { pddays: undefined, penwindow: undefined, fpchange: undefined }],
    ['a password within its time', { PASSWORD_DURATION_DAYS: '30', PASSWORD_NOTICE_DAYS: '30' }, { pddays: '30', penwindow: '30', fpchange: undefined }],
    ['a password past its time', { PASSWORD_DURATION_DAYS: '0' }, { pddays: '0', penwindow: '14', fpchange: 'True' }],
  ] as const) {
    it(`sends the password's duration, notice and forced change for ${name}`, async () => {
      const { app, stop } = await startServer(env);
      try {
        const claims = claimsOf((await signIn(app)).access_token);
        // Strict deepEqual tells a missing key from one holding undefined. Picking the three
        // claims by name always makes all three keys, so expected has to spell out undefined for a
        // claim that is not sent.
        assert.deepEqual({ pddays: claims['pddays'], penwindow: claims['penwindow'], fpchange: claims['fpchange'] }, expected);
      } finally {
        await stop();
      }
    });
  }
});
