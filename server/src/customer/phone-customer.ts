import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';

const CODE_PARAMS = {
  type: 'object',
  required: ['code'],
  additionalProperties: false,
  properties: { code: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** A small image standing in for the licence barcode: one dark pixel, as PNG. */
const BARCODE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==',
  'base64',
);

interface CustomerRow {
  velka_id: string;
  first_name: string;
  last_name: string;
  dob: string;
}

/** The customer's barcode image, for the signed-in customer's own code only. */
export const phoneCustomerRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.get('/commerce/license/barcode/:code', { schema: { params: CODE_PARAMS } }, async (request, reply) => {
    const own = request.principal?.customerId ?? null;
    const row =
      own === null
        ? undefined
        : (db.prepare('SELECT velka_id, first_name, last_name, dob FROM customer WHERE id = ?').get(own) as CustomerRow | undefined);
    // The code is the number, the names and the birth date (year, month, day) run together.
    const expected = row ? `${row.velka_id}${row.first_name}${row.last_name}${row.dob.replace(/-/g, '')}` : null;
    if (expected === null || (request.params as { code: string }).code !== expected) {
      return reply.code(403).send({ error: 'forbidden', error_description: 'The code is not the signed-in customer’s.' });
    }
    return reply.type('image/png').send(BARCODE_PNG);
  });
};
