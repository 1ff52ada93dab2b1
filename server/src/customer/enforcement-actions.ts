/*
 * Lets staff list, save and remove a customer's enforcement actions, and look up products by
 * category for the suspension lists. A save passes the rights gate, resolves the customer, then
 * runs inside writeOnce, where the checks come before the first write. The action row is written
 * next, because its three lists need its id, and replaceRows then rewrites those lists. The reply
 * is read back through actionView, so a saved action has the same shape as a listed one. Dates are
 * stored in the form calendarDate gives and turned into the US form only on the way out.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { customerIdFor } from '../common/own-customer.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT } from '../common/schemas.js';
import { usDate } from './customer-record.js';
import { calendarDate } from '../common/dates.js';

// Ruling numbers, comments and IRF numbers have no length limit of their own; the body limit bounds them.
const TEXT = { type: 'string' } as const;
/**
 * Only the length is bounded here; calendarDate decides later whether the text names a day. The
 * handler treats null, an empty text and a missing date alike, as no date.
 */
const DATE_OR_NULL = { type: ['string', 'null'], maxLength: 40 } as const;

/**
 * Just four fields are required. The others may be missing because the handler fills them in: for
 * example, a missing type becomes the stored one on a change and 1 on a new action. The three
 * lists may be left out but may not be null.
 */
const ACTION_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['reasonTypeId', 'sourceTypeId', 'rulingNumber', 'comment'],
  properties: {
    id: ID_OR_NULL,
    customerId: ID_OR_NULL,
    enforcementActionTypeId: ID_OR_NULL,
    enforcementStatusTypeId: ID_OR_NULL,
    isActive: { type: ['boolean', 'null'] },
    reasonTypeId: ID,
    sourceTypeId: ID,
    effectiveDate: DATE_OR_NULL,
    scheduledEndDate: DATE_OR_NULL,
    isLifeSuspension: { type: ['boolean', 'null'] },
    removeHuntPoints: { type: ['boolean', 'null'] },
    applyRevocation: { type: ['boolean', 'null'] },
    rulingNumber: TEXT,
    comment: TEXT,
    irfNumbers: {
      type: 'array',
      maxItems: 200,
      items: { type: 'object', additionalProperties: false, required: ['irfValue'], properties: { id: ID_OR_NULL, irfValue: TEXT } },
    },
    productCategories: {
      type: 'array',
      maxItems: 200,
      items: { type: 'object', additionalProperties: false, required: ['productCategoryId'], properties: { id: ID_OR_NULL, productCategoryId: ID } },
    },
    products: {
      type: 'array',
      maxItems: 2000,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['productCode'],
        properties: { id: ID_OR_NULL, productId: ID_OR_NULL, productCode: { type: 'string', maxLength: 40 }, productCategoryId: ID_OR_NULL },
      },
    },
  },
} as const;

const PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;
const ACTION_PARAMS = { type: 'object', required: ['id', 'actionId'], properties: { id: ID_TEXT, actionId: ID_TEXT } } as const;
/**
 * The limit also bounds the query below, which has one placeholder per distinct category.
 */
const CATEGORY_IDS = { type: 'array', maxItems: 100, items: ID } as const;

/**
 * Ids may arrive as numbers or as text, so the code passes them through Number before comparing or
 * storing them.
 */
type Id = number | string;
/**
 * Mirrors ACTION_BODY by hand; a field added to one has to be added to the other, or the handler
 * and the validation disagree.
 */
interface ActionBody {
  id?: Id | null;
  customerId?: Id | null;
  enforcementActionTypeId?: Id | null;
  enforcementStatusTypeId?: Id | null;
  isActive?: boolean | null;
  reasonTypeId: Id;
  sourceTypeId: Id;
  effectiveDate?: string | null;
  scheduledEndDate?: string | null;
  isLifeSuspension?: boolean | null;
  removeHuntPoints?: boolean | null;
  applyRevocation?: boolean | null;
  rulingNumber: string;
  comment: string;
  irfNumbers?: { id?: Id | null; irfValue: string }[];
  productCategories?: { id?: Id | null; productCategoryId: Id }[];
  products?: { id?: Id | null; productId?: Id | null; productCode: string; productCategoryId?: Id | null }[];
}

/**
 * Flags are 0 or 1 as SQLite keeps them, and actionView turns them into booleans. Both dates can
 * be null only on a lifetime suspension, by the table's CHECK.
 */
interface ActionRow {
  id: number;
  customer_id: number;
  action_type_id: number;
  status_type_id: number;
  is_active: number;
  reason_type_id: number;
  source_type_id: number;
  effective_date: string | null;
  scheduled_end_date: string | null;
  is_life_suspension: number;
  remove_hunt_points: number;
  apply_revocation: number;
  ruling_number: string;
  comment: string;
  created_by: string;
  last_modified_by: string;
  last_modified_utc: string;
}

