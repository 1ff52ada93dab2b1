import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { holds, holdsCancel, Operation, requireStaff, Resource } from '../common/rights.js';
import type { Db } from '../common/db.js';

interface LocationRow {
  id: number;
  key: string;
  full_name: string;
  location_type_id: number;
  corporation_id: number | null;
  is_active: number;
}

/** The only (record, property) pairs a staff user may change through the generic update. */
const UPDATABLE: Record<string, Record<string, 'boolean'>> = { Location: { isActive: 'boolean' } };

const FILTER_BODY = {
  type: 'object',
  properties: {
    startPosition: { type: 'integer', minimum: 0 },
    take: { type: 'integer', minimum: 0, maximum: 1000 },
    name: { type: ['string', 'null'] },
    key: { type: ['string', 'null'] },
    isActive: { type: ['boolean', 'null'] },
    locationTypeId: { type: ['integer', 'null'] },
    corporationId: { type: ['integer', 'null'] },
    id: { type: ['integer', 'null'] },
    firstName: { type: ['string', 'null'] },
    lastName: { type: ['string', 'null'] },
    locationId: { type: ['integer', 'null'] },
  },
} as const;

interface Filter {
  startPosition?: number;
  take?: number;
  name?: string | null;
  key?: string | null;
  isActive?: boolean | null;
  locationTypeId?: number | null;
  corporationId?: number | null;
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
}

const contains = (text: string, part: string | null | undefined) => !part || text.toLowerCase().includes(part.toLowerCase());

/** A record of another area whose Active flag the generic update switches, under its own right. */
export interface EntityToggle {
  resource: string;
  /** The flags it switches, in lower case; the Active flag alone when not given. */
  properties?: readonly string[];
  /** A flag that needs a right other than Update on `resource`: the resource and operation it needs, by flag. */
  rights?: Record<string, { resource: string; operation: number }>;
  /** Switches the record's flag; false when there is no such record. */
  toggle(db: Db, id: number, value: boolean, by: string, property: string): boolean;
}

/** The areas' toggles, by table name; the assembler hands them over so no area imports another. */
export interface StaffRouteOptions {
  entityToggles?: Record<string, EntityToggle>;
}

export const staffRoutes: FastifyPluginAsync<StaffRouteOptions> = async (api, options) => {
  const toggles = options.entityToggles ?? {};
  const ctx = contextOf(api);
  const locations = () =>
    (ctx.db.prepare('SELECT * FROM staff_location ORDER BY id').all() as LocationRow[]).map((l) => ({
      id: l.id,
      key: l.key,
      fullName: l.full_name,
      locationTypeId: l.location_type_id,
      corporationId: l.corporation_id,
      isActive: l.is_active === 1,
    }));
  const filterLocations = (f: Filter) =>
    locations().filter(
      (l) =>
        (f.id == null || l.id === f.id) &&
        (f.isActive == null || l.isActive === f.isActive) &&
        (f.locationTypeId == null || l.locationTypeId === f.locationTypeId) &&
        (f.corporationId == null || l.corporationId === f.corporationId) &&
        (contains(l.fullName, f.name) || (!!f.key && contains(l.key, f.key))),
    ).slice(f.startPosition ?? 0, (f.startPosition ?? 0) + (f.take ?? 25));

  // Every page with a location picker offers it to all its users: the sale, invoice, returnable-document and
  // ticket searches, and the item cancel's "credit another location", so their users may list the locations too.
  const pickers = [Resource.Location, Resource.SalesTransactionDetails, Resource.InactiveTransaction, Resource.Invoice, Resource.ReturnableDocument, Resource.SupportTicket];
  const readsPickers = requireStaff(pickers, Operation.Read);
  const listsLocations = async (request: FastifyRequest, reply: FastifyReply) =>
    holdsCancel(request.principal, [Resource.LicenseCancel, Resource.TransactionCancel]) ? undefined : readsPickers(request, reply);
  for (const path of ['/commerce/location/filter', '/commerce/location/filter/user']) {
    api.post(path, { onRequest: listsLocations, schema: { body: FILTER_BODY } }, async (request) => filterLocations(request.body as Filter));
  }

  api.post('/user/search/advanced', { onRequest: requireStaff(Resource.SystemUser, Operation.Read), schema: { body: FILTER_BODY } }, async (request) => {
    const f = request.body as Filter;
    const rows = ctx.db
      .prepare(
        `SELECT id, first_name, last_name FROM app_user
         WHERE customer_id IS NULL AND is_active = 1 AND first_name LIKE ? ESCAPE '\\' AND last_name LIKE ? ESCAPE '\\'
         ORDER BY last_name, first_name`,
      )
      .all(like(f.firstName), like(f.lastName)) as { id: string; first_name: string; last_name: string }[];
    const start = f.startPosition ?? 0;
    const data = rows.slice(start, start + (f.take ?? 25)).map((r) => ({ id: r.id, fullName: `${r.first_name} ${r.last_name}` }));
    return { total: rows.length, data };
  });

  api.post(
    '/entity/update',
    {
      onRequest: requireStaff(
        [Resource.Location, ...Object.values(toggles).flatMap((t) => [t.resource, ...Object.values(t.rights ?? {}).map((r) => r.resource)])],
        Operation.Create | Operation.Update,
      ),
      schema: {
        body: {
          type: 'object',
          required: ['tableName', 'entityId', 'propertyName'],
          properties: { tableName: { type: 'string' }, entityId: { type: ['integer', 'string'] }, propertyName: { type: 'string' }, value: {} },
        },
      },
    },
    async (request, reply) => {
      const { tableName, entityId, propertyName, value } = request.body as { tableName: string; entityId: number | string; propertyName: string; value: unknown };
      // Other areas' records' Active toggle, each under its own right.
      if (Object.hasOwn(toggles, tableName)) {
        const property = propertyName.toLowerCase();
        if (!(toggles[tableName]!.properties ?? ['isactive']).includes(property)) return reply.code(400).send({ error_description: 'This property cannot be changed here.' });
        if (typeof value !== 'boolean') return reply.code(400).send({ error_description: 'The value must be a boolean.' });
        const right = toggles[tableName]!.rights?.[property] ?? { resource: toggles[tableName]!.resource, operation: Operation.Update };
        if (!holds(request.principal, right.resource, right.operation)) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not do this.' });
        if (!/^[0-9]{1,10}$/.test(String(entityId)) || !toggles[tableName]!.toggle(ctx.db, Number(entityId), value, request.principal!.userName, property)) {
          return reply.code(404).send({ error_description: 'The requested resource was not found.' });
        }
        return JSON.stringify(request.principal!.userName);
      }
      if (!holds(request.principal, Resource.Location, Operation.Update)) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not do this.' });
      const kind = Object.hasOwn(UPDATABLE, tableName) && Object.hasOwn(UPDATABLE[tableName]!, propertyName) ? UPDATABLE[tableName]![propertyName] : undefined;
      if (!kind) return reply.code(400).send({ error_description: 'This property cannot be changed here.' });
      if (typeof value !== kind) return reply.code(400).send({ error_description: `The value must be a ${kind}.` });
      const changed = ctx.db.prepare('UPDATE staff_location SET is_active = ? WHERE id = ?').run(value ? 1 : 0, Number(entityId));
      if (changed.changes === 0) return reply.code(404).send({ error_description: 'The requested resource was not found.' });
      return JSON.stringify(request.principal!.userName);
    },
  );
}

/** A LIKE pattern matching the text anywhere, with the pattern characters taken literally. */
function like(part: string | null | undefined): string {
  return `%${(part ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
