import type { FastifyPluginAsync } from 'fastify';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { BY_ID, CREATE, UPDATE, contains, filterOf, financialTools, now, page } from './financial-tools.js';

/** Fund sources and their distributions. */
export const fundSourceRoutes: FastifyPluginAsync = async (api) => {
  const { refuse, notFound, holds, db } = financialTools(api);

  type ShareRow = { id: number; distribution_id: number; fund_source_id: number; calculation_type: number; amount_text: string; is_primary: number };
  const shareView = (s: ShareRow) => ({
    id: s.id,
    fundSourceDistributionId: s.distribution_id,
    fundSourceId: s.fund_source_id,
    calculationType: s.calculation_type,
    amount: s.amount_text,
    isPrimary: s.is_primary === 1,
  });
  type FundRow = { id: number; fund_name: string; fund_number: string; description: string; is_active: number; last_modified_by: string | null; last_modified_utc: string | null };
  const fundView = (f: FundRow) => ({
    id: f.id,
    fundName: f.fund_name,
    fundNumber: f.fund_number,
    description: f.description,
    isActive: f.is_active === 1,
    lastModifiedBy: f.last_modified_by,
    lastModifiedDateUtc: f.last_modified_utc,
    fundSourceDistributionItems: (db.prepare('SELECT * FROM fund_source_distribution_item WHERE fund_source_id = ? ORDER BY id').all(f.id) as ShareRow[]).map(shareView),
  });
  type DistributionRow = { id: number; name: string; is_active: number };
  const distributionView = (d: DistributionRow) => {
    const shares = (db.prepare('SELECT * FROM fund_source_distribution_item WHERE distribution_id = ? ORDER BY id').all(d.id) as ShareRow[]).map(shareView);
    const funds = db.prepare('SELECT fund_name FROM fund_source WHERE id = ?');
    return {
      id: d.id,
      name: d.name,
      isActive: d.is_active === 1,
      fundSources: shares.map((s) => ({ ...s, fundName: (funds.get(s.fundSourceId) as { fund_name: string } | undefined)?.fund_name ?? null })),
    };
  };

  api.get('/commerce/fundsource/:id', { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: BY_ID }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM fund_source WHERE id = ?').get(Number((request.params as { id: string }).id)) as FundRow | undefined;
    return row ? fundView(row) : notFound(reply);
  });

  for (const path of ['/commerce/fundsource/search/basic', '/commerce/fundsource/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: { body: filterOf({ fundName: TEXT_OR_NULL(128), fundNumber: TEXT_OR_NULL(20) }) } }, async (request) => {
      const f = request.body as { value?: string | null; fundName?: string | null; fundNumber?: string | null; isActive?: boolean | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fund_source ORDER BY fund_name, id').all() as FundRow[]).map(fundView);
      return page(
        rows.filter(
          (r) =>
            (contains(r.fundName, f.value) || contains(r.fundNumber, f.value)) &&
            contains(r.fundName, f.fundName) &&
            contains(r.fundNumber, f.fundNumber) &&
            (f.isActive == null || r.isActive === f.isActive),
        ),
        f,
      );
    });
  }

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
            fundName: { type: 'string', minLength: 1, maxLength: 128 },
            fundNumber: { type: 'string', pattern: '^[0-9]{1,20}$' },
            description: { type: 'string', minLength: 1, maxLength: 8000 },
            isActive: { type: ['boolean', 'null'] },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { id?: number | string | null; fundName: string; fundNumber: string; description: string; isActive?: boolean | null };
      const existing = body.id ? Number(body.id) : 0;
      if (!holds(request, 'fundSource', existing ? UPDATE : CREATE)) return refuse(reply);
      const by = request.principal!.userName;
      let id = existing;
      if (existing) {
        const changed = db
          .prepare('UPDATE fund_source SET fund_name = ?, fund_number = ?, description = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?')
          .run(body.fundName, body.fundNumber, body.description, body.isActive ? 1 : 0, by, now(), existing);
        if (changed.changes === 0) return notFound(reply);
      } else {
        id = Number(
          db
            .prepare('INSERT INTO fund_source (fund_name, fund_number, description, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?, ?)')
            .run(body.fundName, body.fundNumber, body.description, body.isActive ? 1 : 0, by, now()).lastInsertRowid,
        );
      }
      return fundView(db.prepare('SELECT * FROM fund_source WHERE id = ?').get(id) as FundRow);
    },
  );

  api.get('/commerce/fundsource/distribution/:id', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Read), schema: BY_ID }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM fund_source_distribution WHERE id = ?').get(Number((request.params as { id: string }).id)) as DistributionRow | undefined;
    return row ? distributionView(row) : notFound(reply);
  });

  for (const path of ['/commerce/fundsource/distribution/search/basic', '/commerce/fundsource/distribution/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Read), schema: { body: filterOf({}) } }, async (request) => {
      const f = request.body as { value?: string | null; isActive?: boolean | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fund_source_distribution ORDER BY name, id').all() as DistributionRow[]).map(distributionView);
      return page(rows.filter((r) => contains(r.name, f.value) && (f.isActive == null || r.isActive === f.isActive)), f);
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
  type ShareBody = { id?: number | string | null; fundSourceId: number | string; calculationType: number; amount: string | number; isPrimary?: boolean | null };
  /** Percentages in ten-thousandths: the shares must come to exactly one whole. */
  const basisPoints = (amount: string | number) => {
    const [whole, fraction = ''] = String(amount).split('.');
    return Number(whole) * 10_000 + Number(fraction.padEnd(4, '0').slice(0, 4));
  };

  api.post(
    '/commerce/fundsource/distribution',
    {
      onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Create | Operation.Update),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['name', 'fundSources'],
          properties: { id: ID_OR_NULL, name: { type: 'string', minLength: 1, maxLength: 200 }, isActive: { type: ['boolean', 'null'] }, fundSources: { type: 'array', minItems: 1, maxItems: 50, items: SHARE } },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { id?: number | string | null; name: string; isActive?: boolean | null; fundSources: ShareBody[] };
      const existing = body.id ? Number(body.id) : 0;
      if (!holds(request, 'fundSourceDistribution', existing ? UPDATE : CREATE)) return refuse(reply);
      const percentages = body.fundSources.filter((s) => s.calculationType === 2);
      if (percentages.length > 0 && percentages.reduce((sum, s) => sum + basisPoints(s.amount), 0) !== 10_000) {
        return reply.code(550).send({ error: 'split', error_description: 'The percentages must add up to exactly 100%.' });
      }
      if (body.fundSources.filter((s) => s.isPrimary).length !== 1) {
        return reply.code(550).send({ error: 'primary', error_description: 'Exactly one fund source must be primary.' });
      }
      const by = request.principal!.userName;
      const id = db.transaction(() => {
        let target = existing;
        if (existing) {
          const changed = db.prepare('UPDATE fund_source_distribution SET name = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(body.name, body.isActive ? 1 : 0, by, now(), existing);
          if (changed.changes === 0) return 0;
          // The list sent is the whole distribution: shares left out of it are removed with the save.
          db.prepare('DELETE FROM fund_source_distribution_item WHERE distribution_id = ?').run(existing);
        } else {
          target = Number(db.prepare('INSERT INTO fund_source_distribution (name, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?)').run(body.name, body.isActive ? 1 : 0, by, now()).lastInsertRowid);
        }
        const insert = db.prepare('INSERT INTO fund_source_distribution_item (distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?)');
        for (const s of body.fundSources) insert.run(target, Number(s.fundSourceId), s.calculationType, String(s.amount), s.isPrimary ? 1 : 0);
        return target;
      })();
      if (!id) return notFound(reply);
      return distributionView(db.prepare('SELECT * FROM fund_source_distribution WHERE id = ?').get(id) as DistributionRow);
    },
  );

  api.post('/commerce/fundsource/distribution/item', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Create | Operation.Update), schema: { body: { ...SHARE, required: [...SHARE.required, 'fundSourceDistributionId'] } } }, async (request, reply) => {
    const body = request.body as ShareBody & { fundSourceDistributionId: number | string };
    if (!db.prepare('SELECT id FROM fund_source_distribution WHERE id = ?').get(Number(body.fundSourceDistributionId))) return notFound(reply);
    const id = Number(
      db
        .prepare('INSERT INTO fund_source_distribution_item (distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?)')
        .run(Number(body.fundSourceDistributionId), Number(body.fundSourceId), body.calculationType, String(body.amount), body.isPrimary ? 1 : 0).lastInsertRowid,
    );
    return shareView(db.prepare('SELECT * FROM fund_source_distribution_item WHERE id = ?').get(id) as ShareRow);
  });

  api.delete('/commerce/fundsource/distribution/item/:id', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Delete), schema: BY_ID }, async (request, reply) => {
    const changed = db.prepare('DELETE FROM fund_source_distribution_item WHERE id = ?').run(Number((request.params as { id: string }).id));
    return changed.changes === 0 ? notFound(reply) : true;
  });
};
