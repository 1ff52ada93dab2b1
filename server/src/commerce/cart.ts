/*
 * Registers the HTTP routes through which customers, staff and guests read catalogs, change carts
 * and fetch product images. Customer routes first resolve the path id to a customer row and check
 * the signed-in principal, while guest routes are public and find the cart by its key. The guard
 * helpers share one convention: undefined means the refusal has already been sent, so the handler
 * must stop and return the reply. A cart is addressed by an Owner, which holds either a customer
 * id or a guest key, and changes answer with the cart as it stands afterwards.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { nowOf } from '../common/clock.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, holdsFor, isStaff, Operation, Resource } from '../common/rights.js';
import { ID_TEXT } from '../common/schemas.js';
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import { GIFT_DESIGNS, HARD_CARD_DESIGNS } from './cart-fixtures.js';
import { catalogDesigns } from './product-media.js';
import { hardCardProduct } from './hard-card-product.js';
import { buyerOf } from './buyer-rules.js';
import { dropEmptyGuestCustomers, GUEST_CART_BODY, splitGuestCart, type GuestCartBody } from './guest-customers.js';
import { GUEST_KEY, ITEM, ITEMS, refusal, textQuantityRefused, type ItemBody } from './cart-item.js';
import { cartOf, catalogOf, itemsOf, type Owner } from './cart-view.js';
import { addAll } from './cart-add.js';
import { updateItem } from './cart-item-update.js';

const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };
const NOT_FOUND = { error: 'not_found', error_description: 'The requested resource was not found.' };
const NO_OVERRIDE = { error: 'forbidden', error_description: 'You may not override the catalog rules.' };
const NO_WAIVER = { error: 'forbidden', error_description: 'You may not waive the shipping fee.' };
/**
 * The flag arrives as text, and the string 'false' would be truthy on its own, so overrideOf
 * compares it with 'true'.
 */
const OVERRIDE_QUERY = { type: 'object', additionalProperties: false, properties: { isCatalogOverride: { type: 'string', enum: ['true', 'false'] } } } as const;
/**
 * Builds a path schema in which each name given is required and must satisfy ID_TEXT; PARAMS('id')
 * yields required ['id'] and one property, id.
 */
const PARAMS = (...names: string[]) => ({ type: 'object', required: names, properties: Object.fromEntries(names.map((n) => [n, ID_TEXT])) }) as const;
/**
 * Here memberId may also be the word null or undefined, which memberOf reads as the cart's owner.
 * Otherwise it is one to twelve digits, short enough for Number to hold exactly.
 */
const PARAMS_NULL_MEMBER = {
  type: 'object',
  required: ['id', 'memberId'],
  properties: { id: ID_TEXT, memberId: { type: 'string', pattern: '^([0-9]{1,12}|null|undefined)$' } },
} as const;

