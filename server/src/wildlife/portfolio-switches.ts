import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { MAX_SEEDED_PRIVILEGES } from './portfolio-fixtures.js';
import { SEASON } from './wildlife-fixtures.js';
import { seedLargePortfolio } from './portfolio-schema.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import { ID } from '../common/schemas.js';

// The portfolio reads resources the wildlife and spatial plugins already serve (privileges,
// notches, units). What is left is a switch for tests of a large portfolio.

/** Registered only when TEST_SWITCHES=1: gives a customer many privileges at once. */
export const portfolioTestSwitches: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  api.post(
    '/__test/portfolio',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['count'],
          properties: {
            customerId: ID,
            count: { type: 'integer', minimum: 1, maximum: MAX_SEEDED_PRIVILEGES },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { customerId?: number | string; count: number };
      const customerId = body.customerId === undefined ? DEMO_CUSTOMER_ID : Number(body.customerId);
      return { added: seedLargePortfolio(db, customerId, body.count, SEASON) };
    },
  );
};
