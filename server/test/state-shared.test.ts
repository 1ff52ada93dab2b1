/*
 * Sends injected HTTP requests to a started server to check how controlled-hunt report files are
 * searched, downloaded, uploaded and deleted, and how roadkill transfers are recorded, shown and
 * removed. One server and its data serve the whole suite; the setup writes users and grants into
 * that data and then builds the header sets that stand for the callers. Order matters among the
 * uploads: the refusals expect series 302 to be empty, the accepted uploads fill it, and the
 * deletion test takes that report away again. The file-name cases call the function directly and
 * need no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { safeFileName } from '../src/common/file-names.js';
import { addUser, bearer, signedToken, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const PDF = 'application/pdf';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const SEEDED_PRINT_ID = '5b7f2c0e-2a51-4d3e-9c1a-0d7e6f1a9b01';

const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;
/**
 * Starts with the PDF signature that the download test also looks for. Latin1 turns each character
 * into one byte, so this is 26 bytes long.
 */
const pdfBytes = Buffer.from('%PDF-1.7\n% uploaded\n%%EOF\n', 'latin1');

describe('controlled-hunt report files and roadkill transfers', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let hunter: Record<string, string>;
  let otherCustomer: Record<string, string>;
  let clerk: Record<string, string>;
  let uploader: Record<string, string>;
  let fieldOffice: Record<string, string>;

  // The server comes first because its data directory is what the rows are written into. The
  // sign-in comes last and goes through the running app, unlike the other callers, whose tokens
  // are made directly.
  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      addUser(db, STAFF_USER);
      addUser(db, { id: 'staff-up', userName: 'drawadmin', firstName: 'Dee', lastName: 'Draw' });
      // 2 | 8 is 10, so bits 1 and 4 stay clear. The tests expect this user both to upload and to
      // delete with it, while the clerk, who has no such grant, gets 403 for both.
      grant.run('staff-up', 'huntPublicReportUpload', 2 | 8);
      addUser(db, { id: 'staff-field', userName: 'fieldoffice', firstName: 'Fay', lastName: 'Field' });
      grant.run('staff-field', 'roadkillTransfer', 15);
      db.prepare(`INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (77, '700700700', 'Otto', 'Angler', '1990-01-01', '2026-01-01T00:00:00Z')`).run();
      addUser(db, { id: 'cust-77', userName: 'otto', firstName: 'Otto', lastName: 'Angler', customerId: 77, salesChannel: 1 });
      // This customer gets the same 15 (1 + 2 + 4 + 8) as the field office. A refusal below
      // therefore comes from the salvage belonging to someone else, not from a right that is
      // lacking.
      grant.run('cust-77', 'roadkillTransfer', 15);
    });
    clerk = bearer(staffToken());
    uploader = bearer(staffToken('staff-up'));
    fieldOffice = bearer(staffToken('staff-field'));
    // The dnrid claim has to equal the velka_id of customer row 77 inserted above, so that token
    // and row speak of the same customer.
    otherCustomer = bearer(signedToken({ sub: 'cust-77', uid: 'cust-77', dnrid: '700700700' }));
    hunter = bearer((await signIn(app)).access_token);
  });
  // The arrow function matters: while the describe body runs, stop is still unassigned, and
  // after(stop) would hand over undefined. Wrapped, it is read only once the tests are done.
  after(() => stop());

  const post = (url: string, payload: unknown, headers: Record<string, string>) => app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as object, headers });
  // The default for headers is evaluated at each call, so it picks up the clerk set during setup.
  // The status is checked here, with the body as the failure message, so callers can go straight
  // to the rows.
  const search = async (filter: Record<string, unknown>, headers = clerk) => {
    const res = await post('huntreports/search', filter, headers);
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { season: string; huntSeriesId: number; huntSeriesDto: { seriesName: string }; controlledHuntReportTypeId: number; hasPdf: boolean; hasXls: boolean; fileNameNoExt: string }[];
  };

  it('answers only a signed-in user', async () => {
    for (const [method, url] of [
      ['GET', 'huntreports/lookups'],
      ['POST', 'huntreports/search'],
      ['POST', 'huntreports/download'],
      ['POST', 'roadkill-salvage/transfers'],
      ['DELETE', 'roadkill-salvage/transfers/1/delete'],
      ['GET', `roadkill-salvage/transfers/${SEEDED_PRINT_ID}/receipt`],
    ] as const) {
      // No authorization header is sent, and a POST carries only an empty object. The expected 401
      // means that the missing sign-in is answered before any complaint about the body.
      const res = await app.inject({ method, url: `/api/${url}`, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 401, url);
    }
  });

  it('gives the series and report types as lookups', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/huntreports/lookups', headers: clerk });
    const lookups = res.json();
    assert.deepEqual(lookups.huntSeries[0], { id: 301, seriesName: 'Spring Controlled Bear', seriesNumber: '2001' });
    assert.deepEqual(lookups.huntSeriesLU[0], { id: 301, value: 'Spring Controlled Bear - 2001' });
    assert.deepEqual(lookups.controlledHuntReportTypes.map((t: { id: number }) => t.id), [1, 2, 3, 4, 5]);
  });

  // An expected row reads [report type, has PDF, has spreadsheet], and the order of rows counts.
  // With season null the season does not filter, so type 1 comes back twice, once with both files
  // and once with the PDF alone.
  for (const [title, filter, expected] of [
    ['this season of the series', { season: '2026', huntSeriesId: 301, startPosition: 0, take: 25, isAdvanced: false, fromPage: true }, [[1, true, true], [2, true, false], [3, true, true]]],
    ['one report type of any season', { season: null, controlledHuntReportTypeId: 1 }, [[1, true, true], [1, true, false]]],
    ['a series without files', { season: '2026', huntSeriesId: 302 }, []],
  ] as const) {
    it(`lists ${title} as a plain list`, async () => {
      const rows = await search(filter);
      assert.deepEqual(rows.map((r) => [r.controlledHuntReportTypeId, r.hasPdf, r.hasXls]), expected);
      for (const row of rows) assert.equal(row.huntSeriesDto.seriesName, 'Spring Controlled Bear');
    });
  }

  it('refuses a season that is not a year', async () => {
    // The text begins with a valid year, so a check that looked only at the first four characters
    // would let it through.
    assert.equal((await post('huntreports/search', { season: '2026; DROP TABLE' }, clerk)).statusCode, 400);
  });

  // An xlsx file is a ZIP archive, which is why its first four bytes are PK, 3 and 4.
  for (const [mime, magic] of [[PDF, '%PDF-'], [XLSX, 'PK\u0003\u0004']] as const) {
    it(`hands a search row's ${mime === PDF ? 'PDF' : 'spreadsheet'} out as that file`, async () => {
      // These three values pick a single report, the type 1 row that has both files, so the same
      // row serves the PDF and the spreadsheet case.
      const [row] = await search({ season: '2026', huntSeriesId: 301, controlledHuntReportTypeId: 1 });
      // The search row goes back whole, with the wanted type added; a row is all a client needs to
      // ask for its file. The caller is a customer here, so downloading takes no staff right.
      const res = await post('huntreports/download', { ...row, downloadedMimeType: mime }, hunter);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], mime);
      assert.match(String(res.headers['content-disposition']), /^attachment; filename="2026-spring-bear-point-summary\.(pdf|xlsx)"$/);
      // The payload is compared as raw bytes, five for the PDF and four for the spreadsheet. The
      // file name pattern above accepts either extension, so this and the content type tell which
      // file came.
      assert.equal(res.rawPayload.subarray(0, magic.length).toString('latin1'), magic);
    });
  }

  it('refuses a missing file with its reason and an unknown report as not found', async () => {
    // Type 2 is the report listed earlier with a PDF and no spreadsheet, so asking for the
    // spreadsheet finds the report but not the file. That gives 550 with a message to show,
    // whereas a season without such a report gives 404 and an unsupported type 400.
    const [row] = await search({ season: '2026', huntSeriesId: 301, controlledHuntReportTypeId: 2 });
    const missing = await post('huntreports/download', { ...row, downloadedMimeType: XLSX }, clerk);
    assert.equal(missing.statusCode, 550);
    assert.equal(missing.json().message, 'This report has no spreadsheet.');
    const unknown = await post('huntreports/download', { ...row, season: '2019', downloadedMimeType: PDF }, clerk);
    assert.equal(unknown.statusCode, 404);
    const other = await post('huntreports/download', { ...row, downloadedMimeType: 'text/html' }, clerk);
    assert.equal(other.statusCode, 400);
  });

  describe('uploads', () => {
    // The defaults form a valid upload, so a case that overrides one part is refused for that part
    // alone. Overrides are spread last and win.
    const upload = (overrides: Record<string, unknown>, headers = uploader) =>
      post('huntreports/upload', { season: '2026', huntSeriesId: 302, controlledHuntReportTypeId: 3, fileNameNoExt: 'elk-draw', mimeType: PDF, mediaBinaryBase64: dataUrl(PDF, pdfBytes), ...overrides }, headers);

    // Headers are wrapped in functions because this loop runs while the tests are being
    // registered, before the setup has filled hunter and clerk. Passing the variables themselves
    // would pass undefined.
    for (const [who, headers] of [['a customer', () => hunter], ['staff without the upload right', () => clerk]] as const) {
      it(`are refused to ${who}`, async () => {
        assert.equal((await upload({}, headers())).statusCode, 403);
        assert.deepEqual(await search({ season: '2026', huntSeriesId: 302 }), []);
      });
    }

    // The oversized file is 26 + 5,242,880 bytes and still starts as a PDF, so only its size is
    // wrong. As base64 it grows to about 7 million characters, and the server has to accept a
    // request body of that length to answer 550 rather than reject the request as too large.
    for (const [title, overrides] of [
      ['a file that is not what its type says', { mediaBinaryBase64: dataUrl(PDF, Buffer.from('<html>not a pdf</html>')) }],
      ['a data address of another type', { mediaBinaryBase64: dataUrl('text/html', pdfBytes) }],
      ['a spreadsheet sent as a PDF', { mimeType: XLSX, mediaBinaryBase64: dataUrl(XLSX, pdfBytes) }],
      ['an unknown series', { huntSeriesId: 999 }],
      ['a file over 5 MB', { mediaBinaryBase64: dataUrl(PDF, Buffer.concat([pdfBytes, Buffer.alloc(5 * 1024 * 1024)])) }],
      ['an unknown report type', { controlledHuntReportTypeId: 9 }],
    ] as const) {
      it(`refuse ${title} and keep nothing`, async () => {
        const res = await upload(overrides);
        assert.equal(res.statusCode, 550, res.body);
        assert.equal(typeof res.json().message, 'string');
        assert.deepEqual(await search({ season: '2026', huntSeriesId: 302 }), []);
      });
    }

    // Both uploads name the same season, series and report type, so they must end up in one row.
    // The name reported afterwards is that of the second upload, and the PDF from the first must
    // still come back byte for byte.
    it('keep the file under a name that names no folder, and add a spreadsheet beside the PDF', async () => {
      assert.equal((await upload({ fileNameNoExt: '../../etc/elk "draw"' })).statusCode, 204);
      // Only the ZIP signature is real, the rest is plain text. The upload is accepted all the
      // same, so the server must not be expected to open the workbook.
      const xlsx = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('sheet')]);
      assert.equal((await upload({ fileNameNoExt: 'elk-draw', mimeType: XLSX, mediaBinaryBase64: dataUrl(XLSX, xlsx) })).statusCode, 204);
      const [row] = await search({ season: '2026', huntSeriesId: 302 });
      assert.deepEqual([row!.hasPdf, row!.hasXls, row!.fileNameNoExt], [true, true, 'elk-draw']);
      const pdf = await post('huntreports/download', { ...row, downloadedMimeType: PDF }, clerk);
      assert.deepEqual(pdf.rawPayload, pdfBytes);
    });

    it('deletion needs the right and removes the report', async () => {
      // Takes the report left by the preceding test; run alone, row would be undefined. The
      // refused attempt comes first, so the later 204 also shows that the refusal removed nothing.
      const [row] = await search({ season: '2026', huntSeriesId: 302 });
      assert.equal((await post('huntreports/delete', row, clerk)).statusCode, 403);
      assert.equal((await post('huntreports/delete', row, uploader)).statusCode, 204);
      assert.deepEqual(await search({ season: '2026', huntSeriesId: 302 }), []);
      assert.equal((await post('huntreports/delete', row, uploader)).statusCode, 404);
    });
  });


  // The last path segment is kept for both kinds of slash. A quote, a carriage return and a line
  // feed become one underscore each, so a"b\r\nc gives a_b__c, and a name with nothing usable left
  // falls back to report.
  for (const [name, unsafe, safe] of [
    ['folders', '../../etc/passwd', 'passwd'],
    ['windows folders', 'C:\\temp\\draw', 'draw'],
    ['quotes and controls', 'a"b\r\nc', 'a_b__c'],
    ['a hidden name', '...', 'report'],
  ] as const) {
    it(`file names drop ${name}`, () => assert.equal(safeFileName(unsafe), safe));
  }

  describe('roadkill transfers', () => {
    const transfer = (overrides: Record<string, unknown> = {}) => ({
      roadkillSalvageId: 9001,
      fieldOfficeId: 6,
      notes: 'Antlers in',
      parts: [{ transferPartId: 2, transferMethodId: 3, antlerPoints: 4 }],
      ...overrides,
    });

    it('are recorded by a field office with a receipt id of the server', async () => {
      // An id of 0 asks for a new transfer. The printId and createdBy sent along must be ignored:
      // the receipt id is made by the server and the name comes from the token.
      const res = await post('roadkill-salvage/transfers', transfer({ id: 0, printId: 'mine', createdBy: 'someone else' }), fieldOffice);
      assert.equal(res.statusCode, 200, res.body);
      const saved = res.json();
      assert.ok(saved.id > 1);
      assert.match(saved.printId, /^[0-9a-f-]{36}$/);
      assert.equal(saved.createdBy, 'fieldoffice');
      assert.deepEqual(saved.parts, [{ transferPartId: 2, transferMethodId: 3, antlerPoints: 4 }]);

      // Sending the saved id edits that transfer and keeps its receipt id. The empty parts list
      // replaces the stored part rather than being merged with it.
      const edited = await post('roadkill-salvage/transfers', transfer({ id: saved.id, notes: 'Head too', parts: [] }), fieldOffice);
      assert.equal(edited.statusCode, 200);
      assert.deepEqual([edited.json().id, edited.json().printId, edited.json().notes, edited.json().parts], [saved.id, saved.printId, 'Head too', []]);
    });

    // The statuses separate the reasons: 403 for a right that is lacking, 404 for a record that is
    // absent or not the caller's, 550 for a field office that cannot be used, and 400 for a
    // malformed body. The bodies are built at once, since they need nothing from the setup, but
    // the headers have to wait in functions.
    for (const [title, headers, body, status] of [
      ['a holder who may only read', () => hunter, transfer(), 403],
      ['staff without the transfer right', () => clerk, transfer(), 403],
      ['a salvage of another customer', () => otherCustomer, transfer(), 404],
      ['an unknown salvage', () => fieldOffice, transfer({ roadkillSalvageId: 8000 }), 404],
      ['an edit of a transfer that does not exist', () => fieldOffice, transfer({ id: 999 }), 404],
      ['an unknown field office', () => fieldOffice, transfer({ fieldOfficeId: 555 }), 550],
      ['a sales location as the field office', () => fieldOffice, transfer({ fieldOfficeId: 2 }), 550],
      ['notes over 250 characters', () => fieldOffice, transfer({ notes: 'x'.repeat(251) }), 400],
      ['a part without its method', () => fieldOffice, transfer({ parts: [{ transferPartId: 1 }] }), 400],
    ] as const) {
      it(`refuse ${title}`, async () => {
        const res = await post('roadkill-salvage/transfers', body, headers());
        assert.equal(res.statusCode, status, res.body);
      });
    }

    it("show their receipt to the salvage's holder and to nobody else", async () => {
      const url = `/api/roadkill-salvage/transfers/${SEEDED_PRINT_ID}/receipt`;
      const own = await app.inject({ method: 'GET', url, headers: hunter });
      assert.equal(own.statusCode, 200);
      assert.match(String(own.headers['content-type']), /^text\/html/);
      assert.match(own.body, /Northern Region Office/);
      assert.match(own.body, /6 points/);
      assert.equal((await app.inject({ method: 'GET', url, headers: otherCustomer })).statusCode, 404);
      // The encoded slashes keep the text within one path segment, so it reaches the receipt route
      // as an id and is refused there for its form.
      assert.equal((await app.inject({ method: 'GET', url: '/api/roadkill-salvage/transfers/..%2F..%2Fx/receipt', headers: hunter })).statusCode, 400);
    });

    it('write notes into the receipt as text', async () => {
      const saved = (await post('roadkill-salvage/transfers', transfer({ notes: '<script>alert(1)</script>' }), fieldOffice)).json();
      const res = await app.inject({ method: 'GET', url: `/api/roadkill-salvage/transfers/${saved.printId}/receipt`, headers: fieldOffice });
      assert.doesNotMatch(res.body, /<script>/);
      // 60 and 62 are the character codes of the angle brackets, so the note shows as typed and
      // starts no script.
      assert.match(res.body, /&#60;script&#62;/);
    });

    it('are removed with the delete right only, once', async () => {
      const saved = (await post('roadkill-salvage/transfers', transfer(), fieldOffice)).json();
      const remove = (headers: Record<string, string>) => app.inject({ method: 'DELETE', url: `/api/roadkill-salvage/transfers/${saved.id}/delete`, headers });
      // The refusals run before the successful removal, so the 204 proves that the transfer
      // survived them. The hunter lacks the right and gets 403; the other customer has it but does
      // not own the salvage, hence 404. Afterwards the receipt must be gone as well.
      assert.equal((await remove(hunter)).statusCode, 403);
      assert.equal((await remove(otherCustomer)).statusCode, 404);
      assert.equal((await remove(fieldOffice)).statusCode, 204);
      assert.equal((await remove(fieldOffice)).statusCode, 404);
      const receipt = await app.inject({ method: 'GET', url: `/api/roadkill-salvage/transfers/${saved.printId}/receipt`, headers: fieldOffice });
      assert.equal(receipt.statusCode, 404);
    });
  });
});