/**
 * A list name that the lookups lack gives an empty set, so every id checked against it is refused
 * instead of the call failing.
 */
const lookupIds = (name: string) => new Set((COMMERCE_LOOKUPS['customer']![name] ?? []).map((item) => Number(item.id)));
const us = (iso: string | null) => (iso ? usDate(iso) : null);
/**
 * Builds the outcome without sending it; the handler must return it to writeOnce for the refusal
 * to take effect.
 */
const refusal = (status: number, description: string): Outcome => ({ status, body: { error: 'invalid_request', error_description: description } });

/** An action as the page reads it, with its lists in the order they were kept. */
export function actionView(db: Db, row: ActionRow) {
  // Runs three more queries per action, one for each list. A lifetime suspension shows no end date
  // whatever its column holds.
  return {
    id: row.id,
    customerId: row.customer_id,
    enforcementActionTypeId: row.action_type_id,
    enforcementStatusTypeId: row.status_type_id,
    isActive: row.is_active === 1,
    reasonTypeId: row.reason_type_id,
    sourceTypeId: row.source_type_id,
    effectiveDate: us(row.effective_date),
    scheduledEndDate: row.is_life_suspension === 1 ? null : us(row.scheduled_end_date),
    isLifeSuspension: row.is_life_suspension === 1,
    removeHuntPoints: row.remove_hunt_points === 1,
    applyRevocation: row.apply_revocation === 1,
    rulingNumber: row.ruling_number,
    comment: row.comment,
    irfNumbers: db.prepare('SELECT id, irf_value AS irfValue FROM enforcement_irf_number WHERE action_id = ? ORDER BY id').all(row.id),
    productCategories: db.prepare('SELECT id, product_category_id AS productCategoryId FROM enforcement_product_category WHERE action_id = ? ORDER BY id').all(row.id),
    products: db
      .prepare('SELECT id, product_id AS productId, product_code AS productCode, product_category_id AS productCategoryId FROM enforcement_product WHERE action_id = ? ORDER BY id')
      .all(row.id),
    createdBy: row.created_by,
    lastModifiedBy: row.last_modified_by,
    lastModifiedDateUtc: row.last_modified_utc,
  };
}

export function actionsOf(db: Db, customerId: number) {
  return (db.prepare('SELECT * FROM enforcement_action WHERE customer_id = ? ORDER BY id').all(customerId) as ActionRow[]).map((row) => actionView(db, row));
}

/** The body's lists checked against the lookups and the product table; a text naming what is wrong, or the rows to keep. */
function checkedLists(db: Db, body: ActionBody) {
  // Values are trimmed before the check, so one made of spaces alone is refused. A missing list
  // counts as empty, which on a change clears the rows stored before.
  const irf = (body.irfNumbers ?? []).map((entry) => ({ id: entry.id, value: entry.irfValue.trim() }));
  if (irf.some((entry) => !entry.value)) return 'Every IRF Number needs a value.';
  const categories = lookupIds('productCategories');
  const chosen = body.productCategories ?? [];
  if (chosen.some((entry) => !categories.has(Number(entry.productCategoryId)))) return 'A suspended product category is unknown.';
  // The match ignores ASCII case, and the table's own spelling is what gets kept: 'et' sent by the
  // page is stored as 'ET' if the product table has it that way.
  const find = db.prepare('SELECT id, code, category_id FROM product_admin_product WHERE code = ? COLLATE NOCASE');
  const products: { id?: Id | null; productId: number; code: string; categoryId: number }[] = [];
  for (const entry of body.products ?? []) {
    // The product's id and category come from the product table, whatever the page sent.
    const product = find.get(entry.productCode) as { id: number; code: string; category_id: number } | undefined;
    // The first unknown code ends the check with a text. The caller tells the two results apart by
    // type, a string being a refusal and an object the rows to write.
    if (!product) return `The suspended product ${entry.productCode} is unknown.`;
    products.push({ id: entry.id, productId: product.id, code: product.code, categoryId: product.category_id });
  }
  return { irf, categories: chosen, products };
}

