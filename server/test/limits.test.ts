/*
 * Starts a server for each case with chosen guess limits in its settings, then sends injected
 * requests until the answer turns from an ordinary one into 429. Two counts are exercised, one by
 * remote address and one by the name or identity being guessed at. A case about one count usually
 * sets the other to 1000, so a refusal can be traced to a single cause. Routes sit in tables
 * beside a function that makes one attempt, which lets the same loop judge them all alike. The
 * cases rely on counts that start at zero, so each has a server of its own and stops it in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { bearer, DEMO_PASSWORD, DEMO_USER, passwordGrant, signIn, startServer } from './helpers.js';

// The one-step look-up sign-in is off in this deployment; its limit is still tested.
const ONE_STEP = { ONE_STEP_LOOKUP_SIGN_IN: '1' };
/**
 * Compared word for word with error_description, so a change to the server's wording has to be
 * made here too.
 */
const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';
/**
 * The birth date is one day off the one in RIGHT further down, and callers replace
 * identificationValue with the name under test, so attempts built on this are wrong guesses.
 */
const lookup = { identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/13/1985' };

/**
 * The `from` argument ends up as the request's remoteAddress, which is how one test process can
 * pose as many callers.
 */
type Attempt = (app: FastifyInstance, name: string, from: string) => Promise<LightMyRequestResponse>;
/**
 * inject hands the request to the app without opening a socket, so the address the limit sees is
 * whatever `from` says.
 */
const post = (app: FastifyInstance, url: string, payload: object, from: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers, remoteAddress: from });

// [route, one attempt naming `name` from address `from`]
const guessable: [string, Attempt][] = [
  ['sign-in', (app, name, from) => app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: `username=${name}&password=wrong&grant_type=password`, remoteAddress: from })],
  ['look-up sign-in', (app, name, from) => post(app, '/api/oauth/token/alternate', { ...lookup, identificationValue: name }, from)],
  ['forgot password', (app, name, from) => post(app, '/api/user/password/forgot/email', { value: name }, from)],
  ['forgot user name', (app, name, from) => post(app, '/api/user/username/forgot', { ...lookup, identificationValue: name }, from)],
  ['password reset code', (app, _name, from) => post(app, '/api/user/password/forgot', { code: 'guess', password: 'N3w#Passw0rd' }, from)],
  ['user-name check', (app, name, from) => post(app, '/api/user/available/username/0', { value: name }, from)],
  ['e-mail check', (app, name, from) => post(app, '/api/user/available/email/0', { value: name }, from)],
  ['customer e-mail check', (app, name, from) => post(app, '/api/commerce/customer/available/email/0', { value: name }, from)],
];

// The password reset row ignores its name because that request carries nothing but a code and a
// new password. It can still be tested here, since this loop is about the address count.
for (const [route, attempt] of guessable) {
  it(`limits the ${route} per address, answering 429 with the message the app shows`, async () => {
    // With 1000 tries allowed per name, a 429 in this case can come from the address count alone.
    const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '3', GUESS_LIMIT_PER_NAME: '1000' });
    try {
      // Each attempt uses a new name. The check rules out 429 and nothing else, so it holds
      // whatever status a route gives to an ordinary miss.
      for (let i = 0; i < 3; i++) assert.notEqual((await attempt(app, `name${i}`, '203.0.113.5')).statusCode, 429, `attempt ${i + 1}`);
      // The fourth attempt from the address, with three allowed. name9 has not been used before,
      // so no count by name can explain the refusal.
      const over = await attempt(app, 'name9', '203.0.113.5');
      assert.equal(over.statusCode, 429);
      assert.equal(over.json().error_description, TOO_MANY);
      // A missing header fails here as well: Number(undefined) is NaN, and NaN > 0 is false.
      assert.ok(Number(over.headers['retry-after']) > 0);
      // Repeats name9, the name just refused, from a second address. This shows that the hold
      // belongs to the address and did not spread to the name.
      assert.notEqual((await attempt(app, 'name9', '198.51.100.7')).statusCode, 429, 'another address is not held up');
    } finally {
      await stop();
    }
  });
}

it('limits attempts per name from any number of addresses, and not the right password of another name', async () => {
  // The reverse of the settings above: addresses have room to spare, and a name is held after
  // three misses.
  const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: '3' });
  try {
    // The password is percent-encoded because a character such as & or # would otherwise break up
    // the form text.
    const sign = (user: string, password: string, from: string) =>
      app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: `username=${user}&password=${encodeURIComponent(password)}&grant_type=password`, remoteAddress: from });
    // Three misses from three addresses use up the name's allowance while each address has used
    // one.
    for (let i = 0; i < 3; i++) assert.equal((await sign(DEMO_USER, 'wrong', `203.0.113.${i}`)).statusCode, 400);
    // The upper-case spelling must land on the same count as DEMO_USER. The right password gets
    // 429 rather than a sign-in, so a held name is refused whatever password comes with it.
    assert.equal((await sign('DEMO.HUNTER', DEMO_PASSWORD, '203.0.113.99')).statusCode, 429, 'the name is held, in any case, even with the right password');
    // Same address as the refusal just above, but another name: a plain 400 shows that neither the
    // address nor other names are held.
    assert.equal((await sign('someone.else', 'wrong', '203.0.113.99')).statusCode, 400);
  } finally {
    await stop();
  }
});

