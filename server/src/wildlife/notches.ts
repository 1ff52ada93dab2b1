import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { idOrNull, nextCounter } from '../common/schemas.js';
import { CREATE, DELETE, UPDATE, type RecordBody, NOTCH_BODY, NOTCH_PARAMS, NotchBody, NotchRow, SMALL_RECORD_LIMIT, businessError, harvestDateRefusal, notchView, ok, refused, textOrNull, wildlifeTools } from './wildlife-tools.js';

const REVOKED = 'This tag is no longer valid and cannot be notched.';

/** Notches the phone records, replays after working offline, edits and clears. */
export const notchRoutes: FastifyPluginAsync = async (api) => {
  const { ownRow, rightsOn, db } = wildlifeTools(api);
  /** The customer's own notch, when the customer's rights allow the operation. */
  const writable = (request: FastifyRequest, body: RecordBody, operation: number) =>
    (rightsOn(request.principal, 'notch') & operation) === 0 ? undefined : ownRow<NotchRow>('notch', request, body);
  /** A tag whose sale was cancelled is no longer valid: it takes no notch. */
  const revoked = (notchId: number): boolean => !!db.prepare('SELECT 1 FROM privilege WHERE notch_id = ? AND is_revoked = 1').get(notchId);
  const notch = (row: NotchRow, body: NotchBody): Outcome => {
    // Observations are enforcement staff's; a customer records only the tag's own notch.
    if (body.isEnforcementNotch === true) return refused('Harvest observations are recorded by enforcement staff.');
    const badDate = harvestDateRefusal(body.dateNotchedUtc);
    if (badDate) return businessError(badDate);
    const confirmation = `N${String(nextCounter(db, 'notch_confirmation')).padStart(6, '0')}`;
    db.prepare(
      `UPDATE notch SET is_notched = 1, date_notched_utc = ?, game_management_unit = ?, game_management_unit_id = ?, confirmation_number = ?, recorded_utc = ?
       WHERE id = ?`,
    ).run(
      textOrNull(body.dateNotchedUtc) ?? new Date().toISOString(),
      textOrNull(body.gameManagementUnit),
      idOrNull(body.gameManagementUnitId),
      confirmation,
      new Date().toISOString(),
      row.id,
    );
    return ok(notchView(db.prepare('SELECT * FROM notch WHERE id = ?').get(row.id) as NotchRow));
  };

  const notchOptions = { schema: { body: NOTCH_BODY }, bodyLimit: SMALL_RECORD_LIMIT };

  api.post('/commerce/notch', notchOptions, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as NotchBody;
      const row = writable(request, body, CREATE);
      if (!row) return refused();
      if (revoked(row.id)) return businessError(REVOKED);
      // A tag is notched once: a second post of the same notch is refused, never recorded twice.
      if (row.is_notched === 1) return businessError('This tag has already been notched.');
      return notch(row, body);
    }),
  );

  // An edit of a notch already sent: the tag keeps one notch, which this one replaces.
  api.put('/commerce/notch', notchOptions, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as NotchBody;
      const row = writable(request, body, UPDATE);
      if (row && revoked(row.id)) return businessError(REVOKED);
      return row ? notch(row, body) : refused();
    }),
  );

  // Clears the tag's notch: the tag can be notched again. Only the owner's notch, the owner taken from the token.
  api.delete('/commerce/notch/:id', { schema: { params: NOTCH_PARAMS } }, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      // The page offers the clear to holders of Update; the notch record stays, emptied.
      const row = writable(request, { id: (request.params as { id: string }).id }, UPDATE | DELETE);
      if (!row) return refused();
      db.prepare(
        `UPDATE notch SET is_notched = 0, date_notched_utc = NULL, game_management_unit = NULL, game_management_unit_id = NULL, confirmation_number = NULL,
           recorded_utc = ? WHERE id = ?`,
      ).run(new Date().toISOString(), row.id);
      return ok(notchView(db.prepare('SELECT * FROM notch WHERE id = ?').get(row.id) as NotchRow));
    }),
  );
};
