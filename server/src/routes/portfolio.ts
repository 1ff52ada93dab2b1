import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../context.js';
import { MAX_SEEDED_PRIVILEGES } from '../data/portfolio-fixtures.js';
import { SEASON } from '../data/wildlife-fixtures.js';
import { seedLargePortfolio } from '../db/portfolio-schema.js';
import { DEMO_CUSTOMER_ID } from '../db/seed-ids.js';
import { ID } from '../schemas.js';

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
