/*
 * Serves the HTTP routes for controlled-hunt report files and for roadkill salvage transfers. JSON
 * schemas check each request body first; ids may arrive as numbers or digits, so handlers convert
 * them with Number before querying. Report routes find a row by season, series and type, and
 * uploads merge the two formats into that row. Transfer routes test the caller's right first, then
 * whether the salvage is visible to that caller, and only then write or render. Both groups share
 * the plugin's database handle and the small reply helpers.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isStaff, Operation, requireStaff, TovaniaResource } from '../common/rights.js';
import { contextOf } from '../common/context.js';
import { HUNT_REPORT_SERIES, PDF, REPORT_TYPES, XLSX } from './state-shared-fixtures.js';
import { TEXT_OR_NULL } from '../common/schemas.js';
import { safeFileName } from '../common/file-names.js';
import { roadkillSalvageView, roadkillTransferView, type TransferRow } from '../common/wildlife-views.js';
import { FIELD_OFFICE } from '../common/locations.js';

export { roadkillSalvageView };

/**
 * Each right is its own bit, so a user's rights on a resource add up to one number: 5 means read
 * and update.
 */
const READ = 1;
const CREATE = 2;
const UPDATE = 4;
const DELETE = 8;
const FIELD_OFFICE_TYPE = FIELD_OFFICE.locationTypeId;

/** Largest report file taken, decoded. */
const MAX_REPORT_BYTES = 5 * 1024 * 1024;

/**
 * A report row without its file contents. The has_ fields come from IS NOT NULL, which SQLite
 * returns as 0 or 1, not as a boolean.
 */
interface ReportRow {
  id: number;
  season: number;
  hunt_series_id: number;
  report_type_id: number;
  file_name_no_ext: string;
  has_pdf: number;
  has_xls: number;
}





/**
 * In these mixed-type schemas the pattern applies to text and the minimum and maximum to numbers,
 * so both halves are needed to cover the two forms.
 */
const SEASON = { type: ['integer', 'string'], pattern: '^[0-9]{4}$', minimum: 1900, maximum: 2999 } as const;
const SMALL_ID = { type: ['integer', 'string'], pattern: '^[0-9]{1,9}$', minimum: 0, maximum: 999_999_999 } as const;
const SMALL_ID_OR_NULL = { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,9}$', minimum: 0, maximum: 999_999_999 } as const;
const SERIES_DTO = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { id: SMALL_ID_OR_NULL, seriesName: TEXT_OR_NULL(200), seriesNumber: TEXT_OR_NULL(50) },
} as const;

/** The fields that name one report file; the rest of a row is the server's own and dropped. */
const REPORT_KEY = {
  season: SEASON,
  huntSeriesId: SMALL_ID_OR_NULL,
  huntSeriesDto: SERIES_DTO,
  controlledHuntReportTypeId: SMALL_ID,
} as const;

/**
 * The season pattern also lets an empty string through, which the search handler treats as no
 * filter.
 */
const SEARCH_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    season: { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$', minimum: 1900, maximum: 2999 },
    huntSeriesId: SMALL_ID_OR_NULL,
    controlledHuntReportTypeId: SMALL_ID_OR_NULL,
    startPosition: { type: 'integer', minimum: 0 },
    take: { type: 'integer', minimum: 0, maximum: 1000 },
  },
} as const;

/**
 * The series is left out of the required list because it may come either as huntSeriesId or inside
 * huntSeriesDto; findReport takes whichever is there.
 */
const DOWNLOAD_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'controlledHuntReportTypeId', 'downloadedMimeType'],
  properties: { ...REPORT_KEY, downloadedMimeType: { type: 'string', enum: [PDF, XLSX] } },
} as const;

const DELETE_BODY = { type: 'object', additionalProperties: false, required: ['season', 'controlledHuntReportTypeId'], properties: REPORT_KEY } as const;

