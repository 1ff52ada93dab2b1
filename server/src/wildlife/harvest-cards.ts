import type { FastifyPluginAsync } from 'fastify';
import { holds, TovaniaResource } from '../common/rights.js';
import { writeOnce } from '../common/idempotency.js';
import { idOrNull } from '../common/schemas.js';
import { CUSTOMER_PARAMS, HARVEST_CARD_BODY, HARVEST_CARD_LIMIT, HarvestCardBody, HarvestCardRow, CREATE, READ, UPDATE, businessError, harvestDateRefusal, ok, refused, textOrNull, wildlifeTools } from './wildlife-tools.js';

/** Harvest cards and the catches recorded on them. */
export const harvestCardRoutes: FastifyPluginAsync = async (api) => {
  const { writableRow, rightsOn, authorOf, cardReply, db } = wildlifeTools(api);
  // The address names the card, although it reads "customer".
  api.get('/harvestcard/customer/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const principal = request.principal!;
    const row = db.prepare('SELECT * FROM harvest_card WHERE id = ?').get(Number(id)) as HarvestCardRow | undefined;
    const allowed = row && (principal.customerId !== null ? row.customer_id === principal.customerId : holds(principal, TovaniaResource.HarvestCard, READ));
    return allowed ? cardReply(row.id) : reply.code(403).send(refused().body);
  });

  const numberOrNull = (value: number | string | null | undefined): number | null => {
    if (value === null || value === undefined || value === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  };

  type StoredCatch = { id: number; species_id: number | null; cultivation_type_id: number | null; length_inches: number | null; location_type_id: number | null; harvested_date_utc: string | null; card_version: number };
  type SentCatch = NonNullable<HarvestCardBody['harvestCardItems']>[number];
  const fieldsOf = (item: SentCatch) =>
    [numberOrNull(item.speciesId), numberOrNull(item.cultivationTypeId), numberOrNull(item.lengthInches), idOrNull(item.locationTypeId), textOrNull(item.harvestedDateUtc)] as const;
  const sameCatch = (item: SentCatch, row: StoredCatch) =>
    JSON.stringify(fieldsOf(item)) === JSON.stringify([row.species_id, row.cultivation_type_id, row.length_inches, row.location_type_id, row.harvested_date_utc]);

  /** What a save asks beyond adding catches to an open card, or null when it only adds. */
  const beyondAdding = (card: HarvestCardRow, body: HarvestCardBody, stored: StoredCatch[], seen: number | null): string | null => {
    if (card.catch_reporting_enabled !== 1 || card.submitted_utc !== null) return 'This card takes no more catches.';
    if (typeof body.catchReportingEnabled === 'boolean' && body.catchReportingEnabled !== (card.catch_reporting_enabled === 1)) return 'Switching catch reporting takes the Update right.';
    const sent = new Map((body.harvestCardItems ?? []).filter((i) => idOrNull(i.id) !== null).map((i) => [idOrNull(i.id)!, i]));
    for (const row of stored) {
      const item = sent.get(row.id);
      // Left out of a copy that had seen it, the catch would be removed.
      const removed = item === undefined && seen !== null && row.card_version <= seen;
      if (removed || (item !== undefined && !sameCatch(item, row))) return 'Changing or removing a recorded catch takes the Update right.';
    }
    return null;
  };

  /**
   * The whole card: catches it lists with an id are updated, those without one are added (a catch
   * recorded offline is numbered here), and a catch it leaves out is removed, when the copy sent had
   * seen it: a copy without a version, or read before the catch was added, removes none.
   */
  api.put(
    '/harvestcard/customer/:id/submit',
    { schema: { params: CUSTOMER_PARAMS, body: HARVEST_CARD_BODY }, bodyLimit: HARVEST_CARD_LIMIT },
    async (request, reply) =>
      writeOnce(db, request, reply, () => {
        const body = request.body as HarvestCardBody;
        const card = writableRow<HarvestCardRow>('harvest_card', request, body, (request.params as { id: string }).id, 'harvestCard', UPDATE | CREATE);
        if (!card) return refused();
        const items = body.harvestCardItems ?? [];
        const stored = db.prepare('SELECT * FROM harvest_card_item WHERE harvest_card_id = ?').all(card.id) as StoredCatch[];
        const known = new Set(stored.map((r) => r.id));
        // An id of another card's catch, or of one removed meanwhile: the sender's copy is not this card.
        if (items.some((item) => idOrNull(item.id) !== null && !known.has(idOrNull(item.id)!))) {
          return { status: 409, body: { error: 'conflict', error_description: 'A catch sent is not on this card any more. Open the card again and record the catch anew.' } };
        }
        const badDate = items.map((item) => harvestDateRefusal(item.harvestedDateUtc)).find((refusal) => refusal !== null);
        if (badDate) return businessError(badDate);

        const seen = idOrNull(body.version ?? null);
        // Create alone adds catches to an open card, as "Add Harvest" offers, for staff and customers alike; the rest takes Update.
        if ((rightsOn(request.principal, TovaniaResource.HarvestCard) & UPDATE) === 0) {
          const refusal = beyondAdding(card, body, stored, seen);
          if (refusal) return { status: 403, body: { error: 'forbidden', error_description: refusal } };
        }
        const version = card.version + 1;
        const now = new Date().toISOString();
        const kept = items.map((item) => idOrNull(item.id)).filter((id): id is number => id !== null);
        if (seen !== null) {
          db.prepare('DELETE FROM harvest_card_item WHERE harvest_card_id = ? AND card_version <= ? AND id NOT IN (SELECT value FROM json_each(?))').run(
            card.id, seen, JSON.stringify(kept),
          );
        }
        const update = db.prepare(
          `UPDATE harvest_card_item SET species_id = ?, cultivation_type_id = ?, length_inches = ?, location_type_id = ?, harvested_date_utc = ?
           WHERE id = ? AND harvest_card_id = ?`,
        );
        const insert = db.prepare(
          `INSERT INTO harvest_card_item (harvest_card_id, species_id, cultivation_type_id, length_inches, location_type_id, harvested_date_utc, created_by, recorded_utc, card_version)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        const author = authorOf(request);
        for (const item of items) {
          const id = idOrNull(item.id);
          const fields = fieldsOf(item);
          if (id === null) insert.run(card.id, ...fields, author, now, version);
          else update.run(...fields, id, card.id);
        }
        const reporting = typeof body.catchReportingEnabled === 'boolean' ? (body.catchReportingEnabled ? 1 : 0) : card.catch_reporting_enabled;
        db.prepare('UPDATE harvest_card SET catch_reporting_enabled = ?, version = ? WHERE id = ?').run(reporting, version, card.id);
        return ok(cardReply(card.id));
      }),
  );
};
