/*
 * Runs the customer routes of a started server through enrolment, the duplicate check, saves of
 * the own record and verification. One server and one database serve the whole suite, so people
 * enrolled in one case are still there for the later ones; a counter-driven factory therefore
 * gives each new person their own names, e-mail address and SSN. Requests go out through post,
 * which first trades the captcha placeholder for a real token, and outcomes are mostly proved by
 * reading the record back with getCustomer. Cases that change the demo customer compare with a
 * snapshot they take just before, because earlier cases may have altered that record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, passwordGrant, signIn, staffToken, startServer, withData } from './helpers.js';

/**
 * The record that belongs to the signed-in demo user. Saving any other id with the demo headers is
 * expected to give 403.
 */
const DEMO_ID = 42;
/**
 * CLERK and READER differ only in the rights written for them in the before hook. The first is
 * expected to create customers and to see ids in the duplicate check, the second to be refused
 * both.
 */
const CLERK = { id: 'clerk-1', userName: 'enrol.clerk', firstName: 'Cleo', lastName: 'Clerk' };
const READER = { id: 'reader-1', userName: 'reader', firstName: 'Rea', lastName: 'Der' };

/**
 * Shared by the whole file and not reset between cases, so that a person made later cannot collide
 * with one already enrolled.
 */
let serial = 0;
/** A person nobody has enrolled yet, as the wizard sends them. */
function newPerson(overrides: Record<string, unknown> = {}) {
  // Raised before the fields are built: the first call gives Avery1, avery.brook1 and SSN
  // 123450001. The padding keeps the SSN at nine digits up to serial 9999.
  serial += 1;
  // The overrides are spread last and only one level deep, so passing identification or
  // demographic replaces the whole section, not one field in it. Two values are there for the
  // read-back case: stateId sent as the text '27' in the mailing address, and a blank second phone
  // row.
  return {
    id: null,
    firstName: `Avery${serial}`,
    middleName: 'Q',
    lastName: 'Brook',
    suffixId: null,
    dateOfBirthValue: '03/09/1992',
    heightFeet: 5,
    heightInches: 11,
    isCitizen: true,
    demographic: { genderId: 2, eyeColorId: 3, hairColorId: 1, weight: 170 },
    identification: { identificationTypeId: 1, identificationNumber: `D${serial}00`, identificationIssuerId: 27, ssnValue: `12345${String(serial).padStart(4, '0')}` },
    primaryAddress: { addressLine1: '9 Elm Street', city: 'Pine Ridge', stateId: 27, countryId: 1, zipCode: '83702' },
    mailingAddress: { addressLine1: 'PO Box 4', city: 'Pine Ridge', stateId: '27', countryId: 1, zipCode: '83703' },
    stateResidentSinceDateValue: '01/02/2010',
    militaryTypeId: 2,
    isActiveMilitary: true,
    emailAddress: `avery${serial}@example.test`,
    phoneNumbers: [{ phoneNumber: '(555) 555-0199', type: 3 }, { phoneNumber: '', type: null }],
    isSubscribed: true,
    isTextSubscribed: false,
    userName: `avery.brook${serial}`,
    password: 'Green#Meadow9',
    captchaKey: 'solved',
    hasAgreed: true,
    eTagVerifiedOnDateUtc: '12/28/2026',
    // What the app carries along and the server has no use for.
    cart: { carts: [] },
    certifications: [],
    ...overrides,
  };
}

