/*
 * Serves fund sources with the cost accounts (PCAs) they hold, and the distributions that split
 * money among them. A distribution's shares are rows of fund_source_distribution_item, which both
 * fundView and distributionView read, so a change to a share shows on either side. The two large
 * saves check the right and the body first, then do their writes inside writeOnce and answer with
 * the record read back. Share amounts are kept as decimal text and compared as whole
 * ten-thousandths through basisPoints, so sums are exact.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../common/db.js';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { sortRows } from '../common/search-order.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { writeOnce } from '../common/idempotency.js';
import { BY_ID, CREATE, DELETE, UPDATE, contains, filterOf, financialTools, now, page } from './financial-tools.js';

/** The fund source page's Active toggle: the flag alone, stamped with who switched it; false when there is no such fund source. */
export const switchFundSourceActive = (db: Db, id: number, value: boolean, by: string): boolean =>
  db.prepare('UPDATE fund_source SET is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(value ? 1 : 0, by, now(), id).changes > 0;

/** Fund sources and their distributions. */
export const fundSourceRoutes: FastifyPluginAsync = async (api) => {
  const { refuse, notFound, holds, db } = financialTools(api);

  // calculation_type 1 is a flat amount in dollars, such as '12.50'; 2 is a percentage written as
  // a fraction of one, such as '0.25' for 25%. The same amount_text therefore means nothing
  // without its type.
  type ShareRow = { id: number; distribution_id: number; fund_source_id: number; calculation_type: number; amount_text: string; is_primary: number };
  // The amount goes out as the stored text and never passes through a floating-point number, so
  // '12.50' keeps its last zero.
  const shareView = (s: ShareRow) => ({
    id: s.id,
    fundSourceDistributionId: s.distribution_id,
    fundSourceId: s.fund_source_id,
    calculationType: s.calculation_type,
    amount: s.amount_text,
    isPrimary: s.is_primary === 1,
  });
  type FundRow = { id: number; fund_name: string; fund_number: string; description: string; is_active: number; last_modified_by: string | null; last_modified_utc: string | null };
  // The shares listed are this fund's in every distribution, active or not, and each view costs
  // two further queries.
  const fundView = (f: FundRow) => ({
    id: f.id,
    fundName: f.fund_name,
    fundNumber: f.fund_number,
    description: f.description,
    isActive: f.is_active === 1,
    lastModifiedBy: f.last_modified_by,
    lastModifiedDateUtc: f.last_modified_utc,
    fundSourceDistributionItems: (db.prepare('SELECT * FROM fund_source_distribution_item WHERE fund_source_id = ? ORDER BY id').all(f.id) as ShareRow[]).map(shareView),
    fundSourcePcas: (db.prepare('SELECT id, pca_id, fund_source_id FROM fund_source_pca WHERE fund_source_id = ? ORDER BY id').all(f.id) as { id: number; pca_id: number; fund_source_id: number }[]).map(
      (p) => ({ id: p.id, pcaId: p.pca_id, fundSourceId: p.fund_source_id }),
    ),
  });

  // The names the fund source pages show, read fresh: a fund source or distribution saved a moment ago is among them.
  api.get('/commerce/lookup/fundsource', { onRequest: requireStaff([Resource.FundSource, Resource.FundSourceDistribution], Operation.Read) }, async () => ({
    fundSources: (db.prepare('SELECT id, fund_name, fund_number, is_active FROM fund_source ORDER BY fund_name, id').all() as { id: number; fund_name: string; fund_number: string; is_active: number }[]).map(
      (f) => ({ id: f.id, fundName: f.fund_name, fundNumber: f.fund_number, value: f.fund_name, isActive: f.is_active === 1 }),
    ),
    fundSourceDistributions: (db.prepare('SELECT id, name, is_active FROM fund_source_distribution ORDER BY name, id').all() as { id: number; name: string; is_active: number }[]).map(
      (d) => ({ id: d.id, name: d.name, value: d.name, isActive: d.is_active === 1 }),
    ),
    pcas: db.prepare('SELECT id, value FROM pca ORDER BY value').all(),
  }));
  type DistributionRow = { id: number; name: string; is_active: number };
  // Adds each fund's name to its shares, since the share row holds only the fund's id.
  const distributionView = (d: DistributionRow) => {
    const shares = (db.prepare('SELECT * FROM fund_source_distribution_item WHERE distribution_id = ? ORDER BY id').all(d.id) as ShareRow[]).map(shareView);
    // Prepared once and run per share; a fund that cannot be found gives a null name and the share
    // is still listed.
    const funds = db.prepare('SELECT fund_name FROM fund_source WHERE id = ?');
    return {
      id: d.id,
      name: d.name,
      isActive: d.is_active === 1,
      fundSources: shares.map((s) => ({ ...s, fundName: (funds.get(s.fundSourceId) as { fund_name: string } | undefined)?.fund_name ?? null })),
    };
  };

  api.get('/commerce/fundsource/:id', { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: BY_ID }, async (request, reply) => {
    // Path parameters arrive as text, hence the Number before the lookup.
    const row = db.prepare('SELECT * FROM fund_source WHERE id = ?').get(Number((request.params as { id: string }).id)) as FundRow | undefined;
    return row ? fundView(row) : notFound(reply);
  });

  // Both paths share one handler. The free text in value may match either the name or the number,
  // while fundName, fundNumber and isActive each narrow the result further.
  for (const path of ['/commerce/fundsource/search/basic', '/commerce/fundsource/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: { body: filterOf({ fundName: TEXT_OR_NULL(128), fundNumber: TEXT_OR_NULL(20) }) } }, async (request) => {
      const f = request.body as { value?: string | null; fundName?: string | null; fundNumber?: string | null; isActive?: boolean | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fund_source ORDER BY fund_name, id').all() as FundRow[]).map(fundView);
      // The order matters: filter, then sort, then cut the page. Paging first would sort and
      // filter only the rows that happened to fall on that page.
      return page(
        sortRows(
          rows.filter(
            (r) =>
              (contains(r.fundName, f.value) || contains(r.fundNumber, f.value)) &&
              contains(r.fundName, f.fundName) &&
              contains(r.fundNumber, f.fundNumber) &&
              (f.isActive == null || r.isActive === f.isActive),
          ),
          f,
          { fundName: (r) => r.fundName, fundNumber: (r) => r.fundNumber, description: (r) => r.description },
        ),
        f,
      );
    });
  }

  // id and fundSourceId are accepted so a page can send back the entries fundView gave it, but the
  // save reads pcaId alone and works out the rest from the database.
  const PCA_ENTRY = {
    type: 'object', additionalProperties: false,
    required: ['pcaId'],
    properties: { id: ID_OR_NULL, pcaId: ID, fundSourceId: ID_OR_NULL },
  } as const;

  api.post(
    '/commerce/fundsource',
    {
      onRequest: requireStaff(Resource.FundSource, Operation.Create | Operation.Update),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['fundName', 'fundNumber', 'description'],
          properties: {
            id: ID_OR_NULL,
            fundName: { type: 'string', minLength: 1, maxLength: 128, pattern: '\\S' },
            fundNumber: { type: 'string', pattern: '^[0-9]{1,20}$' },
            description: { type: 'string', minLength: 1, maxLength: 8000, pattern: '\\S' },
            isActive: { type: ['boolean', 'null'] },
            fundSourcePcas: { type: ['array', 'null'], maxItems: 200, items: PCA_ENTRY },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { id?: number | string | null; fundName: string; fundNumber: string; description: string; isActive?: boolean | null; fundSourcePcas?: { pcaId: number | string }[] | null };
      // A missing, null or zero id means a new fund source; from here on, 0 stands for "none yet".
      const existing = body.id ? Number(body.id) : 0;
      // The route's guard names Create and Update together. Which of the two is needed is known
      // only once the body shows whether there is an id, so the exact right is checked here.
      if (!holds(request, 'fundSource', existing ? UPDATE : CREATE)) return refuse(reply);
      const by = request.principal!.userName;
      // The profile asks for at least one PCA; a fund source without one is refused here as well.
      if (!body.fundSourcePcas || body.fundSourcePcas.length === 0) {
        return reply.code(400).send({ error: 'invalid_request', error_description: 'PCA: please select at least one PCA.' });
      }
      // Converting before building the Set folds '11' and 11 into one: ['11', 11, 12] becomes [11,
      // 12]. Left in, the repeat would be inserted a second time below.
      const pcaIds = [...new Set(body.fundSourcePcas.map((p) => Number(p.pcaId)))];
      // The callback returns a status and body instead of using reply itself. Its checks all come
      // before the first write, so a refusal leaves the tables as they were.
      return writeOnce(db, request, reply, () => {
        // Without this test an edit of an unknown id would update no row and then go on to insert
        // PCA assignments for a fund source that does not exist.
        if (existing && !db.prepare('SELECT id FROM fund_source WHERE id = ?').get(existing)) return { status: 404, body: { error: 'not_found', error_description: 'No such fund source.' } };
        {
          const known = db.prepare('SELECT id FROM pca WHERE id = ?');
          if (pcaIds.some((p) => !known.get(p))) return { status: 400, body: { error: 'invalid_request', error_description: 'An unknown PCA was named.' } };
          // A cost account belongs to one fund source: a PCA another one holds is refused, not moved.
          const held = db.prepare('SELECT p.value FROM fund_source_pca f JOIN pca p ON p.id = f.pca_id WHERE f.pca_id = ? AND f.fund_source_id <> ?');
          // For an edit, the fund's own assignments are excluded by its id. For a new fund
          // existing is 0, which matches no stored fund source, so any current holder counts. The
          // values are collected, not just the first, so the message can name all the PCAs in the
          // way, as in "PCA 1100, 2100".
          const claimed = pcaIds.flatMap((p) => (held.all(p, existing) as { value: string }[]).map((h) => h.value));
          if (claimed.length > 0) return { status: 409, body: { error: 'pca_in_use', error_description: `PCA ${claimed.join(', ')} is in use by another Fund Source.` } };
        }
        let id = existing;
        // In both branches only an explicit false stores an inactive fund source; a null or
        // missing isActive stores 1, on an edit as well. The distribution save below treats a
        // missing flag the other way.
        if (existing) {
          db.prepare('UPDATE fund_source SET fund_name = ?, fund_number = ?, description = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?')
            .run(body.fundName, body.fundNumber, body.description, body.isActive === false ? 0 : 1, by, now(), existing);
        } else {
          // The driver may type the new row id as a number or a bigint, so it is made a plain
          // number before it is used as a key below.
          id = Number(
            db
              .prepare('INSERT INTO fund_source (fund_name, fund_number, description, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?, ?)')
              .run(body.fundName, body.fundNumber, body.description, body.isActive === false ? 0 : 1, by, now()).lastInsertRowid,
          );
        }
        {
          // Assignments kept keep their ids; only those left out go.
          const kept = (db.prepare('SELECT pca_id FROM fund_source_pca WHERE fund_source_id = ?').all(id) as { pca_id: number }[]).map((r) => r.pca_id);
          const drop = db.prepare('DELETE FROM fund_source_pca WHERE fund_source_id = ? AND pca_id = ?');
          // With 11 and 12 stored and 12 and 21 sent, 11 is deleted here, 21 is added below, and
          // 12 is not touched. A new fund source has nothing stored, so all its PCAs are added.
          for (const p of kept.filter((k) => !pcaIds.includes(k))) drop.run(id, p);
          const add = db.prepare('INSERT INTO fund_source_pca (fund_source_id, pca_id) VALUES (?, ?)');
          for (const p of pcaIds.filter((p) => !kept.includes(p))) add.run(id, p);
        }
        // Read back only after the assignments are written, since fundView queries them and would
        // otherwise answer with the old list.
        return { status: 200, body: fundView(db.prepare('SELECT * FROM fund_source WHERE id = ?').get(id) as FundRow) };
      });
    },
  );

  api.get('/commerce/fundsource/distribution/:id', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Read), schema: BY_ID }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM fund_source_distribution WHERE id = ?').get(Number((request.params as { id: string }).id)) as DistributionRow | undefined;
    return row ? distributionView(row) : notFound(reply);
  });

  for (const path of ['/commerce/fundsource/distribution/search/basic', '/commerce/fundsource/distribution/search/advanced']) {
    // No fields of its own are passed to filterOf here; the search uses only the free text, the
    // active flag, and the sorting and paging values.
    api.post(path, { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Read), schema: { body: filterOf({}) } }, async (request) => {
      const f = request.body as { value?: string | null; isActive?: boolean | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fund_source_distribution ORDER BY name, id').all() as DistributionRow[]).map(distributionView);
      // As with fund sources, filter and sort come before paging. Name is the one column offered
      // for sorting.
      return page(sortRows(rows.filter((r) => contains(r.name, f.value) && (f.isActive == null || r.isActive === f.isActive)), f, { name: (r) => r.name }), f);
    });
  }

  /** An exact decimal: dollars with two places for a flat share, a fraction of one with four for a percentage. */
  const SHARE = {
    type: 'object', additionalProperties: false,
    required: ['fundSourceId', 'calculationType', 'amount'],
    properties: {
      id: ID_OR_NULL,
      fundSourceId: ID,
      fundSourceDistributionId: ID_OR_NULL,
      calculationType: { type: 'integer', enum: [1, 2] },
      amount: { type: ['string', 'number'], pattern: '^[0-9]{1,7}(\\.[0-9]{1,4})?$', minimum: 0 },
      isPrimary: { type: ['boolean', 'null'] },
    },
  } as const;
  // The amount may be text or a number. In the schema above, the pattern bears on text and the
  // minimum on numbers, which is why the code below turns the amount into a string before looking
  // at its digits.
  type ShareBody = { id?: number | string | null; fundSourceId: number | string; calculationType: number; amount: string | number; isPrimary?: boolean | null };
  /** Percentages in ten-thousandths: the shares must come to exactly one whole. */
  const basisPoints = (amount: string | number) => {
    // Works on the digits rather than multiplying a float: '0.25' splits into 0 and '25', the
    // fraction is padded to '2500', and the result is 2500. '1' has no fraction, is padded to
    // '0000', and gives 10000.
    const [whole, fraction = ''] = String(amount).split('.');
    return Number(whole) * 10_000 + Number(fraction.padEnd(4, '0').slice(0, 4));
  };
  /** The state's distribution editor takes whole percentages only (12.5 % is refused there), and so is it here. */
  const WHOLE_PERCENT = 100;
  /** Why one share cannot be kept, or null: dollars carry cents and no finer; a percentage is a whole percent, more than nothing and at most the whole. */
  const shareProblem = (s: ShareBody): string | null => {
    // '12', '12.5' and '12.50' pass, '12.505' does not, though the schema alone would let four
    // decimals through for the sake of percentages. A flat amount of zero is allowed.
    if (s.calculationType === 1) return /^[0-9]{1,7}(\.[0-9]{1,2})?$/.test(String(s.amount)) ? null : 'A flat amount is dollars with at most two decimals.';
    const points = basisPoints(s.amount);
    // 10000 points are the whole, so '1' is accepted, while '1.01' gives 10100 and is refused.
    if (points === 0 || points > 10_000) return 'A percentage is more than 0% and at most 100%.';
    // One percent is 100 points: '0.12' gives 1200 and divides evenly, '0.125' gives 1250, leaves
    // 50 and is refused.
    return points % WHOLE_PERCENT === 0 ? null : 'Value must be a valid digit with no decimals';
  };

  api.post(
    '/commerce/fundsource/distribution',
    {
      onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Create | Operation.Update),
      schema: {
        body: {
          // The page sends the record it edits; what else it carries is the server's own and not stored.
          type: 'object',
          required: ['name', 'fundSources'],
          properties: { id: ID_OR_NULL, name: { type: 'string', minLength: 1, maxLength: 200 }, isActive: { type: ['boolean', 'null'] }, fundSources: { type: 'array', minItems: 1, maxItems: 50, items: { ...SHARE, additionalProperties: true } } },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { id?: number | string | null; name: string; isActive?: boolean | null; fundSources: ShareBody[] };
      // As for fund sources, 0 means a new distribution.
      const existing = body.id ? Number(body.id) : 0;
      if (!holds(request, 'fundSourceDistribution', existing ? UPDATE : CREATE)) return refuse(reply);
      // Flat shares take no part in the 100% rule; only type 2 is summed.
      const percentages = body.fundSources.filter((s) => s.calculationType === 2);
      // Hands back the reply, so a check can refuse and leave the handler in one return.
      const bad = (error: string, error_description: string) => reply.code(550).send({ error, error_description });
      // Only the first problem is reported, in the order the shares were sent.
      const problem = body.fundSources.map(shareProblem).find((p) => p !== null);
      if (problem) return bad('amount', problem);
      // Shares of 0.60 and 0.40 give 6000 + 4000 and pass; three of 0.33 give 9900 and are
      // refused. A distribution made up of flat shares alone skips the test, as it has no
      // percentages to add up.
      if (percentages.length > 0 && percentages.reduce((sum, s) => sum + basisPoints(s.amount), 0) !== 10_000) {
        return bad('split', 'The percentages must add up to exactly 100%.');
      }
      // A null or missing isPrimary counts as not primary, so a list in which nobody set the flag
      // is refused as well as one with two.
      if (body.fundSources.filter((s) => s.isPrimary).length !== 1) {
        return bad('primary', 'Exactly one fund source must be primary.');
      }
      const known = db.prepare('SELECT id FROM fund_source WHERE id = ?');
      if (body.fundSources.some((s) => !known.get(Number(s.fundSourceId)))) return bad('fund', 'An unknown fund source was named.');
      // A fund takes one share of a distribution, as the page lets it be chosen once.
      if (new Set(body.fundSources.map((s) => Number(s.fundSourceId))).size !== body.fundSources.length) {
        return bad('fundSource', 'Fund Source: a fund source may be included only once.');
      }
      const by = request.principal!.userName;
      // 0 marks a share that is not stored yet; the checks and the write loop below tell new
      // shares from kept ones by it.
      const idOf = (s: ShareBody) => (s.id ? Number(s.id) : 0);
      return writeOnce(db, request, reply, () => {
        let target = existing;
        // For a new distribution existing is 0 and the set is empty, so a share sent with an id is
        // then refused as a conflict.
        const stored = new Set((db.prepare('SELECT id FROM fund_source_distribution_item WHERE distribution_id = ?').all(existing) as { id: number }[]).map((r) => r.id));
        // Checked before anything is written: a refused save changes nothing.
        if (body.fundSources.some((s) => idOf(s) !== 0 && !stored.has(idOf(s)))) {
          // Without this refusal, a share removed in the meantime by someone else would be sent to
          // an UPDATE that matches no row, and be lost without a word.
          return { status: 409, body: { error: 'conflict', error_description: 'A share sent is not part of this distribution any more. Open the distribution again.' } };
        }
        // Leaving a stored share out removes it, which the page offers only to holders of Delete.
        const sentIds = new Set(body.fundSources.map(idOf));
        // The route's guard covers Create and Update only, so the right to remove has to be asked
        // for here, once the stored ids show that a share is missing from the list. New shares add
        // 0 to sentIds, which does no harm as it is only compared with stored ids.
        if ([...stored].some((id) => !sentIds.has(id)) && !holds(request, 'fundSourceDistribution', DELETE)) {
          return { status: 403, body: { error_description: 'You may not remove a fund source from this distribution.' } };
        }
        if (existing) {
          // SQLite counts rows matched, not values altered, so saving the same name again still
          // reports one change; zero means the distribution does not exist.
          const changed = db.prepare('UPDATE fund_source_distribution SET name = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(body.name, body.isActive ? 1 : 0, by, now(), existing);
          if (changed.changes === 0) return { status: 404, body: { error: 'not_found', error_description: 'No such distribution.' } };
        } else {
          target = Number(db.prepare('INSERT INTO fund_source_distribution (name, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?)').run(body.name, body.isActive ? 1 : 0, by, now()).lastInsertRowid);
        }
        // The list sent is the whole distribution: shares it names by id are updated in place and keep
        // their ids, shares without one are added, and stored shares left out of it are removed.
        const kept = new Set(body.fundSources.map(idOf).filter((id) => id !== 0));
        const drop = db.prepare('DELETE FROM fund_source_distribution_item WHERE id = ?');
        // With shares 5 and 6 stored and 6 plus one without an id sent, 5 is deleted here, then
        // the loop below updates 6 and inserts the new one.
        for (const id of stored) if (!kept.has(id)) drop.run(id);
        // The distribution_id condition is a second hold on the same rule: a share can be updated
        // only within the distribution being saved.
        const update = db.prepare('UPDATE fund_source_distribution_item SET fund_source_id = ?, calculation_type = ?, amount_text = ?, is_primary = ? WHERE id = ? AND distribution_id = ?');
        const insert = db.prepare('INSERT INTO fund_source_distribution_item (distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?)');
        for (const s of body.fundSources) {
          if (idOf(s) !== 0) update.run(Number(s.fundSourceId), s.calculationType, String(s.amount), s.isPrimary ? 1 : 0, idOf(s), target);
          else insert.run(target, Number(s.fundSourceId), s.calculationType, String(s.amount), s.isPrimary ? 1 : 0);
        }
        return { status: 200, body: distributionView(db.prepare('SELECT * FROM fund_source_distribution WHERE id = ?').get(target) as DistributionRow) };
      });
    },
  );

  // Here the share comes without a surrounding distribution, so fundSourceDistributionId, optional
  // in SHARE, is made required.
  api.post('/commerce/fundsource/distribution/item', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Create | Operation.Update), schema: { body: { ...SHARE, required: [...SHARE.required, 'fundSourceDistributionId'] } } }, async (request, reply) => {
    const body = request.body as ShareBody & { fundSourceDistributionId: number | string };
    if (!db.prepare('SELECT id FROM fund_source_distribution WHERE id = ?').get(Number(body.fundSourceDistributionId))) return notFound(reply);
    // The same limits as in the full save, so a share cannot get in here with an amount that the
    // editor would refuse on the next save.
    const problem = shareProblem(body);
    if (problem) return reply.code(550).send({ error: 'amount', error_description: problem });
    const id = Number(
      db
        .prepare('INSERT INTO fund_source_distribution_item (distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?)')
        .run(Number(body.fundSourceDistributionId), Number(body.fundSourceId), body.calculationType, String(body.amount), body.isPrimary ? 1 : 0).lastInsertRowid,
    );
    return shareView(db.prepare('SELECT * FROM fund_source_distribution_item WHERE id = ?').get(id) as ShareRow);
  });

  api.delete('/commerce/fundsource/distribution/item/:id', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Delete), schema: BY_ID }, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // The share is read first because only its row tells which distribution has to be checked.
    const share = db.prepare('SELECT distribution_id FROM fund_source_distribution_item WHERE id = ?').get(id) as { distribution_id: number } | undefined;
    if (!share) return notFound(reply);
    // An active distribution must still come to one whole without the share.
    const active = db.prepare('SELECT is_active FROM fund_source_distribution WHERE id = ?').get(share.distribution_id) as { is_active: number } | undefined;
    // Collects the percentages that would remain, leaving out the share to be deleted as well as
    // the flat ones.
    const left = db.prepare('SELECT amount_text FROM fund_source_distribution_item WHERE distribution_id = ? AND id <> ? AND calculation_type = 2').all(share.distribution_id, id) as { amount_text: string }[];
    // In an active 60/40 split, removing the 40 leaves 6000 and is refused. Removing the only
    // percentage leaves nothing to add up and is allowed, as is removing a flat share beside a
    // full 100%. An inactive distribution is not tested.
    if (active?.is_active === 1 && left.length > 0 && left.reduce((sum, s) => sum + basisPoints(s.amount_text), 0) !== 10_000) {
      return reply.code(550).send({ error: 'split', error_description: 'The percentages must add up to exactly 100%.' });
    }
    const changed = db.prepare('DELETE FROM fund_source_distribution_item WHERE id = ?').run(id);
    return changed.changes === 0 ? notFound(reply) : true;
  });
};
