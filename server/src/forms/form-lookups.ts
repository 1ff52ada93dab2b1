/*
 * Registers two GET routes that answer with constant lookup lists imported from the common module.
 */
import type { FastifyPluginAsync } from 'fastify';
import { FORMS_LOOKUPS, FORMS_USEABLE_LOOKUPS } from '../common/lookups.js';

export const commonRoutes: FastifyPluginAsync = async (api) => {
  api.get('/common/lookup/forms', async () => FORMS_LOOKUPS);
  api.get('/common/lookup/forms/useable', async () => FORMS_USEABLE_LOOKUPS);
};
