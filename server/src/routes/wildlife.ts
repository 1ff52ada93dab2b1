import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext, Principal } from '../context.js';
import {
  wildlifeFixtures,
  type HarvestCardItemRecord,
  type HarvestCardRecord,
  type NotchRecord,
  type PheasantPermitRecord,
  type PrivilegeRecord,
} from '../data/wildlife-fixtures.js';
import { recordRefusalsOf } from './test-switches.js';

interface CustomerRow {
  id: number;
  velka_id: string;
  first_name: string;
  last_name: string;
  dob: string;
  email_address: string | null;
  phone_number: string | null;
  last_modified_date_utc: string;
}

// Replayed records carry the phone's own fields (sync marks and the like): bodies accept any field.
const RECORD_BODY = { type: 'object' } as const;
const ID_TEXT = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
const CUSTOMER_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

const NOT_YOURS = 'The record does not belong to the signed-in customer.';
const CLIENT_ONLY_FIELDS = ['isStoredOffline', 'isSyncing', 'isSynced', 'syncFailed', 'kestaSyncInfoDesc', 'offlineUrl'];

type Body = Record<string, unknown>;

/** A number equals its decimal text. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim();
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function idOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function refuse(reply: FastifyReply, description = NOT_YOURS): FastifyReply {
  return reply.code(403).send({ error: 'forbidden', error_description: description });
}

function businessError(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(550).send({ message });
}

/** The customer's record, privileges and the records the phone replays after working offline. */
export async function wildlifeRoutes(api: FastifyInstance, ctx: AppContext): Promise<void> {
  // Held per server, so every test server starts from the same privileges.
  const data = wildlifeFixtures();
  let confirmations = 0;

  /** A chosen record refused by a test; only with the test switches on. */
  const testRefusal = (request: FastifyRequest, id: unknown) =>
    ctx.settings.testSwitches ? recordRefusalsOf(ctx).take(request.url, id) : undefined;

  const customerOf = (principal: Principal | undefined): number | null => principal?.customerId ?? null;

  /** A path's customer, given as the record number or the customer number, when it is the signed-in one. */
  const ownCustomer = (request: FastifyRequest, given: string): CustomerRow | undefined => {
    const customerId = customerOf(request.principal);
    if (customerId === null) return undefined;
    const row = ctx.db
      .prepare(
        `SELECT id, velka_id, first_name, last_name, dob, email_address, phone_number, last_modified_date_utc
         FROM customer WHERE id = ?`,
      )
      .get(customerId) as CustomerRow | undefined;
    return row && (sameId(row.id, given) || sameId(row.velka_id, given)) ? row : undefined;
  };

  /** The record named by the body's id, when it belongs to the signed-in customer and the body says so too. */
  const ownRecord = <T extends { id: number; customerId: number }>(list: T[], request: FastifyRequest, body: Body): T | undefined => {
    const customerId = customerOf(request.principal);
    if (customerId === null) return undefined;
    if (body['customerId'] !== undefined && body['customerId'] !== null && !sameId(body['customerId'], customerId)) return undefined;
    return list.find((record) => sameId(record.id, body['id']) && record.customerId === customerId);
  };

  const privilegeView = (privilege: PrivilegeRecord) => {
    const { notchId, harvestCardId, pheasantPermitId, ...rest } = privilege;
    const view: Record<string, unknown> = { ...rest };
    if (notchId !== undefined) view['notch'] = { ...data.notches.find((n) => n.id === notchId), productName: privilege.productName };
    if (harvestCardId !== undefined) {
      const card = data.harvestCards.find((c) => c.id === harvestCardId)!;
      view['harvestCard'] = { ...card, harvestCardItems: card.harvestCardItems.map((item) => ({ ...item })), productName: privilege.productName };
    }
    if (pheasantPermitId !== undefined) {
      view['pheasantPermit'] = { ...data.pheasantPermits.find((p) => p.id === pheasantPermitId), productName: privilege.productName };
    }
    return view;
  };

  api.get('/commerce/customer/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const row = ownCustomer(request, (request.params as { id: string }).id);
    if (!row) return refuse(reply);
    return {
      id: row.id,
      velkaId: row.velka_id,
      firstName: row.first_name,
      lastName: row.last_name,
      dateOfBirth: row.dob,
      emailAddress: row.email_address,
      phoneNumber: row.phone_number,
      lastModifiedDateUtc: row.last_modified_date_utc,
    };
  });

  // The query (expired flag and date range) is accepted; the demo privileges are all current.
  api.get('/commerce/transaction/privileges/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const row = ownCustomer(request, (request.params as { id: string }).id);
    if (!row) return refuse(reply);
    return data.privileges.filter((p) => p.customerId === row.id).map(privilegeView);
  });

  api.post('/commerce/notch', { schema: { body: RECORD_BODY } }, async (request, reply) => {
    const body = request.body as Body;
    const notch = ownRecord<NotchRecord>(data.notches, request, body);
    if (!notch) return refuse(reply);
    const refusal = testRefusal(request, body['id']);
    if (refusal) return businessError(reply, refusal.message);
    // A tag is notched once: a second post of the same notch is refused, never recorded twice.
    if (notch.isNotched) return businessError(reply, 'This tag has already been notched.');
    notch.isNotched = true;
    notch.dateNotchedUtc = textOrNull(body['dateNotchedUtc']) ?? new Date().toISOString();
    notch.gameManagementUnit = textOrNull(body['gameManagementUnit']);
    notch.confirmationNumber = textOrNull(body['confirmationNumber']) ?? `N${String(++confirmations).padStart(6, '0')}`;
    return { ...notch };
  });

  api.put('/harvestcard/customer/:id/submit', { schema: { params: CUSTOMER_PARAMS, body: RECORD_BODY } }, async (request, reply) => {
    const body = request.body as Body;
    const row = ownCustomer(request, (request.params as { id: string }).id);
    const card = row ? ownRecord<HarvestCardRecord>(data.harvestCards, request, body) : undefined;
    if (!card) return refuse(reply);
    const refusal = testRefusal(request, body['id']);
    if (refusal) return businessError(reply, refusal.message);
    const items = Array.isArray(body['harvestCardItems']) ? body['harvestCardItems'] : [];
    let nextId = Math.max(300, ...data.harvestCards.flatMap((c) => c.harvestCardItems.map((item) => item.id))) + 1;
    for (const item of items) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
      const fields = Object.fromEntries(Object.entries(item as Body).filter(([name]) => !CLIENT_ONLY_FIELDS.includes(name)));
      const known = card.harvestCardItems.find((existing) => sameId(existing.id, fields['id']));
      if (known) {
        Object.assign(known, fields, { id: known.id });
      } else if (idOrNull(fields['id']) === null) {
        // A catch recorded offline: the server numbers it.
        card.harvestCardItems.push({ ...fields, id: nextId++ } as HarvestCardItemRecord);
      }
    }
    return { ...card, harvestCardItems: card.harvestCardItems.map((item) => ({ ...item })) };
  });

  const applyPermit = (permit: PheasantPermitRecord, body: Body) => {
    permit.firstWildlifeAreaId = idOrNull(body['firstWildlifeAreaId']);
    permit.firstHarvestedDateUtc = textOrNull(body['firstHarvestedDateUtc']);
    permit.secondWildlifeAreaId = idOrNull(body['secondWildlifeAreaId']);
    permit.secondHarvestedDateUtc = textOrNull(body['secondHarvestedDateUtc']);
  };

  api.put('/pheasantpermit/customer/:id', { schema: { params: CUSTOMER_PARAMS, body: RECORD_BODY } }, async (request, reply) => {
    const body = request.body as Body;
    const row = ownCustomer(request, (request.params as { id: string }).id);
    const permit = row ? ownRecord<PheasantPermitRecord>(data.pheasantPermits, request, body) : undefined;
    if (!permit) return refuse(reply);
    const refusal = testRefusal(request, body['id']);
    if (refusal) return businessError(reply, refusal.message);
    applyPermit(permit, body);
    return { ...permit };
  });

  // The page has emptied the cleared harvest's area and date before sending.
  api.put('/pheasantpermit/delete', { schema: { body: RECORD_BODY } }, async (request, reply) => {
    const body = request.body as Body;
    const permit = ownRecord<PheasantPermitRecord>(data.pheasantPermits, request, body);
    if (!permit) return refuse(reply);
    const refusal = testRefusal(request, body['id']);
    if (refusal) return businessError(reply, refusal.message);
    applyPermit(permit, body);
    return true;
  });
}