it('limits confirming the password per signed-in user, and leaves refreshing alone', async () => {
  // The allowance of 2 also proves that the good sign-in below costs nothing. If it were counted,
  // the second confirm would already answer 429.
  const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: '2' });
  try {
    const tokens = await signIn(app);
    // The body names no user, so the count has to be kept for the user the bearer token belongs
    // to.
    const confirm = () => app.inject({ method: 'POST', url: '/api/user/confirm', headers: bearer(tokens.access_token), payload: { confirmPassword: 'guess' } });
    // A wrong password is answered with a JSON false here, not an error status, so the body is
    // what tells a judged guess from a refused one.
    assert.equal((await confirm()).json(), false);
    assert.equal((await confirm()).json(), false);
    assert.equal((await confirm()).statusCode, 429);
    let refresh = tokens.refresh_token;
    // Four refreshes exceed the limit of 2 while the user is already held, so a 200 each time
    // shows that refreshing does not consult that count. Each round sends the token the previous
    // answer gave.
    for (let i = 0; i < 4; i++) {
      const res = await app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: `refresh_token=${refresh}&grant_type=refresh_token` });
      assert.equal(res.statusCode, 200, `refresh ${i + 1}`);
      refresh = res.json().refresh_token;
    }
  } finally {
    await stop();
  }
});

it('has defaults a person never reaches and refuses limits that are not whole numbers', async () => {
  const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '', GUESS_LIMIT_PER_NAME: '' });
  try {
    assert.deepEqual(app.settings.guessLimit, { perAddress: 30, perName: 10, windowSeconds: 300 });
    // Five typing errors use half of the ten allowed per name, so the right password straight
    // after them must still work.
    for (let i = 0; i < 5; i++) assert.equal((await passwordGrant(app, DEMO_USER, 'typo')).statusCode, 400);
    assert.equal((await passwordGrant(app)).statusCode, 200);
  } finally {
    await stop();
  }
  // Startup itself has to fail, with a message that names the setting. There is no finally block
  // because no server came up to be stopped.
  await assert.rejects(startServer({ GUESS_LIMIT_PER_NAME: 'ten' }), /GUESS_LIMIT_PER_NAME/);
});

