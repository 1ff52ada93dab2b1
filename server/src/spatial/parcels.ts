import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';

export const PARCELS_OFF = 'The parcel service is not configured.';
export const PARCELS_FAILED = 'The parcel service did not answer. Please try again later.';

/** A look-up is a few short words or numbers. */
const QUERY = {
  type: 'object',
  maxProperties: 10,
  additionalProperties: { type: 'string', maxLength: 200 },
} as const;

/**
 * Parcel look-ups, passed on to the parcel-data service with the service's key, which stays here:
 * the app never holds it. A key the caller sends is not passed on.
 */
export const parcelRoutes: FastifyPluginAsync = async (api) => {
  const { settings } = contextOf(api);
  api.get('/spatial/parcels', { schema: { querystring: QUERY } }, async (request, reply) => {
    const service = settings.parcelService;
    if (service.url === '') return reply.code(404).send({ error_description: PARCELS_OFF });
    const url = new URL(service.url);
    for (const [name, value] of Object.entries(request.query as Record<string, string>)) {
      if (name !== 'token') url.searchParams.set(name, value);
    }
    if (service.key !== '') url.searchParams.set('token', service.key);
    try {
      const answer = await fetch(url, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(10_000) });
      if (!answer.ok) return reply.code(502).send({ error_description: PARCELS_FAILED });
      const body = (await answer.json()) as { results?: unknown };
      return { results: Array.isArray(body?.results) ? body.results : [] };
    } catch {
      return reply.code(502).send({ error_description: PARCELS_FAILED });
    }
  });
};