/**
 * Here huntSeriesId is required and may not be null, unlike in the other report bodies. The length
 * cap follows from base64 turning 3 bytes into 4 characters: 5,242,880 bytes need 6,990,508
 * characters, plus 200 for the prefix.
 */
const UPLOAD_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'huntSeriesId', 'controlledHuntReportTypeId', 'fileNameNoExt', 'mimeType', 'mediaBinaryBase64'],
  properties: {
    season: SEASON,
    huntSeriesId: SMALL_ID,
    controlledHuntReportTypeId: SMALL_ID,
    fileNameNoExt: { type: 'string', minLength: 1, maxLength: 255 },
    mimeType: { type: 'string', enum: [PDF, XLSX] },
    // Base64 of the largest file, with the data scheme in front.
    mediaBinaryBase64: { type: 'string', maxLength: Math.ceil(MAX_REPORT_BYTES / 3) * 4 + 200 },
  },
} as const;

/**
 * An id that is absent, null or 0 asks for a new transfer; a positive one names the transfer to
 * change.
 */
const TRANSFER_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['roadkillSalvageId', 'fieldOfficeId'],
  properties: {
    id: SMALL_ID_OR_NULL,
    roadkillSalvageId: SMALL_ID,
    fieldOfficeId: SMALL_ID,
    notes: TEXT_OR_NULL(250),
    parts: {
      type: ['array', 'null'],
      maxItems: 20,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['transferPartId', 'transferMethodId'],
        properties: {
          transferPartId: SMALL_ID,
          transferMethodId: SMALL_ID,
          antlerPoints: { type: ['integer', 'null'], minimum: 0, maximum: 60 },
        },
      },
    },
  },
} as const;

const TRANSFER_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } } as const;
const RECEIPT_PARAMS = { type: 'object', required: ['printId'], properties: { printId: { type: 'string', pattern: '^[0-9a-fA-F-]{8,64}$' } } } as const;

type Key = { season: number | string; huntSeriesId?: number | string | null; huntSeriesDto?: { id?: number | string | null } | null; controlledHuntReportTypeId: number | string };

/**
 * The leading bytes a decoded file must have for its type: the PDF header, or the signature of a
 * ZIP archive, which is the container of an xlsx workbook. The keys have to cover the mime types
 * in the upload schema.
 */
const MAGIC: Record<string, Buffer> = { [PDF]: Buffer.from('%PDF-', 'latin1'), [XLSX]: Buffer.from([0x50, 0x4b, 0x03, 0x04]) };
const EXTENSION: Record<string, string> = { [PDF]: 'pdf', [XLSX]: 'xlsx' };

/** The bytes of a data URL of the given type, or why they are refused. */
function decodeDataUrl(dataUrl: string, mime: string): { bytes: Buffer } | { refusal: string } {
  // One refusal serves three cases: a malformed data URL, a declared type other than the expected
  // one, and contents that do not start as that type should.
  const notOfType = { refusal: mime === PDF ? 'The file is not a PDF file.' : 'The file is not a spreadsheet.' };
  // Accepts just the bare form, with no extra parameters between type and base64 marker. For
  // example, "data:application/pdf;base64,JVBERi0=" yields the type application/pdf and a payload
  // that decodes to "%PDF-".
  const match = /^data:([^;,]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(dataUrl);
  if (!match || match[1] !== mime) return notOfType;
  const bytes = Buffer.from(match[2]!, 'base64');
  // The limit is checked on the decoded bytes, since the schema's cap counts characters and
  // includes slack for the prefix.
  if (bytes.length > MAX_REPORT_BYTES) return { refusal: 'The file is larger than 5 MB.' };
  const magic = MAGIC[mime]!;
  // An empty or very short file gives a slice shorter than the signature, so the comparison fails
  // and the file is refused.
  return bytes.subarray(0, magic.length).equals(magic) ? { bytes } : notOfType;
}

/**
 * Business refusals use status 550 with the text under "message", while the 403 and 404 replies
 * here put theirs under "error_description"; clients have to read the matching field.
 */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(550).send({ message });
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ error_description: `The ${what} was not found.` });
}