/** Kept list rows keep their ids; rows the page added get new ones. */
function replaceRows(db: Db, table: string, actionId: number, columns: string[], rows: { id?: Id | null; values: unknown[] }[]) {
  // The ids must be read before the delete, since they decide which sent ids may be reused. Table
  // and column names go straight into the SQL text, so callers must pass fixed names, never
  // request data.
  const kept = new Set((db.prepare(`SELECT id FROM ${table} WHERE action_id = ?`).all(actionId) as { id: number }[]).map((r) => r.id));
  db.prepare(`DELETE FROM ${table} WHERE action_id = ?`).run(actionId);
  const insert = db.prepare(`INSERT INTO ${table} (id, action_id, ${columns.join(', ')}) VALUES (?, ?, ${columns.map(() => '?').join(', ')})`);
  const used = new Set<number>();
  for (const row of rows) {
    // An id is reused only if it belonged to this action and has not been used yet in this list;
    // otherwise null makes SQLite assign one. With stored ids 7 and 8 and sent ids 8, 8 and 99,
    // the first row keeps 8 and the other two get new ids. Without the used set, the second 8
    // would break the primary key.
    const id = row.id != null && kept.has(Number(row.id)) && !used.has(Number(row.id)) ? Number(row.id) : null;
    if (id !== null) used.add(id);
    insert.run(id, actionId, ...row.values);
  }
}

