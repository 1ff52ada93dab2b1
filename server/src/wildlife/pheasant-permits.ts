/*
 * Serves two PUT routes that write the first and second harvest of a pheasant permit, one to
 * record them and one to clear them. Both look up the permit row with the rights they need, check
 * the body, then pass through the same update, which replaces both harvests together. They differ
 * in the rights asked for and in how strictly the body is checked. Each runs its whole sequence
 * inside writeOnce.
 */
import type { FastifyPluginAsync } from 'fastify';
import { writeOnce } from '../common/idempotency.js';
import { idOrNull } from '../common/schemas.js';
import { CREATE, CUSTOMER_PARAMS, DELETE, PHEASANT_PERMIT_BODY, PheasantPermitBody, PheasantPermitRow, SMALL_RECORD_LIMIT, UPDATE, businessError, harvestDateRefusal, ok, refused, textOrNull, wildlifeTools } from './wildlife-tools.js';

/** Pheasant permits and their two harvests. */
export const pheasantPermitRoutes: FastifyPluginAsync = async (api) => {
  const { writableRow, rightsOn, permitReply, db } = wildlifeTools(api);
  /**
   * Dates that are dates and not after today; a recorded second harvest only after a first. A clear may
   * leave the second alone: the page lets harvest 1 be cleared while 2 stays.
   */
  const permitRefusal = (body: PheasantPermitBody, recording: boolean): string | null => {
    const badDate = harvestDateRefusal(body.firstHarvestedDateUtc) ?? harvestDateRefusal(body.secondHarvestedDateUtc);
    if (badDate || !recording) return badDate;
    // An area or a date alone is enough to count as a harvest, so a second area sent with both
    // first fields empty is refused.
    const hasFirst = idOrNull(body.firstWildlifeAreaId) !== null || textOrNull(body.firstHarvestedDateUtc) !== null;
    const hasSecond = idOrNull(body.secondWildlifeAreaId) !== null || textOrNull(body.secondHarvestedDateUtc) !== null;
    return hasSecond && !hasFirst ? 'A second harvest needs a first.' : null;
  };

  /** Without Update only an empty harvest slot is filled: a recorded one must come back as it is kept. */
  const changesRecordedHarvest = (permit: PheasantPermitRow, body: PheasantPermitBody): boolean => {
    // Area and date become one string, so a slot compares with a single test and a missing area
    // equals a null one.
    const slot = (area: number | string | null | undefined, date: string | null | undefined) => JSON.stringify([idOrNull(area ?? null), textOrNull(date)]);
    const first = slot(permit.first_wildlife_area_id, permit.first_harvested_date_utc);
    const second = slot(permit.second_wildlife_area_id, permit.second_harvested_date_utc);
    const empty = slot(null, null);
    // An empty stored slot accepts anything. A filled one must match in both parts: with area 12
    // stored, sending 13, or leaving the area out, counts as a change.
    return (first !== empty && first !== slot(body.firstWildlifeAreaId, body.firstHarvestedDateUtc)) ||
      (second !== empty && second !== slot(body.secondWildlifeAreaId, body.secondHarvestedDateUtc));
  };

  const applyPermit = (permit: PheasantPermitRow, body: PheasantPermitBody) => {
    // All four harvest columns are written each time, so the body must carry the harvest that
    // stays as well as the one that changes.
    db.prepare(
      `UPDATE pheasant_permit SET first_wildlife_area_id = ?, first_harvested_date_utc = ?, second_wildlife_area_id = ?,
         second_harvested_date_utc = ?, updated_utc = ? WHERE id = ?`,
    ).run(
      idOrNull(body.firstWildlifeAreaId),
      textOrNull(body.firstHarvestedDateUtc),
      idOrNull(body.secondWildlifeAreaId),
      textOrNull(body.secondHarvestedDateUtc),
      new Date().toISOString(),
      permit.id,
    );
    return permitReply(permit.id);
  };

  const permitOptions = { schema: { body: PHEASANT_PERMIT_BODY }, bodyLimit: SMALL_RECORD_LIMIT };

  api.put('/pheasantpermit/customer/:id', { ...permitOptions, schema: { ...permitOptions.schema, params: CUSTOMER_PARAMS } }, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as PheasantPermitBody;
      const permit = writableRow<PheasantPermitRow>('pheasant_permit', request, body, (request.params as { id: string }).id, 'pheasantPermit', UPDATE | CREATE);
      if (!permit) return refused();
      // Create alone can reach this point, so the stored row is compared before anything is
      // written.
      if ((rightsOn(request.principal, 'pheasantPermit') & UPDATE) === 0 && changesRecordedHarvest(permit, body)) {
        return { status: 403, body: { error: 'forbidden', error_description: 'Changing a recorded harvest takes the Update right.' } };
      }
      const refusal = permitRefusal(body, true);
      return refusal ? businessError(refusal) : ok(applyPermit(permit, body));
    }),
  );

  // The page has emptied the cleared harvest's area and date before sending; the answer is the permit as kept.
  api.put('/pheasantpermit/delete', permitOptions, async (request, reply) =>
    writeOnce(db, request, reply, () => {
      const body = request.body as PheasantPermitBody;
      const permit = writableRow<PheasantPermitRow>('pheasant_permit', request, body, null, 'pheasantPermit', DELETE);
      if (!permit) return refused();
      // With false only the dates are checked, so an emptied first harvest beside a kept second
      // passes here, though the recording route would refuse it.
      const refusal = permitRefusal(body, false);
      return refusal ? businessError(refusal) : ok(applyPermit(permit, body));
    }),
  );
};