describe('customer save, duplicate check, enrolment and verification', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let demo: Record<string, string>;

  before(async () => {
    // The staff enrolment case posts once to the look-up route and expects an access token in that
    // same reply, which is why this server is started with the option.
    const started = await startServer({ ONE_STEP_LOOKUP_SIGN_IN: '1' });
    ({ app, stop } = started);
    withData(started.dataDir, (db) => {
      addUser(db, CLERK);
      addUser(db, READER);
      // Ids are bound in the order of the two value groups, so CLERK receives operations 7 on
      // customer and READER receives 1. Swapping the arguments of run would swap the rights and
      // upset the 403 and duplicate-check cases.
      db.prepare("INSERT INTO user_permission (user_id, resource, operations) VALUES (?, 'customer', 7), (?, 'customer', 1)").run(CLERK.id, READER.id);
    });
    // Signed in once; the headers are reused by every case that acts as the demo customer.
    demo = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // "solved" stands for a captcha the person solved: a fresh challenge token of the server's captcha.
  const solved = async (payload: unknown) => {
    const record = payload as { captchaKey?: unknown };
    // Only the exact placeholder is replaced. An empty string, null or an invented token goes out
    // as it stands, which is how the captcha refusals are reached. The optional chaining lets a
    // null payload pass through too.
    if (record?.captchaKey !== 'solved') return payload;
    // A token is accepted for one enrolment only, so a new one is drawn for each post. That is
    // what lets one person object be posted repeatedly.
    const challenge = await app.inject({ method: 'POST', url: '/api/captcha/challenge' });
    // A copy is sent, so the caller's object keeps its placeholder for the next post.
    return { ...record, captchaKey: challenge.json().token };
  };
  // Without headers the request is anonymous. The body is parsed whatever the status, so callers
  // can read the reason of a refusal, and a reply that is not JSON throws here.
  const post = async (url: string, payload: unknown, headers: Record<string, string> = {}) => {
    const res = await app.inject({ method: 'POST', url: `/api/${url}`, payload: (await solved(payload)) as object, headers });
    return { status: res.statusCode, body: res.json() as any };
  };
  // The status is not checked: a refused read returns the error body, and the caller notices
  // through fields that are missing or differ.
  const getCustomer = async (id: number, headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: `/api/commerce/customer/${id}`, headers });
    return res.json() as any;
  };
  // Signs in with a password and demands success, showing the reply when it fails. Cases that
  // expect a sign-in to fail call passwordGrant themselves.
  const tokenOf = async (userName: string, password: string) => {
    const res = await passwordGrant(app, userName, password);
    assert.equal(res.statusCode, 200, res.body);
    return bearer(res.json().access_token as string);
  };

  it('enrols only with a captcha token this server issued, still fresh, and only once', async () => {
    // Fetches the raw token instead of using the placeholder, because this case has to present the
    // same token several times.
    const challenge = async () => (await app.inject({ method: 'POST', url: '/api/captcha/challenge' })).json().token as string;
    // Each call enrols a new person, so when a token is refused the second time, the repeated
    // token is the only thing the two requests share.
    const enrol = (captchaKey: string, overrides: Record<string, unknown> = {}) => post('customer/enroll', newPerson({ captchaKey, ...overrides }));

    const madeUp = await enrol('stand-in-made-up-in-the-page');
    // Status and message are compared as one pair, so a failure shows both at once. Business
    // refusals in this suite answer 550 with the reason in description.
    assert.deepEqual([madeUp.status, /not a robot/.test(madeUp.body.description)], [550, true]);

    const token = await challenge();
    // A refusal before the captcha leaves it good for the next try.
    assert.match((await enrol(token, { userName: 'demo.hunter' })).body.description, /already taken/);
    // The same token that went along with the taken user name now succeeds, which shows the
    // earlier refusal did not use it up. The next attempt with it must fail.
    assert.equal((await enrol(token)).status, 200);
    const reused = await enrol(token);
    assert.deepEqual([reused.status, /not a robot/.test(reused.body.description)], [550, true]);

    const stale = await challenge();
    // Moves every stored expiry back by 121, in the column's own unit, so that the token just
    // issued counts as expired without the test having to wait.
    app.db.prepare('UPDATE captcha_token SET expires_at = expires_at - 121').run();
    assert.equal((await enrol(stale)).status, 550);
  });

  it('enrols a person who then signs in and reads back every section as entered', async () => {
    const person = newPerson();
    const enrolled = await post('customer/enroll', person);
    assert.equal(enrolled.status, 200, JSON.stringify(enrolled.body));
    // Signing in with the chosen name and password shows that enrolment created a working account
    // besides the customer record.
    const auth = await tokenOf(person.userName, person.password);
    const record = await getCustomer(enrolled.body.id, auth);
    assert.match(record.velkaId, /^\d{9}$/);
    assert.deepEqual(
      [record.firstName, record.lastName, record.dateOfBirthValue, record.heightFeet, record.heightInches, record.userName, record.isVerified],
      [person.firstName, 'Brook', '03/09/1992', 5, 11, person.userName, true],
    );
    assert.deepEqual(record.primaryAddress, person.primaryAddress);
    // Ids sent as text are kept as the numbers they name.
    assert.deepEqual(record.mailingAddress, { ...person.mailingAddress, stateId: 27 });
    // The number comes back as digits only, '(555) 555-0199' as '5555550199', and the blank second
    // row is dropped.
    assert.deepEqual(record.phoneNumbers, [{ phoneNumber: '5555550199', type: 3 }]);
    assert.deepEqual(record.demographic, person.demographic);
    // The full SSN goes in, but only its end comes out: 123450007 would be read back as '0007',
    // with the flag telling the app that it holds just a part.
    assert.deepEqual(
      [record.identification.identificationNumber, record.identification.ssnValue, record.identification.hasOnlyLastFourSsn],
      [person.identification.identificationNumber, person.identification.ssnValue.slice(-4), true],
    );
    // isResident is not among the fields sent; the server supplies it.
    assert.deepEqual(
      [record.stateResidentSinceDateValue, record.militaryTypeId, record.isActiveMilitary, record.isSubscribed, record.isResident],
      ['01/02/2010', 2, true, true, true],
    );
    // The e-tag date is the server's moment, not the text the app sent.
    assert.ok(!Number.isNaN(Date.parse(record.eTagVerifiedOnDateUtc)) && record.eTagVerifiedOnDateUtc.includes('T'));
    // Searching the whole serialised record catches the password at any depth and under any field
    // name.
    assert.equal(JSON.stringify(record).includes(person.password), false);
  });

  // Each row holds a title, the overrides that spoil an otherwise good person, and a pattern for
  // the reason. The capitals in DEMO.HUNTER, and the capitals and outer blanks in the e-mail row,
  // check that such differences do not get round the uniqueness rules.
  const enrolRefusals: [string, Record<string, unknown>, RegExp][] = [
    ['without the attestation', { hasAgreed: false }, /attest/],
    ['without a captcha', { captchaKey: '' }, /not a robot/],
    ['without an e-mail address', { emailAddress: ' ' }, /email/],
    ['with a user name already taken', { userName: 'DEMO.HUNTER' }, /already taken/],
    ['with a short password', { password: 'short' }, /at least 8/],
    ['with a birth date in the future', { dateOfBirthValue: '01/01/2999' }, /date of birth/],
    ['for a person who has a record', { firstName: 'dana', lastName: 'Hunter', dateOfBirthValue: '04/12/1985' }, /cannot be created/],
    ['with a birth date of 02/30', { dateOfBirthValue: '02/30/1990' }, /date of birth/],
    ['with the e-mail address of another customer', { emailAddress: ' Demo.Hunter@Example.test ' }, /already in use/],
    ['with a residency date that is not a date', { stateResidentSinceDateValue: '13/45/2010' }, /residency date/],
    ['with a residency date in the future', { stateResidentSinceDateValue: '01/01/2999' }, /residency date/],
  ];
  for (const [title, change, message] of enrolRefusals) {
    it(`refuses an enrolment ${title} with its reason, and writes nothing`, async () => {
      // Built inside the test, not in the table, so each row gets its own serial and fails for the
      // stated reason alone.
      const person = newPerson(change);
      const res = await post('customer/enroll', person);
      assert.equal(res.status, 550);
      assert.match(res.body.description, message);
      // The refused credentials must not sign in. In the row with the taken user name this also
      // shows that the existing account did not receive the new password.
      assert.notEqual((await passwordGrant(app, String(person.userName), String(person.password))).statusCode, 200);
    });
  }

  it('answers the duplicate check without naming the record unless staff with the right ask', async () => {
    const person = newPerson();
    assert.equal((await post('customer/enroll', person)).status, 200);
    // Shares only names and birth date with the enrolled person, with the last name in capitals;
    // SSN, e-mail address and user name are new. A match can therefore come from the name and date
    // alone.
    const samePerson = { ...newPerson(), firstName: person.firstName, lastName: 'BROOK', dateOfBirthValue: person.dateOfBirthValue };
    // The reverse case: another person with the same SSN written with dashes, 123450009 becoming
    // 123-45-0009. The match must ignore the dashes.
    const sameSsn = { ...newPerson(), identification: { ssnValue: person.identification.ssnValue.replace(/(\d{3})(\d{2})/, '$1-$2-') } };
    // An expected id of -1 is a marker for the enrolled record's id, put in by the loop below.
    // CLERK gets status 1 for the same person where the others get 2, while an SSN match gives 2
    // even to CLERK; the id itself appears for CLERK only.
    const cases: [string, unknown, Record<string, string>, { status: number; id: number | null }][] = [
      ['nobody matches, anonymous', newPerson(), {}, { status: 0, id: null }],
      ['same person, anonymous', samePerson, {}, { status: 2, id: null }],
      ['same SSN, anonymous', sameSsn, {}, { status: 2, id: null }],
      ['same person, as a customer', samePerson, demo, { status: 2, id: null }],
      ['same person, staff who may only read', samePerson, bearer(staffToken(READER.id)), { status: 2, id: null }],
      ['same person, staff', samePerson, bearer(staffToken(CLERK.id)), { status: 1, id: -1 }],
      ['same SSN, staff', sameSsn, bearer(staffToken(CLERK.id)), { status: 2, id: -1 }],
    ];
    const enrolledId = (await post('commerce/customer/duplicate', samePerson, bearer(staffToken(CLERK.id)))).body.id as number;
    // Without this check a null id would slip into the expected values of the -1 rows, and those
    // rows would pass without any id being shown.
    assert.ok(enrolledId > 0);
    for (const [title, body, headers, expected] of cases) {
      const res = await post('commerce/customer/duplicate', body, headers);
      assert.equal(res.status, 200, title);
      assert.deepEqual(res.body, { status: expected.status, id: expected.id === -1 ? enrolledId : expected.id }, title);
    }
  });

  it('saves the own record section by section and never touches another', async () => {
    // A record that really exists, so the 403 further down is about ownership and not about an
    // unknown id.
    const otherId = (await post('customer/enroll', newPerson())).body.id as number;
    const before = await getCustomer(DEMO_ID, demo);
    const moved = { addressLine1: '77 Lakeview Road', addressLine2: 'Unit 2', city: 'Pine Ridge', stateId: 27, countyId: 2, countryId: 1, zipCode: '83702' };
    // The app sends the whole record back. Only the address should change: the withdrawn
    // verification must be ignored and the unknown cart field tolerated.
    const saved = await post('commerce/customer', { ...before, primaryAddress: moved, isVerified: false, cart: {} }, demo);
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    const after = await getCustomer(DEMO_ID, demo);
    assert.deepEqual(after.primaryAddress, moved);
    // The section that was not changed has to survive the save untouched.
    assert.deepEqual(after.mailingAddress, before.mailingAddress);
    // A customer cannot take the verification back, nor move the e-tag date.
    assert.deepEqual([after.isVerified, after.eTagVerifiedOnDateUtc, after.isResident], [true, before.eTagVerifiedOnDateUtc, true]);

    // Both bodies are complete and would otherwise be acceptable; only the id differs, once naming
    // somebody else and once asking for a new record.
    for (const [title, body] of [
      ['another record', { ...before, id: otherId }],
      ['a new record', { ...before, id: null, firstName: 'Someone' }],
    ] as const) {
      const res = await post('commerce/customer', body, demo);
      assert.equal(res.status, 403, title);
    }
    // Staff who may only read are refused as well, so the right to see customers does not carry
    // the right to change them.
    assert.equal((await post('commerce/customer', { ...before, id: otherId }, bearer(staffToken(READER.id)))).status, 403);
  });

  // [what the own record is saved with, the answer's status, what it says]
  const badSaves: [string, (record: any) => Record<string, unknown>, number, RegExp][] = [
    ['a height of 99 feet, as text', () => ({ heightFeet: '99' }), 400, /heightFeet/],
    ['12 inches, as text', () => ({ heightInches: '12' }), 400, /heightInches/],
    ['a weight of 9999 pounds, as text', (r) => ({ demographic: { ...r.demographic, weight: '9999' } }), 400, /weight/],
    ['an id beyond any record id, as text', () => ({ suffixId: '9999999999' }), 400, /suffixId/],
    ['a birth date of 02/30', () => ({ dateOfBirthValue: '02/30/1985' }), 550, /date of birth/],
    ['an identification expiring on 02/31', (r) => ({ identification: { ...r.identification, identificationExpirationDate: '02/31/2030' } }), 550, /expiration date/],
    ['the e-mail address another customer has', () => ({ emailAddress: 'AVERY-TAKEN@example.test' }), 550, /already in use/],
  ];
  // Each change is a function of the current record because sections are replaced whole: altering
  // the weight means sending the other demographic values along. The text values check that the
  // limits hold for numbers sent as strings too. Values out of range give 400, while impossible
  // dates and a taken address give 550.
  for (const [title, change, status, message] of badSaves) {
    it(`refuses the own record saved with ${title}, and keeps it as it was`, async () => {
      // Only this row needs a second customer holding the address. It is enrolled in lower case
      // and tried in capitals, so the comparison has to ignore case.
      if (title.includes('e-mail')) await post('customer/enroll', newPerson({ emailAddress: 'avery-taken@example.test' }));
      const before = await getCustomer(DEMO_ID, demo);
      const res = await post('commerce/customer', { ...before, ...change(before) }, demo);
      assert.equal(res.status, status, JSON.stringify(res.body));
      // The reason may arrive under either name, so the first one present is matched.
      assert.match(res.body.description ?? res.body.error_description, message);
      // Comparing the entire record also catches a save that stored part of the change before it
      // was refused.
      assert.deepEqual(await getCustomer(DEMO_ID, demo), before);
    });
  }

  it('lets a customer keep their own e-mail address in another case', async () => {
    const before = await getCustomer(DEMO_ID, demo);
    // The uniqueness check has to leave out the customer's own record; otherwise anyone saving
    // their unchanged address would be told that it is in use.
    const res = await post('commerce/customer', { ...before, emailAddress: String(before.emailAddress).toUpperCase() }, demo);
    assert.equal(res.status, 200, JSON.stringify(res.body));
  });

  it('refuses a verified customer going back to paper tagging, and keeps the e-tag date', async () => {
    const before = await getCustomer(DEMO_ID, demo);
    // Sending null for the e-tag date is how the app asks for paper tags.
    const res = await post('commerce/customer', { ...before, eTagVerifiedOnDateUtc: null }, demo);
    assert.equal(res.status, 550);
    assert.match(res.body.description, /once per license year/);
    assert.equal((await getCustomer(DEMO_ID, demo)).eTagVerifiedOnDateUtc, before.eTagVerifiedOnDateUtc);
  });

  it('keeps the full SSN when the app sends back the last four it was given', async () => {
    const person = newPerson();
    const enrolled = (await post('customer/enroll', person)).body;
    const auth = await tokenOf(person.userName, person.password);
    // The enrolment reply is posted back as it came, with only the middle name altered, so the SSN
    // field holds what the server handed out.
    assert.equal((await post('commerce/customer', { ...enrolled, middleName: 'R' }, auth)).status, 200);
    // The full SSN cannot be read back, so it is proved indirectly: a stranger with the same nine
    // digits must still match this record. CLERK asks, because only then does the reply carry the
    // id to compare.
    const check = await post('commerce/customer/duplicate', { ...newPerson(), identification: { ssnValue: person.identification.ssnValue } }, bearer(staffToken(CLERK.id)));
    assert.deepEqual(check.body, { status: 2, id: enrolled.id });
  });

  it('lets staff with the right enrol a customer, who signs in by look-up and verifies with a new user name', async () => {
    // With no user name or password the staff route creates a customer without an account, and one
    // who is not yet verified.
    const person = newPerson({ userName: null, password: null });
    const created = await post('commerce/customer', person, bearer(staffToken(CLERK.id)));
    assert.equal(created.status, 200, JSON.stringify(created.body));
    assert.deepEqual([created.body.userName, created.body.isVerified], [null, false]);

    // With no password to use, the customer signs in by number, last name and birth date; 'Brook'
    // is the last name newPerson gives everyone.
    const lookup = await app.inject({
      method: 'POST',
      url: '/api/oauth/token/alternate',
      payload: { identificationType: 1, identificationValue: created.body.velkaId, lastName: 'Brook', dob: person.dateOfBirthValue },
    });
    assert.equal(lookup.statusCode, 200, lookup.body);
    const auth = bearer(lookup.json().access_token as string);
    const record = await getCustomer(created.body.id, auth);

    // Every row spoils one requirement of the verification and keeps the others good, so each
    // message can be traced to its cause.
    const steps: [string, Record<string, unknown>, RegExp][] = [
      ['without the attestation', { isVerified: true, hasAgreed: false, captchaKey: 'solved', userName: 'new.name1', password: 'Long#Enough1' }, /attest/],
      ['without a captcha', { isVerified: true, hasAgreed: true, captchaKey: null, userName: 'new.name1', password: 'Long#Enough1' }, /not a robot/],
      ['without a user name', { isVerified: true, hasAgreed: true, captchaKey: 'solved', userName: null, password: null }, /user name and password/],
      ['with a taken user name', { isVerified: true, hasAgreed: true, captchaKey: 'solved', userName: 'demo.hunter', password: 'Long#Enough1' }, /already taken/],
    ];
    for (const [title, change, message] of steps) {
      // All attempts start from the record read before the loop. Rows with the placeholder get a
      // new captcha token from post, so a token used in one row cannot disturb the next.
      const res = await post('commerce/customer', { ...record, ...change }, auth);
      assert.equal(res.status, 550, title);
      assert.match(res.body.description, message, title);
      assert.equal((await getCustomer(created.body.id, auth)).isVerified, false, title);
    }
    const verified = await post('commerce/customer', { ...record, isVerified: true, hasAgreed: true, captchaKey: 'solved', userName: 'riley.new', password: 'Long#Enough1' }, auth);
    assert.equal(verified.status, 200, JSON.stringify(verified.body));
    assert.deepEqual([verified.body.isVerified, verified.body.userName], [true, 'riley.new']);
    // The look-up token would still read the record, so a password sign-in is made to show that
    // the new credentials were stored and lead to the same customer.
    const again = await tokenOf('riley.new', 'Long#Enough1');
    assert.equal((await getCustomer(created.body.id, again)).isVerified, true);
  });
});
