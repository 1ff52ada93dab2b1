import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';

export const mobileRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  // The current app version, as a JSON string; every platform gets the configured one.
  api.get(
    '/mobile/version/:platform',
    { config: { public: true }, schema: { params: { type: 'object', properties: { platform: { type: 'string', pattern: '^[A-Za-z]{1,20}$' } } } } },
    async (_request, reply) => reply.type('application/json; charset=utf-8').send(JSON.stringify(ctx.settings.appVersion)),
  );
}
