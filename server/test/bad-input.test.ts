/*
 * Sends numbers beyond the usable range and hidden characters to the API, and checks that it
 * answers with a named field or a plain refusal instead of failing. The requests go out as a staff
 * account holding all listed rights, so a missing right does not stop them before the values are
 * looked at. A fixed set of searches is checked for the exact field named, then the app's whole
 * route list for server errors. The last test posts text and reads the stored rows back from the
 * database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Resource } from '../../src/core/util/resource.js';
import { TovaniaResource } from '../../src/state/core/tovania-resource.js';
import { addStaff, customerSuite, withData } from './helpers.js';

/**
 * Merges the core and the state resources, drops names found in both, and gives each the value 15.
 */
const EVERY_RIGHT = Object.fromEntries([...new Set<string>([...Object.values(Resource), ...Object.values(TovaniaResource)])].map((r) => [r, 15]));

describe('values out of range and hidden characters', () => {
  const suite = customerSuite({}, () => {
    // Both suite and staff are still unassigned while customerSuite is being called, so this
    // callback works only because it runs later, at set-up.
    staff = addStaff(suite.dataDir, { everything: EVERY_RIGHT })['everything']!;
  });
  let staff: Record<string, string>;

  // The payload is a ready-made string because JSON.stringify would turn 1e309 into null. The
  // default for headers is read at each call, after set-up has filled staff.
  const post = (url: string, payload: string, headers = staff) =>
    suite.app.inject({ method: 'POST', url: `/api${url}`, headers: { ...headers, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() }, payload });

  // Staff searches whose paging went into SQL unchecked, and a save whose id did.
  const SEARCHES = [
    '/commerce/customermerge/search/basic', '/commerce/landowner/search/advanced', '/commerce/outfitter/search/basic', '/commerce/harvestreport/form/search/basic',
    '/commerce/form/controls/search/advanced', '/commerce/hunt/series/search/basic', '/commerce/raffle/search/advanced', '/commerce/product/search/basic',
    '/commerce/product/group/search/basic', '/commerce/product/survey/search/advanced',
  ];
  // 1e309 is beyond the largest double and becomes Infinity; 1e308 is finite but far past the
  // exact integers. 9007199254740993 is 2 to the power 53 plus 1, which a double rounds to
  // 9007199254740992.
  const VALUES: [body: string, field: string][] = [
    ['{"take":"1e309"}', 'body/take'],
    ['{"startPosition":"1e309"}', 'body/startPosition'],
    ['{"startPosition":"1e308"}', 'body/startPosition'],
    ['{"take":"9007199254740993"}', 'body/take'],
  ];
  for (const url of SEARCHES) {
    it(`answers 400 naming the field to ${url} with paging out of range`, async () => {
      for (const [body, field] of VALUES) {
        const res = await post(url, body);
        assert.equal(res.statusCode, 400, `${body}: ${res.body}`);
        // The word boundary stops body/take from matching a longer field name that begins the same
        // way.
        assert.match(res.json().error_description, new RegExp(`^${field}\\b`), body);
      }
    });
  }

  it('answers no route with a failure of its own for paging, ids and path values out of range', async () => {
    const failed: string[] = [];
    for (const r of suite.app.routeList.filter((route) => !['HEAD', 'OPTIONS'].includes(route.method))) {
      for (const value of ['1e309', '1e308']) {
        // The value goes first into the path, then into the query and body as a string, then into
        // the body as a bare number. The last two put 1 in the path so that the request gets past
        // it.
        const tries: [url: string, payload?: string][] = [
          [r.url.replace(/:[A-Za-z]+/g, value)],
          [`${r.url.replace(/:[A-Za-z]+/g, '1')}?take=${value}&startPosition=${value}&id=${value}&season=${value}`, `{"take":"${value}","startPosition":"${value}","id":"${value}","customerId":"${value}"}`],
          [r.url.replace(/:[A-Za-z]+/g, '1'), `{"take":${value},"startPosition":${value},"id":${value},"customerId":${value}}`],
        ];
        for (const [url, payload] of tries) {
          // GET and DELETE go without a payload, so for them the third try is just the path with
          // 1.
          const withBody = payload !== undefined && !['GET', 'DELETE'].includes(r.method);
          const res = await suite.app.inject({
            method: r.method as 'POST',
            url,
            headers: { ...staff, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() },
            ...(withBody ? { payload } : {}),
          });
          // 550 is the business refusal; any other 5xx is the server failing on the value.
          if (res.statusCode >= 500 && res.statusCode !== 550) failed.push(`${res.statusCode} ${r.method} ${url} ${withBody ? payload : ''}`);
        }
      }
    }
    // Failures are gathered over all the routes, so one run lists each of them instead of stopping
    // at the first.
    assert.deepEqual(failed, []);
  });

  it('answers 400 naming the id out of range, wherever it sits in the body', async () => {
    // The field path keeps the key as sent, leading space included, and uses the array index as a
    // step: deeper[0].x becomes deeper/0/x. The second value is negative, so the lower bound is
    // covered too.
    for (const [url, body, field] of [
      ['/commerce/form', '{"id":1e308}', 'body/id'],
      ['/commerce/form', '{"id":"1"," nested":{"deeper":[{"x":-1e300}]}}', 'body/ nested/deeper/0/x'],
    ] as const) {
      const res = await post(url, body);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().error_description, `${field} is out of range.`);
    }
  });

  it('keeps names, subjects and messages without control characters and direction overrides', async () => {
    const ticket = await post('/commerce/supportticket', JSON.stringify({ ticketType: 1, subject: 'Lost\u0000 tag\u001b[2J', description: 'Line one\nLine two\ttabbed', requestorId: '42', requestorName: 'Dana\u202E Hunter' }));
    assert.equal(ticket.statusCode, 200, ticket.body);
    const kept = withData(suite.dataDir, (db) => db.prepare('SELECT subject, description, requestor_name FROM support_ticket WHERE id = ?').get(ticket.json().id));
    // Only the escape character itself goes, so its visible rest, [2J, stays in the subject. Line
    // breaks and tabs in the description are kept.
    assert.deepEqual(kept, { subject: 'Lost tag[2J', description: 'Line one\nLine two\ttabbed', requestor_name: 'Dana Hunter' });
    // Sent as the customer, not as staff, so the customer's own messages are covered as well.
    const comment = await post('/commerce/supportticket/comment', JSON.stringify({ supportTicketId: 1001, message: 'Hi\u0007 there\u2066' }), suite.auth);
    assert.equal(comment.statusCode, 200, comment.body);
    const message = withData(suite.dataDir, (db) => (db.prepare('SELECT message FROM support_ticket_comment ORDER BY id DESC LIMIT 1').get() as { message: string }).message);
    assert.equal(message, 'Hi there');
  });
});
