import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { holds, isStaff } from '../common/rights.js';
import { ID_TEXT } from '../common/schemas.js';
import { ADDRESS, addressOf } from './customer-profile.js';
import { customerView } from './customer-record.js';

const CUSTOMER = 'customer';
const UPDATE = 4;

// The mailing address of the checkout window, with the e-mail address typed beside it.
const ADDRESS_BODY = {
  ...ADDRESS,
  type: 'object',
  required: ['addressLine1', 'city'],
  properties: {
    ...ADDRESS.properties,
    addressLine1: { type: 'string', minLength: 1, maxLength: 200 },
    city: { type: 'string', minLength: 1, maxLength: 100 },
    zipCode: { type: ['string', 'null'], maxLength: 20, pattern: '^[0-9A-Za-z -]*$' },
    type: { type: ['integer', 'null'], enum: [2, null] },
    id: { type: ['integer', 'string', 'null'] },
    emailAddress: { type: ['string', 'null'], maxLength: 254, pattern: '^$|^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$' },
  },
} as const;

type AddressBody = Record<string, unknown> & { emailAddress?: string | null };

const UNITED_STATES = 1;
const CANADA = 2;

/**
 * What the address window asks of each country: a state and a five-digit zip code in the United
 * States, a province and a postal code in Canada, neither elsewhere. A record without a country is
 * taken as one of the United States, as the window shows it.
 */
export function addressProblem(address: Record<string, unknown>): string | null {
  const country = address['countryId'] === undefined || address['countryId'] === null ? UNITED_STATES : Number(address['countryId']);
  const zip = String(address['zipCode'] ?? '').trim();
  if (country === UNITED_STATES) {
    if (address['stateId'] === undefined || address['stateId'] === null) return 'Choose the state.';
    if (!/^[0-9]{5}(-?[0-9]{4})?$/.test(zip)) return 'Enter a 5 digit zip code.';
  } else if (country === CANADA) {
    if (address['provinceId'] === undefined || address['provinceId'] === null) return 'Choose the province.';
    if (!/^[A-Za-z][0-9][A-Za-z] ?[0-9][A-Za-z][0-9]$/.test(zip)) return 'Enter a postal code such as K1A 0B1.';
  }
  return null;
}

/** The checkout's mailing address: the customer's own, or any customer's for staff who may update customers. */
export const checkoutAddressRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.post('/commerce/customer/:id/address', { schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } }, body: ADDRESS_BODY } }, async (request, reply) => {
    const given = (request.params as { id: string }).id;
    const principal = request.principal!;
    const row = db.prepare('SELECT id, email_address FROM customer WHERE id = ? OR velka_id = ?').get(Number(given), String(given)) as { id: number; email_address: string | null } | undefined;
    const mayWrite = isStaff(principal) ? holds(principal, CUSTOMER, UPDATE) : row !== undefined && principal.customerId === row.id;
    if (!mayWrite) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not change this address.' });
    if (!row) return reply.code(404).send({ error_description: 'The customer was not found.' });
    const { emailAddress, type: _type, id: _id, ...fields } = request.body as AddressBody;
    const problem = addressProblem(fields);
    if (problem) return reply.code(400).send({ error: 'invalid_request', error_description: problem });
    const email = typeof emailAddress === 'string' && emailAddress.trim() !== '' ? emailAddress.trim() : null;
    if (email !== null && email.toLowerCase() !== (row.email_address ?? '').toLowerCase()) {
      const taken = db.prepare('SELECT 1 FROM customer WHERE email_address = ? COLLATE NOCASE AND id IS NOT ?').get(email, row.id);
      if (taken) return reply.code(550).send({ error: 'business_rule', error_description: 'That email address is already in use by another customer.' });
    }
    // An e-mail left empty keeps the one on record.
    db.prepare('UPDATE customer SET mailing_address_json = ?, email_address = COALESCE(?, email_address), last_modified_date_utc = ? WHERE id = ?').run(
      JSON.stringify(addressOf(fields as Parameters<typeof addressOf>[0])),
      email,
      new Date().toISOString(),
      row.id,
    );
    return customerView(db, row.id);
  });
};
