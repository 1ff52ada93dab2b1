import type { FastifyInstance } from 'fastify';
import { COMMUNICATION_LOOKUPS, FORMS_LOOKUPS, FORMS_USEABLE_LOOKUPS } from '../data/lookups.js';

export async function commonRoutes(api: FastifyInstance): Promise<void> {
  api.get('/common/lookup/forms', async () => FORMS_LOOKUPS);
  api.get('/common/lookup/forms/useable', async () => FORMS_USEABLE_LOOKUPS);
  api.get('/communication/lookup/notification', async () => COMMUNICATION_LOOKUPS['notification']);
  api.get('/communication/lookup/support-ticket', async () => COMMUNICATION_LOOKUPS['support-ticket']);
}
