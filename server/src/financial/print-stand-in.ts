import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Migration } from '../common/db.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { writeOnce } from '../common/idempotency.js';
import { contextOf } from '../common/context.js';
import { now } from './financial-tools.js';
import { QUEUE_WORK } from './fulfillment.js';

/** Jobs the stand-in label printers took, so a print can be seen to have happened. */
export const PRINT_JOBS_MIGRATION: Migration = {
  version: 161,
  up: (db) => {
    db.exec(`
      CREATE TABLE print_job (
        id          INTEGER PRIMARY KEY AUTOINCREMENT,
        printer     TEXT NOT NULL,
        data_json   TEXT NOT NULL,
        printed_by  TEXT NOT NULL,
        printed_utc TEXT NOT NULL
      );
    `);
  },
};

/** Printer text as the label printers read it: one line of their command language each. */
const PRINT_BODY = {
  type: 'object', additionalProperties: false,
  required: ['data'],
  properties: { data: { type: 'array', minItems: 1, maxItems: 2000, items: { type: 'string', minLength: 1, maxLength: 4000, pattern: '^\\^' } } },
} as const;

/**
 * The workstation's label printers, stood in for by the server: a staff page that would hand its
 * instructions to the local print agent posts them here, and the job is kept.
 */
export const printStandInRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const queuePrinter = requireStaff(Resource.FulfillmentQueue, QUEUE_WORK);
  // Staff who take payments at the counter print the receipt and licences of the sale they took.
  const mayPrint = async (request: FastifyRequest, reply: FastifyReply) =>
    holds(request.principal, Resource.PaymentTypes, Operation.Read) ? undefined : queuePrinter(request, reply);
  api.post('/device/print', { onRequest: mayPrint, schema: { body: PRINT_BODY } }, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const data = (request.body as { data: string[] }).data;
      const id = Number(db.prepare('INSERT INTO print_job (printer, data_json, printed_by, printed_utc) VALUES (?, ?, ?, ?)').run('Datamax', JSON.stringify(data), request.principal!.userName, now()).lastInsertRowid);
      return { status: 200, body: { id, printer: 'Datamax' } };
    }),
  );
};