/** The catalog, cart and hard card resources of customers, staff and guests. */
export const cartRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Matches the given value as a number against id and as text against velka_id. A path may
  // therefore carry either key, and handlers must go on with the returned row's id, not with the
  // path text.
  const customerRow = (given: string | number) =>
    db.prepare('SELECT id FROM customer WHERE id = ? OR velka_id = ?').get(Number(given), String(given)) as { id: number } | undefined;
  /** A customer living in the state buys as a resident (1), anyone else as a nonresident (2). */
  const residentTypeOf = (customerId: number): number => {
    const row = db.prepare('SELECT primary_address_json FROM customer WHERE id = ?').get(customerId) as { primary_address_json: string | null } | undefined;
    // A missing row and an empty address column both end as null here, so JSON.parse never sees an
    // empty value.
    const address = row?.primary_address_json ? (JSON.parse(row.primary_address_json) as { stateId?: unknown }) : null;
    // Without an address or stateId the conversion gives NaN, which equals nothing, so the
    // customer counts as a nonresident. A stateId stored as text still matches once converted.
    return Number(address?.stateId) === TOVANIA_STATE_ID ? 1 : 2;
  };
  // Customers belong to their own group without needing a row. The table is read in one direction
  // only: a row with customer 7 and member 9 lets 7 act for 9, not 9 for 7.
  const isMemberOf = (customerId: number, memberId: number) =>
    memberId === customerId || !!db.prepare('SELECT 1 FROM purchase_group_member WHERE customer_id = ? AND member_id = ?').get(customerId, memberId);

  /** The path's customer when the user may work on their cart: a customer only their own, staff with the catalog right. */
  const cartOwner = (request: FastifyRequest, reply: FastifyReply, given: string): number | undefined => {
    // The principal is read without a check, so this helper must stay out of the public routes.
    const principal = request.principal!;
    const row = customerRow(given);
    if (principal.customerId !== null) {
      // An unknown customer and somebody else's get the same 403, so a signed-in customer can't
      // tell from the answer which ids exist. The void turns the sent reply into the undefined
      // that callers look for.
      if (!row || row.id !== principal.customerId) return void reply.code(403).send(NOT_YOURS);
      return row.id;
    }
    // Rights come before the missing row, so the 404 below reaches only staff who passed this
    // check.
    if (!holdsFor(request, [Resource.Catalog, Resource.CatalogOverride])) return void reply.code(403).send(NOT_YOURS);
    if (!row) return void reply.code(404).send(NOT_FOUND);
    return row.id;
  };

  /** The catalog override is honoured only for staff who hold it; anyone else asking for it is refused. */
  const overrideOf = (request: FastifyRequest, reply: FastifyReply): boolean | undefined => {
    const asked = (request.query as { isCatalogOverride?: string }).isCatalogOverride === 'true';
    if (asked && !holdsFor(request, Resource.CatalogOverride)) return void reply.code(403).send(NO_OVERRIDE);
    // False is an ordinary result, given when the flag is absent or 'false'. Callers must compare
    // with undefined; a plain truth test would take every request without an override for a
    // refused one.
    return asked;
  };

  const memberOf = (reply: FastifyReply, ownerId: number, given: string): number | undefined => {
    // For owner 7, 'null' gives 7 and '9' gives 9. The digits are not looked up through
    // customerRow, so they must be the member's id and not a velka_id.
    const memberId = given === 'null' || given === 'undefined' ? ownerId : Number(given);
    if (!isMemberOf(ownerId, memberId)) return void reply.code(403).send({ error: 'forbidden', error_description: 'The person is not in the customer\u2019s purchase group.' });
    return memberId;
  };

  /** A guest's key from the body, or a new one for a guest's first add. */
  const guestKeyOf = (body: ItemBody): string => body.guestCheckoutCartKey ?? randomUUID();

  // The outfitterId pattern admits the words null and undefined besides digits, as memberId does
  // in the cart paths.
  api.get('/commerce/catalog/customer/:id/outfitter/:outfitterId', {
    schema: { params: { type: 'object', required: ['id', 'outfitterId'], properties: { id: ID_TEXT, outfitterId: { type: 'string', pattern: '^([0-9]{1,12}|null|undefined)$' } } }, querystring: OVERRIDE_QUERY },
  }, async (request, reply) => {
    const principal = request.principal!;
    const row = customerRow((request.params as { id: string }).id);
    // A customer reads their own catalog and those of their purchase group's members.
    if (principal.customerId !== null ? !row || !isMemberOf(principal.customerId, row.id) : !holdsFor(request, [Resource.Catalog, Resource.CatalogOverride])) {
      return reply.code(403).send(NOT_YOURS);
    }
    // Only staff can get here without a row, because a customer naming an unknown id was refused
    // with 403 above.
    if (!row) return reply.code(404).send(NOT_FOUND);
    // Called for its refusal alone: the flag's value is not passed on to catalogOf.
    if (overrideOf(request, reply) === undefined) return reply;
    // Residency and buyer are taken from the person in the path, not from the signed-in user, so a
    // customer who opens a group member's catalog gets it by the member's own residency.
    return catalogOf(db, 'customer', residentTypeOf(row.id), buyerOf(db, row.id));
  });

  api.get('/commerce/guest/catalog', { config: { public: true } }, async () => catalogOf(db, 'guest'));
  // The enum admits just the two codes that residentTypeOf gives, 1 and 2, so the conversion to a
  // number needs no further check.
  api.get('/commerce/unauthenticated/catalog/:residentTypeId', {
    config: { public: true },
    schema: { params: { type: 'object', required: ['residentTypeId'], properties: { residentTypeId: { type: 'string', enum: ['1', '2'] } } } },
  }, async (request) => catalogOf(db, 'visitor', Number((request.params as { residentTypeId: string }).residentTypeId)));

  api.get('/commerce/cart/customer/:id', { schema: { params: PARAMS('id'), querystring: OVERRIDE_QUERY } }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    // The helper has already answered. Returning the reply tells Fastify so, and no second
    // response is attempted.
    if (customerId === undefined) return reply;
    return cartOf(db, { customerId });
  });

  // The cart as a whole: only the shipping waiver is read, and only staff who may waive charges may change it.
  api.put('/commerce/cart/customer/:id', {
    schema: { params: PARAMS('id'), querystring: OVERRIDE_QUERY, body: { type: 'object', properties: { waiveShippingFee: { type: ['boolean', 'null'] } } } },
  }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    const asked = (request.body as { waiveShippingFee?: boolean | null }).waiveShippingFee;
    // The waiver is the presence of a row, not a flag in a column.
    const waived = db.prepare('SELECT 1 FROM cart_shipping_waiver WHERE owner_id = ?').get(customerId) !== undefined;
    // A request that leaves the waiver out, sends null or repeats the current state changes
    // nothing and needs no right. A customer can therefore put the cart back unchanged without
    // being refused.
    if (asked === undefined || asked === null || asked === waived) return cartOf(db, { customerId });
    const principal = request.principal!;
    if (!(isStaff(principal) && holds(principal, Resource.NoCharge, Operation.Update))) return reply.code(403).send(NO_WAIVER);
    // Here asked differs from the stored state, so true means no row existed yet and false means
    // there is one to delete.
    if (asked) db.prepare('INSERT INTO cart_shipping_waiver (owner_id, waived_by, waived_utc) VALUES (?, ?, ?)').run(customerId, principal.userId, new Date().toISOString());
    else db.prepare('DELETE FROM cart_shipping_waiver WHERE owner_id = ?').run(customerId);
    return cartOf(db, { customerId });
  });

  // Four paths share one handler. They differ in the body, which is a list for a package and a
  // single item otherwise, and in the flags handed to addAll.
  for (const kind of ['', '/package', '/exchange', '/duplicate'] as const) {
    api.post(`/commerce/cart/customer/:id${kind}/onbehalfof/:memberId`, {
      preValidation: textQuantityRefused,
      schema: { params: PARAMS_NULL_MEMBER, querystring: OVERRIDE_QUERY, body: kind === '/package' ? ITEMS : ITEM },
    }, async (request, reply) => {
      const params = request.params as { id: string; memberId: string };
      const customerId = cartOwner(request, reply, params.id);
      if (customerId === undefined) return reply;
      // The group is checked against the resolved customerId, so cartOwner has to run first.
      const memberId = memberOf(reply, customerId, params.memberId);
      if (memberId === undefined) return reply;
      const override = overrideOf(request, reply);
      if (override === undefined) return reply;
      // A single item is wrapped in a list, so addAll gets the same shape from each path.
      const bodies = kind === '/package' ? (request.body as ItemBody[]) : [request.body as ItemBody];
      // Duplication ends here with status 550 and writes nothing. The access checks come first, so
      // a caller without access to the cart gets their own refusal instead.
      if (kind === '/duplicate') return reply.code(550).send(refusal('No document of this customer can be duplicated here.').body);
      // An item for the owner is passed with null as its member. With owner 7, the paths ending in
      // 7, null and undefined all come out the same, and only a different person is passed by id.
      // The add is handed to writeOnce as a callback, not run here.
      return writeOnce(db, request, reply, () => addAll(db, { customerId }, memberId === customerId ? null : memberId, bodies, override, kind === '/package', kind === '/exchange'));
    });
  }

  api.post('/commerce/guest/cart/add', { config: { public: true }, preValidation: textQuantityRefused, schema: { body: ITEM } }, async (request, reply) => {
    const body = request.body as ItemBody;
    // The key is settled before the callback is built, so the whole add works under one owner even
    // when the key is new.
    const guestKey = guestKeyOf(body);
    // A guest add has no group member and can't ask for an override, so those arguments are fixed.
    return writeOnce(db, request, reply, () => addAll(db, { guestKey }, null, [body], false, false));
  });

  /** Takes the item (a package with its members) out of the cart when it is the owner's. */
  const removeItem = (owner: Owner, itemId: number): Outcome => {
    // Only top-level items can be removed. If package 40 has members 41 and 42, asking for 41
    // gives 404, while asking for 40 takes out all three.
    const row = itemsOf(db, owner).find((item) => item.id === itemId && item.package_id === null);
    if (!row) return { status: 404, body: NOT_FOUND };
    // One transaction keeps a package whole if a statement fails. The members go while the row
    // they point to still exists, and the guest customers are tidied last, when the items are
    // already gone.
    db.transaction(() => {
      db.prepare('DELETE FROM cart_item WHERE package_id = ?').run(itemId);
      db.prepare('DELETE FROM cart_item WHERE id = ?').run(itemId);
      if (owner.guestKey !== undefined) dropEmptyGuestCustomers(db, owner.guestKey);
    })();
    return { status: 200, body: cartOf(db, owner) };
  };

  api.delete('/commerce/cart/customer/:id/onbehalfof/:memberId/item/:itemId', {
    schema: { params: { type: 'object', required: ['id', 'memberId', 'itemId'], properties: { id: ID_TEXT, memberId: PARAMS_NULL_MEMBER.properties.memberId, itemId: ID_TEXT } }, querystring: OVERRIDE_QUERY },
  }, async (request, reply) => {
    const params = request.params as { id: string; itemId: string };
    const customerId = cartOwner(request, reply, params.id);
    if (customerId === undefined) return reply;
    // The memberId in the path is checked for its form only; owner and item id are enough to find
    // the row.
    const outcome = removeItem({ customerId }, Number(params.itemId));
    return reply.code(outcome.status).send(outcome.body);
  });

  api.delete('/commerce/guest/cart/:itemId/:guestKey', {
    config: { public: true },
    schema: { params: { type: 'object', required: ['itemId', 'guestKey'], properties: { itemId: ID_TEXT, guestKey: GUEST_KEY } } },
  }, async (request, reply) => {
    const params = request.params as { itemId: string; guestKey: string };
    // The guest key takes the customer's place as owner, so an item held under another key is
    // answered with 404.
    const outcome = removeItem({ guestKey: params.guestKey }, Number(params.itemId));
    return reply.code(outcome.status).send(outcome.body);
  });

  api.delete('/commerce/cart/customer/:id', { schema: { params: PARAMS('id') } }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    // Clears the rows by owner, whichever group member an item was meant for. The shipping waiver
    // lives in its own table and is not touched by this statement.
    db.prepare('DELETE FROM cart_item WHERE owner_id = ?').run(customerId);
    return cartOf(db, { customerId });
  });

  api.delete('/commerce/guest/cart/:guestKey', { config: { public: true }, schema: { params: { type: 'object', required: ['guestKey'], properties: { guestKey: GUEST_KEY } } } }, async (request) => {
    const guestKey = (request.params as { guestKey: string }).guestKey;
    db.prepare('DELETE FROM cart_item WHERE guest_key = ?').run(guestKey);
    // Must follow the delete, as in removeItem, so that it finds the cart already emptied.
    dropEmptyGuestCustomers(db, guestKey);
    return cartOf(db, { guestKey });
  });

  // The guest's details window: which items are bought for which additional customer.
  api.put('/commerce/guest/cart', { config: { public: true }, schema: { body: GUEST_CART_BODY } }, async (request, reply) => {
    const body = request.body as GuestCartBody;
    // A returned value is a refusal to pass on with its own status; nothing returned means the
    // cart can be read again and sent.
    const refused = splitGuestCart(db, body, nowOf(db));
    if (refused) return reply.code(refused.status).send(refused.body);
    return cartOf(db, { guestKey: body.guestCheckoutKey });
  });

  api.put('/commerce/cart/customer/:id/item', { preValidation: textQuantityRefused, schema: { params: PARAMS('id'), querystring: OVERRIDE_QUERY, body: ITEM } }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    const override = overrideOf(request, reply);
    if (override === undefined) return reply;
    // Unlike the adds, this does not go through writeOnce. The returned outcome carries both
    // status and body, for success and refusal alike.
    const outcome = updateItem(db, request, { customerId }, request.body as ItemBody, override);
    return reply.code(outcome.status).send(outcome.body);
  });

  // This required list replaces the one in ITEM, because a guest's update must name both the cart
  // row and the key it is held under.
  api.put('/commerce/guest/cart/item', { config: { public: true }, preValidation: textQuantityRefused, schema: { body: { ...ITEM, required: ['productId', 'id', 'guestCheckoutCartKey'] } } }, async (request, reply) => {
    const body = request.body as ItemBody;
    // Being required only means the key is present, so an empty one is stopped here if the schema
    // lets it through.
    if (!body.guestCheckoutCartKey) return reply.code(404).send(NOT_FOUND);
    const outcome = updateItem(db, request, { guestKey: body.guestCheckoutCartKey }, body, false);
    return reply.code(outcome.status).send(outcome.body);
  });

  // Fastify prefers a fixed segment to a parameter, so hardcard does not fall to the :productId
  // route below. The clone keeps the shared constant out of reach of whatever handles the
  // response.
  api.get('/commerce/catalog/medias/hardcard', async () => structuredClone(HARD_CARD_DESIGNS));
  // The designs are the agency's artwork, shown on public pages as well.
  api.get('/commerce/product-image/:id', { config: { public: true }, schema: { params: PARAMS('id') } }, async (request, reply) => {
    // Ids are compared as text, and a hard card design would win over a gift design with the same
    // id.
    const design = [...HARD_CARD_DESIGNS, ...GIFT_DESIGNS].find((d) => String(d.id) === (request.params as { id: string }).id);
    if (!design) return reply.code(404).send(NOT_FOUND);
    // The content is kept as base64 and sent as bytes. Caches may hold it for 86400 seconds, one
    // day, so an image changed under the same id can appear late.
    return reply.header('cache-control', 'public, max-age=86400').type(design.mimeType).send(Buffer.from(design.content, 'base64'));
  });
  // Images staff gave the product come first; the seeded gift certificate keeps its designs until then.
  api.get('/commerce/catalog/medias/:productId', { config: { public: true }, schema: { params: PARAMS('productId') } }, async (request) => {
    const productId = Number((request.params as { productId: string }).productId);
    // Product 510 alone has built-in designs to fall back on; any other product passes an empty
    // list.
    return catalogDesigns(db, productId, productId === 510 ? structuredClone(GIFT_DESIGNS) : []);
  });
  api.get('/commerce/product/hardcard', async (_request, reply) => hardCardProduct(db) ?? reply.code(404).send(NOT_FOUND));

  // The hunts of a leftover series the buyer may choose from.
  api.get('/commerce/fcfs/leftover/series/:seriesId/season/:season/customer/:memberId', {
    schema: { params: { type: 'object', required: ['seriesId', 'season', 'memberId'], properties: { seriesId: ID_TEXT, season: { type: 'string', pattern: '^[0-9]{4}$' }, memberId: ID_TEXT } } },
  }, async (request, reply) => {
    const params = request.params as { seriesId: string; memberId: string };
    const principal = request.principal!;
    const member = customerRow(params.memberId);
    // An unknown member gives 403 to staff as well, where cartOwner would answer them with 404.
    if (!member || (principal.customerId !== null ? !isMemberOf(principal.customerId, member.id) : !holdsFor(request, Resource.Catalog))) {
      return reply.code(403).send(NOT_YOURS);
    }
    const hunts = db.prepare('SELECT * FROM leftover_hunt WHERE hunt_series_id = ? ORDER BY id').all(Number(params.seriesId)) as Record<string, any>[];
    // SQLite keeps the sold-out flag as a number, so it is compared with 1 to give a real boolean.
    // A series without hunts gives an empty list.
    return hunts.map((h) => ({
      huntId: h['id'], huntNumber: h['hunt_number'], huntName: h['hunt_name'], isSoldOut: h['is_sold_out'] === 1, isEligible: true,
      maxAvailable: h['max_available'], maxNonResidentAvailable: h['max_non_resident_available'], productGroupId: h['sale_id'], huntSeriesId: h['hunt_series_id'],
    }));
  });
};