/**
 * Replaces each special character with its numeric entity in a single pass, so the ampersands it
 * adds are not escaped again. Quotes are covered too.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const stateSharedRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Transfers are the salvage holder's too: customers may hold this right for their own salvage. A user
  // who is neither a customer nor staff holds nothing, whatever rights are listed.
  const holds = (request: FastifyRequest, resource: string, bit: number): boolean => {
    const principal = request.principal;
    if (!principal || (principal.customerId === null && !isStaff(principal))) return false;
    // A resource missing from the user's rights counts as 0. With rights of 5, testing UPDATE
    // gives 5 & 4 = 4 and passes, while CREATE gives 5 & 2 = 0 and fails.
    return ((principal.operations[resource] ?? 0) & bit) !== 0;
  };
  const forbid = (reply: FastifyReply) => reply.code(403).send({ error_description: 'You may not do this.' });

  // Returns a copy of the known series; an id outside the list keeps its number and gets blank
  // names, so its report row can still be shown.
  const seriesDto = (id: number) => {
    const series = HUNT_REPORT_SERIES.find((s) => s.id === id);
    return series ? { ...series } : { id, seriesName: '', seriesNumber: '' };
  };
  const reportOf = (row: ReportRow) => ({
    season: String(row.season),
    huntSeriesId: row.hunt_series_id,
    huntSeriesDto: seriesDto(row.hunt_series_id),
    controlledHuntReportTypeId: row.report_type_id,
    hasPdf: row.has_pdf === 1,
    hasXls: row.has_xls === 1,
    fileNameNoExt: row.file_name_no_ext,
  });
  // Tests the file columns for NULL in SQL instead of selecting them, so listing reports does not
  // load files of up to 5 MB each into memory.
  const REPORT_COLUMNS = `id, season, hunt_series_id, report_type_id, file_name_no_ext,
    pdf_file IS NOT NULL AS has_pdf, xls_file IS NOT NULL AS has_xls`;
  // Finds at most one row, as the three columns are unique together. A direct huntSeriesId wins
  // over the nested one; when both are null or absent the series becomes -1, which matches no row,
  // since uploads accept listed series alone.
  const findReport = (key: Key): ReportRow | undefined => {
    const seriesId = Number(key.huntSeriesId ?? key.huntSeriesDto?.id ?? -1);
    return db
      .prepare(`SELECT ${REPORT_COLUMNS} FROM controlled_hunt_report WHERE season = ? AND hunt_series_id = ? AND report_type_id = ?`)
      .get(Number(key.season), seriesId, Number(key.controlledHuntReportTypeId)) as ReportRow | undefined;
  };

  // Gives the same series twice, once as records and once as id and label pairs such as "Spring
  // Controlled Bear - 2001".
  api.get('/huntreports/lookups', async () => ({
    huntSeries: HUNT_REPORT_SERIES.map((s) => ({ ...s })),
    huntSeriesLU: HUNT_REPORT_SERIES.map((s) => ({ id: s.id, value: `${s.seriesName} - ${s.seriesNumber}` })),
    controlledHuntReportTypes: REPORT_TYPES.map((t) => ({ ...t })),
  }));

  api.post('/huntreports/search', { schema: { body: SEARCH_BODY } }, async (request) => {
    const f = request.body as { season?: string | number | null; huntSeriesId?: string | number | null; controlledHuntReportTypeId?: string | number | null };
    // Empty text has to become null explicitly, because Number('') is 0 and would filter for
    // season 0 instead of for none.
    const given = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));
    // A null parameter switches its condition off, so one statement serves every mix of filters.
    // On the seeded rows, season 2026 alone returns three reports; with no filter the 2025 one
    // follows them, as seasons sort newest first.
    const rows = db
      .prepare(
        `SELECT ${REPORT_COLUMNS} FROM controlled_hunt_report
         WHERE (@season IS NULL OR season = @season) AND (@series IS NULL OR hunt_series_id = @series) AND (@type IS NULL OR report_type_id = @type)
         ORDER BY season DESC, hunt_series_id, report_type_id`,
      )
      .all({ season: given(f.season), series: given(f.huntSeriesId), type: given(f.controlledHuntReportTypeId) }) as ReportRow[];
    return rows.map(reportOf);
  });

  api.post('/huntreports/download', { schema: { body: DOWNLOAD_BODY } }, async (request, reply) => {
    const body = request.body as Key & { downloadedMimeType: string };
    const found = findReport(body);
    if (!found) return notFound(reply, 'report');
    // A column name cannot be bound as a parameter, so it is picked from two literals; the schema
    // has already limited the mime type to the two known values.
    const column = body.downloadedMimeType === PDF ? 'pdf_file' : 'xls_file';
    // The cast assumes the row is still there. It is, because better-sqlite3 works synchronously
    // and the handler does not await between the two queries.
    const file = (db.prepare(`SELECT ${column} AS file FROM controlled_hunt_report WHERE id = ?`).get(found.id) as { file: Buffer | null }).file;
    // A report that exists but lacks the requested format gets a 550 refusal, apart from the 404
    // given when there is no report at all.
    if (!file) return refuse(reply, body.downloadedMimeType === PDF ? 'This report has no PDF file.' : 'This report has no spreadsheet.');
    const name = `${safeFileName(found.file_name_no_ext)}.${EXTENSION[body.downloadedMimeType]}`;
    return reply.type(body.downloadedMimeType).header('content-disposition', `attachment; filename="${name}"`).send(file);
  });

  // The staff check sits in onRequest, which Fastify runs before it reads the body, so a rejected
  // caller's upload is not parsed. The body limit of 10,485,760 bytes leaves room for the base64
  // text of a largest file and its JSON wrapping.
  api.post(
    '/huntreports/upload',
    { onRequest: requireStaff(TovaniaResource.HuntPublicReportUpload, Operation.Create), schema: { body: UPLOAD_BODY }, bodyLimit: MAX_REPORT_BYTES * 2 },
    async (request, reply) => {
    const body = request.body as { season: string | number; huntSeriesId: string | number; controlledHuntReportTypeId: string | number; fileNameNoExt: string; mimeType: string; mediaBinaryBase64: string };
    const seriesId = Number(body.huntSeriesId);
    const typeId = Number(body.controlledHuntReportTypeId);
    // Series and type are checked against the fixture lists because the table has no foreign key
    // for either.
    if (!HUNT_REPORT_SERIES.some((s) => s.id === seriesId)) return refuse(reply, 'The hunt series is not known.');
    if (!REPORT_TYPES.some((t) => t.id === typeId)) return refuse(reply, 'The report type is not known.');
    const decoded = decodeDataUrl(body.mediaBinaryBase64, body.mimeType);
    if ('refusal' in decoded) return refuse(reply, decoded.refusal);
    const bytes = decoded.bytes;
    const column = body.mimeType === PDF ? 'pdf_file' : 'xls_file';
    // Inserts the row or, when the triple exists, replaces just the uploaded format and keeps the
    // other. Sending a spreadsheet for 2026, series 301, type 2 adds it beside the seeded PDF. The
    // file name is shared by both formats, so the latest upload renames both.
    db.prepare(
      `INSERT INTO controlled_hunt_report (season, hunt_series_id, report_type_id, file_name_no_ext, ${column}, last_modified_utc, last_modified_by)
       VALUES (@season, @series, @type, @name, @file, @now, @by)
       ON CONFLICT (season, hunt_series_id, report_type_id)
       DO UPDATE SET ${column} = excluded.${column}, file_name_no_ext = excluded.file_name_no_ext,
                     last_modified_utc = excluded.last_modified_utc, last_modified_by = excluded.last_modified_by`,
    ).run({ season: Number(body.season), series: seriesId, type: typeId, name: safeFileName(body.fileNameNoExt), file: bytes, now: new Date().toISOString(), by: request.principal!.userName });
    return reply.code(204).send();
  },
  );

  // Removes the whole row, so the PDF and the spreadsheet of that report go together.
  api.post('/huntreports/delete', { onRequest: requireStaff(TovaniaResource.HuntPublicReportUpload, Operation.Delete), schema: { body: DELETE_BODY } }, async (request, reply) => {
    const found = findReport(request.body as Key);
    if (!found) return notFound(reply, 'report');
    db.prepare('DELETE FROM controlled_hunt_report WHERE id = ?').run(found.id);
    return reply.code(204).send();
  });

  /** The salvage when the caller may see it: staff see every one, a customer their own only. */
  const salvageFor = (request: FastifyRequest, id: number) => {
    const row = db.prepare('SELECT id, customer_id FROM roadkill_salvage WHERE id = ?').get(id) as { id: number; customer_id: number } | undefined;
    if (!row) return undefined;
    // A salvage of another customer gives the same result as one that does not exist, so the reply
    // does not tell the two apart. The principal is asserted to be present: call holds first, as
    // the transfer routes do.
    return isStaff(request.principal) || row.customer_id === request.principal!.customerId ? row : undefined;
  };
  const transferOf = (row: TransferRow) => roadkillTransferView(db, row);
  const transferById = (id: number) => db.prepare('SELECT * FROM roadkill_transfer WHERE id = ?').get(id) as TransferRow | undefined;

  // Creates or updates a transfer together with its parts and replies with the stored result.
  api.post('/roadkill-salvage/transfers', { schema: { body: TRANSFER_BODY } }, async (request, reply) => {
    const body = request.body as { id?: number | string | null; roadkillSalvageId: number | string; fieldOfficeId: number | string; notes?: string | null; parts?: { transferPartId: number | string; transferMethodId: number | string; antlerPoints?: number | null }[] | null };
    const id = Number(body.id ?? 0);
    // The id decides which right is needed, so it is converted before this test: a user with
    // create alone cannot change an existing transfer.
    if (!holds(request, 'roadkillTransfer', id > 0 ? UPDATE : CREATE)) return forbid(reply);
    const salvage = salvageFor(request, Number(body.roadkillSalvageId));
    if (!salvage) return notFound(reply, 'roadkill salvage');
    // Parts are handed in at a field office only: a location of the office type.
    if (!db.prepare('SELECT 1 FROM staff_location WHERE id = ? AND location_type_id = ?').get(Number(body.fieldOfficeId), FIELD_OFFICE_TYPE)) return refuse(reply, 'The field office is not known.');
    const existing = id > 0 ? transferById(id) : undefined;
    // The transfer must already belong to the salvage in the body. An update therefore cannot move
    // it to another salvage or reach one through a salvage the caller happens to see.
    if (id > 0 && (!existing || existing.roadkill_salvage_id !== salvage.id)) return notFound(reply, 'transfer');
    const now = new Date().toISOString();
    const by = request.principal!.userName;
    // The transfer and its parts are written as one unit: an error in any statement rolls all of
    // them back, so an update cannot lose its old parts without gaining the new. The trailing
    // parentheses run the transaction at once.
    const saved = db.transaction((): number => {
      let transferId = id;
      if (existing) {
        // The salvage, print id and creation fields are left untouched, so a receipt's address
        // stays valid after an edit.
        db.prepare('UPDATE roadkill_transfer SET field_office_id = ?, notes = ?, last_modified_utc = ?, last_modified_by = ? WHERE id = ?').run(Number(body.fieldOfficeId), body.notes ?? null, now, by, id);
        // Parts are replaced as a whole, not merged. A body with parts missing, null or empty
        // leaves the transfer with none, and resent parts get new row ids.
        db.prepare('DELETE FROM roadkill_transfer_part WHERE roadkill_transfer_id = ?').run(id);
      } else {
        // better-sqlite3 types lastInsertRowid as number or bigint, hence the conversion. The
        // random UUID becomes the print id under which the receipt is found.
        transferId = Number(
          db
            .prepare(
              `INSERT INTO roadkill_transfer (roadkill_salvage_id, field_office_id, notes, print_id, created_date_utc, created_by, last_modified_utc, last_modified_by)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(salvage.id, Number(body.fieldOfficeId), body.notes ?? null, randomUUID(), now, by, now, by).lastInsertRowid,
        );
      }
      const part = db.prepare('INSERT INTO roadkill_transfer_part (roadkill_transfer_id, transfer_part_id, transfer_method_id, antler_points) VALUES (?, ?, ?, ?)');
      for (const p of body.parts ?? []) part.run(transferId, Number(p.transferPartId), Number(p.transferMethodId), p.antlerPoints ?? null);
      return transferId;
    })();
    // Reads the row back after the commit, so the reply also carries the values set here, such as
    // the print id and timestamps.
    return transferOf(transferById(saved)!);
  });

  api.delete('/roadkill-salvage/transfers/:id/delete', { schema: { params: TRANSFER_PARAMS } }, async (request, reply) => {
    if (!holds(request, 'roadkillTransfer', DELETE)) return forbid(reply);
    const transfer = transferById(Number((request.params as { id: string }).id));
    // The salvage is looked up through the transfer's own row, since the path names just the
    // transfer; both failures give the same 404.
    if (!transfer || !salvageFor(request, transfer.roadkill_salvage_id)) return notFound(reply, 'transfer');
    // The part rows are not deleted here; they go through the table's ON DELETE CASCADE.
    db.prepare('DELETE FROM roadkill_transfer WHERE id = ?').run(transfer.id);
    return reply.code(204).send();
  });

  api.get('/roadkill-salvage/transfers/:printId/receipt', { schema: { params: RECEIPT_PARAMS } }, async (request, reply) => {
    if (!holds(request, 'roadkillTransfer', READ)) return forbid(reply);
    // The path pattern accepts capitals, but randomUUID produces lower case and SQLite compares
    // text case-sensitively by default, so the id is lowered first.
    const row = db.prepare('SELECT * FROM roadkill_transfer WHERE print_id = ?').get((request.params as { printId: string }).printId.toLowerCase()) as TransferRow | undefined;
    if (!row || !salvageFor(request, row.roadkill_salvage_id)) return notFound(reply, 'receipt');
    const transfer = transferOf(row);
    // A location that is no longer found leaves the office name blank instead of failing the
    // receipt.
    const office = (db.prepare('SELECT full_name FROM staff_location WHERE id = ?').get(transfer.fieldOfficeId) as { full_name: string } | undefined)?.full_name ?? '';
    // The loose comparison skips both null and undefined yet keeps 0, so an antler count of zero
    // is still printed.
    const parts = transfer.parts.map((p) => `<li>Part ${p.transferPartId}, method ${p.transferMethodId}${p.antlerPoints != null ? `, ${p.antlerPoints} points` : ''}</li>`).join('');
    const page = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Transfer Receipt</title></head><body>
<h1>Roadkill Salvage Transfer Receipt</h1>
<p>Salvage ${transfer.roadkillSalvageId}, transfer ${transfer.id}, received ${escapeHtml(transfer.createdDateUtc)} by ${escapeHtml(office)}.</p>
<ul>${parts}</ul><p>${escapeHtml(transfer.notes ?? '')}</p></body></html>`;
    // The no-store header keeps browsers and proxies from holding a copy of a receipt tied to one
    // customer.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  });
};