describe('the guess limit, from an attack on it', () => {
  const EMAIL = 'demo.hunter@example.test';
  const RIGHT = { lastName: 'Hunter', dob: '04/12/1985' };
  const WRONG = { lastName: 'Hunter', dob: '04/13/1985' };
  // Encodes the name as well as the password, since the cases below pass e-mail addresses with
  // spaces or an @ in them.
  const grant = (app: FastifyInstance, name: string, password: string) =>
    app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: `username=${encodeURIComponent(name)}&password=${encodeURIComponent(password)}&grant_type=password` });

  it('never holds up a user who signs in with the right password again and again', async () => {
    const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '3', GUESS_LIMIT_PER_NAME: '3' });
    try {
      // Twelve sign-ins against limits of 3 pass only if a right password leaves nothing behind on
      // either count.
      for (let i = 0; i < 12; i++) assert.equal((await passwordGrant(app)).statusCode, 200, `sign-in ${i + 1}`);
      assert.equal((await passwordGrant(app, DEMO_USER, 'typo')).statusCode, 400, 'a wrong password is still only wrong');
    } finally {
      await stop();
    }
  });

  // Good sign-ins arriving together hold places while their passwords are checked; they wait their turn, never a refusal.
  const TOGETHER: [string, [user: string, password: string][], number][] = [
    ['eleven of one user', Array(11).fill([DEMO_USER, DEMO_PASSWORD]), 200],
    ['forty of two users from one address', Array.from({ length: 40 }, (_, i) => (i % 2 ? [DEMO_USER, DEMO_PASSWORD] : ['staff.clerk', 'Clerk#2026'])), 200],
  ];
  for (const [what, attempts, status] of TOGETHER) {
    it(`answers ${what} signing in at once with ${status} each`, async () => {
      // Both limits are below the 11 and 40 requests sent, so the cases pass only if a request
      // that finds no free place waits for one instead of being refused.
      const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '5', GUESS_LIMIT_PER_NAME: '3' });
      try {
        // All requests are started before the first answer is awaited. Awaiting them one by one
        // would never make them compete for places.
        const answers = await Promise.all(attempts.map(([user, password]) => passwordGrant(app, user, password)));
        assert.deepEqual(answers.map((a) => a.statusCode), attempts.map(() => status));
      } finally {
        await stop();
      }
    });
  }

  it('judges no more wrong passwords sent at once than the limit, and then refuses the right one', async () => {
    const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: '3' });
    try {
      const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => passwordGrant(app, DEMO_USER, `wrong-${i}`)));
      // Tallies the answers by status. Which three of the ten get judged depends on timing, so the
      // numbers are checked and not the order.
      const counts = answers.reduce<Record<number, number>>((n, a) => ({ ...n, [a.statusCode]: (n[a.statusCode] ?? 0) + 1 }), {});
      assert.deepEqual(counts, { 400: 3, 429: 7 });
      // The three judged misses have used up the name, so even the right password is now refused.
      assert.equal((await passwordGrant(app)).statusCode, 429);
    } finally {
      await stop();
    }
  });

  // Every way of writing the demo customer's phone number; the look-up reads them all as one.
  const PHONE_SPELLINGS = ['5555550123', '555-555-0123', '(555) 555-0123', '555.555.0123', '555 555 0123', '+1 555 555 0123', '1-555-555-0123', '+15555550123', '(555)555-0123', ' 555-555-0123 ', '555 5550123', '1 (555) 555-0123'];

  it('counts the spellings of one phone number as one identity, so the thirteenth attempt hands out no tokens', async () => {
    const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: '10' });
    try {
      const lookUp = (value: string, answers: object, from: string) => post(app, '/api/oauth/token/alternate', { identificationType: 6, identificationValue: value, ...answers }, from);
      const statuses = [];
      // Sent one after another, each from its own address, because the position of the first 429
      // matters. With ten allowed, indexes 0 to 9 are judged and 10 and 11 refused. Were spellings
      // counted apart, all twelve would answer 400.
      for (const [i, spelling] of PHONE_SPELLINGS.entries()) statuses.push((await lookUp(spelling, WRONG, `203.0.113.${i}`)).statusCode);
      assert.deepEqual(statuses, [...Array(10).fill(400), 429, 429]);
      // Right answers, the plain spelling and an unused address: the one thing left to refuse it
      // is the count for the phone number.
      const thirteenth = await lookUp('5555550123', RIGHT, '198.51.100.7');
      assert.equal(thirteenth.statusCode, 429);
      assert.equal(thirteenth.json().access_token, undefined);
    } finally {
      await stop();
    }
  });

  // [route, one failed attempt naming the demo customer's e-mail address, however written]
  const identityRoutes: [string, (app: FastifyInstance, email: string) => Promise<LightMyRequestResponse>][] = [
    ['password grant', (app, email) => grant(app, email, 'wrong')],
    ['look-up sign-in', (app, email) => post(app, '/api/oauth/token/alternate', { identificationType: 5, identificationValue: email, ...WRONG }, '203.0.113.1')],
    ['state look-up', (app, email) => post(app, '/api/tovania/login/lookup', { tovaniaIdentificationType: 2, identificationType: null, identificationValue: email, ...WRONG }, '203.0.113.2')],
    ['user-name recovery', (app, email) => post(app, '/api/user/username/forgot', { identificationType: 5, identificationValue: email, ...WRONG }, '203.0.113.3')],
    ['user-name check', (app, email) => post(app, '/api/user/available/username/0', { value: email }, '203.0.113.4')],
    ['e-mail check', (app, email) => post(app, '/api/user/available/email/0', { value: email }, '203.0.113.5')],
    ['customer e-mail check', (app, email) => post(app, '/api/commerce/customer/available/email/0', { value: email }, '203.0.113.6')],
  ];

  it('draws every route that takes an identity from one bucket per identity', async () => {
    // The limit equals the number of routes, so one miss on each fills a shared count exactly. A
    // route with a count of its own would have used one place out of seven and would not refuse in
    // the second loop.
    const { app, stop } = await startServer({ ...ONE_STEP, GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: String(identityRoutes.length) });
    try {
      for (const [i, [route, attempt]] of identityRoutes.entries()) {
        // Alternates upper case with padding spaces, so the count must ignore both to reach the
        // limit.
        const spelling = i % 2 === 0 ? EMAIL.toUpperCase() : ` ${EMAIL} `;
        assert.notEqual((await attempt(app, spelling)).statusCode, 429, route);
      }
      for (const [route, attempt] of identityRoutes) assert.equal((await attempt(app, EMAIL)).statusCode, 429, route);
      // Comes from a fresh address with the right birth date, so what refuses it is the identity's
      // count.
      const right = await post(app, '/api/oauth/token/alternate', { identificationType: 5, identificationValue: EMAIL, ...RIGHT }, '198.51.100.7');
      assert.equal(right.statusCode, 429, 'the right answers come too late');
    } finally {
      await stop();
    }
  });
});