/** Staff read a customer's enforcement actions, record one, change one and remove one. */
export const enforcementActionRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.get<{ Params: { id: string } }>(
    '/commerce/customer/:id/enforcementActions',
    { onRequest: requireStaff(Resource.EnforcementAction, Operation.Read), schema: { params: PARAMS } },
    async (request, reply) => {
      const customerId = customerIdFor(db, request, reply, Resource.EnforcementAction);
      return customerId === undefined ? reply : actionsOf(db, customerId);
    },
  );

  // One route both creates and changes, so the gate names both operations; the handler checks the
  // exact one once the body shows which is meant.
  api.post<{ Params: { id: string }; Body: ActionBody }>(
    '/commerce/customer/:id/enforcementAction',
    { onRequest: requireStaff(Resource.EnforcementAction, Operation.Create | Operation.Update), schema: { params: PARAMS, body: ACTION_BODY } },
    async (request, reply) => {
      const customerId = customerIdFor(db, request, reply, [Resource.EnforcementAction]);
      // With no customer id there is nothing to act on, so the handler hands back the reply itself
      // and never reaches writeOnce.
      if (customerId === undefined) return reply;
      return writeOnce(db, request, reply, () => {
        const body = request.body;
        const principal = request.principal!;
        // A missing, null or zero id means a new action: "0" creates one, while "12" changes
        // action 12.
        const changing = body.id != null && Number(body.id) !== 0;
        if (!holds(principal, Resource.EnforcementAction, changing ? Operation.Update : Operation.Create)) return refusal(403, 'You may not do this.');
        if (body.customerId != null && Number(body.customerId) !== customerId) return refusal(422, 'The action names another customer.');
        // The customer is part of the lookup, so an action id that belongs to someone else gets
        // the same 404 as one that does not exist.
        const stored = changing
          ? (db.prepare('SELECT * FROM enforcement_action WHERE id = ? AND customer_id = ?').get(Number(body.id), customerId) as ActionRow | undefined)
          : undefined;
        if (changing && !stored) return refusal(404, 'This enforcement action does not exist.');
        if (!lookupIds('reasonTypes').has(Number(body.reasonTypeId))) return refusal(422, 'Reason is unknown.');
        if (!lookupIds('sourceTypes').has(Number(body.sourceTypeId))) return refusal(422, 'Source is unknown.');
        // A type left out keeps the stored one on a change and falls back to 1 on a new action.
        // The lookup check follows, so the fallback has to be a known type too.
        const typeId = body.enforcementActionTypeId == null ? (stored?.action_type_id ?? 1) : Number(body.enforcementActionTypeId);
        if (!lookupIds('enforcementActionTypes').has(typeId)) return refusal(422, 'Enforcement Type is unknown.');
        const ruling = body.rulingNumber.trim();
        const comment = body.comment.trim();
        if (!ruling) return refusal(422, 'Ruling Number is required.');
        if (!comment) return refusal(422, 'Comment is required.');
        const lifetime = body.isLifeSuspension === true;
        // A lifetime suspension has no end; its effective date is kept as sent, if it names a day.
        const effective = body.effectiveDate ? calendarDate(body.effectiveDate) : null;
        if (body.effectiveDate && !effective) return refusal(422, 'Please enter a valid Effective Date.');
        // An end date sent with a lifetime suspension is dropped without being checked.
        const end = lifetime ? null : body.scheduledEndDate ? calendarDate(body.scheduledEndDate) : null;
        // Only a suspension with a term needs both dates, which matches the table's CHECK. An end
        // on the effective day itself is accepted, so a suspension from 2025-11-20 to 2025-11-20
        // passes. The comparison relies on calendarDate giving values that sort by day.
        if (!lifetime) {
          if (!effective) return refusal(422, 'Effective Date is required.');
          if (!end) return refusal(422, body.scheduledEndDate ? 'Please enter a valid End Date.' : 'End Date is required.');
          if (end < effective) return refusal(422, 'End Date must not be before the Effective Date.');
        }
        // Hunt points once removed stay removed.
        if (stored?.remove_hunt_points === 1 && body.removeHuntPoints !== true) return refusal(422, 'Hunt points removed by this action cannot be given back.');
        const lists = checkedLists(db, body);
        if (typeof lists === 'string') return refusal(422, lists);
        const stamp = new Date().toISOString();
        // The order of these twelve values must match the column lists of both statements below. A
        // missing isActive is stored as active, on a change as well, unlike type and status, which
        // keep their stored values.
        const values = [
          typeId, body.enforcementStatusTypeId == null ? (stored?.status_type_id ?? 1) : Number(body.enforcementStatusTypeId), body.isActive === false ? 0 : 1,
          Number(body.reasonTypeId), Number(body.sourceTypeId), effective, end, lifetime ? 1 : 0, body.removeHuntPoints ? 1 : 0, body.applyRevocation ? 1 : 0, ruling, comment,
        ];
        let id: number;
        if (stored) {
          id = stored.id;
          // The creator and creation time are left as they were; only the last-modified pair
          // moves.
          db.prepare(
            `UPDATE enforcement_action SET action_type_id = ?, status_type_id = ?, is_active = ?, reason_type_id = ?, source_type_id = ?, effective_date = ?,
               scheduled_end_date = ?, is_life_suspension = ?, remove_hunt_points = ?, apply_revocation = ?, ruling_number = ?, comment = ?,
               last_modified_by = ?, last_modified_utc = ? WHERE id = ?`,
          ).run(...values, principal.userId, stamp, id);
        } else {
          id = Number(
            db
              .prepare(
                `INSERT INTO enforcement_action (customer_id, action_type_id, status_type_id, is_active, reason_type_id, source_type_id, effective_date,
                   scheduled_end_date, is_life_suspension, remove_hunt_points, apply_revocation, ruling_number, comment, created_by, created_utc, last_modified_by, last_modified_utc)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(customerId, ...values, principal.userId, stamp, principal.userId, stamp).lastInsertRowid,
          );
        }
        // Runs for new actions too, where no rows are stored yet and each entry therefore gets a
        // new id.
        replaceRows(db, 'enforcement_irf_number', id, ['irf_value'], lists.irf.map((e) => ({ id: e.id, values: [e.value] })));
        replaceRows(db, 'enforcement_product_category', id, ['product_category_id'], lists.categories.map((e) => ({ id: e.id, values: [Number(e.productCategoryId)] })));
        replaceRows(db, 'enforcement_product', id, ['product_id', 'product_code', 'product_category_id'], lists.products.map((e) => ({ id: e.id, values: [e.productId, e.code, e.categoryId] })));
        // Read again after the lists are written, so the reply carries the ids the new rows were
        // given; the page can send them back to keep those rows.
        return { status: 200, body: actionView(db, db.prepare('SELECT * FROM enforcement_action WHERE id = ?').get(id) as ActionRow) };
      });
    },
  );

  api.delete<{ Params: { id: string; actionId: string } }>(
    '/commerce/customer/:id/enforcementAction/:actionId',
    { onRequest: requireStaff(Resource.EnforcementAction, Operation.Delete), schema: { params: ACTION_PARAMS } },
    async (request, reply) => {
      const customerId = customerIdFor(db, request, reply, Resource.EnforcementAction);
      if (customerId === undefined) return reply;
      // The list rows are not deleted here: they go through ON DELETE CASCADE, which SQLite
      // applies only while foreign keys are enforced. No row changes if the action is another
      // customer's or already removed, and that gives the 404.
      const removed = db.prepare('DELETE FROM enforcement_action WHERE id = ? AND customer_id = ?').run(Number(request.params.actionId), customerId);
      if (removed.changes === 0) return reply.code(404).send({ error_description: 'This enforcement action does not exist.' });
      return reply.code(204).send();
    },
  );

  // The products a suspension may name, by category.
  api.post<{ Body: (number | string)[] }>(
    '/commerce/product/categories',
    { onRequest: requireStaff([Resource.EnforcementAction, Resource.Product], Operation.Read), schema: { body: CATEGORY_IDS } },
    async (request) => {
      // Converting before removing duplicates makes 2 and "2" count as one: [2, "2", 5] becomes
      // [2, 5] and the query gets two placeholders. An empty choice is answered without a query.
      const ids = [...new Set(request.body.map(Number))];
      if (ids.length === 0) return [];
      return db
        .prepare(`SELECT id, code, name, category_id AS categoryId FROM product_admin_product WHERE category_id IN (${ids.map(() => '?').join(', ')}) ORDER BY name, id`)
        .all(...ids);
    },
  );
};
