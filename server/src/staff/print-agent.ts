import { createHmac } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { bearerCheck } from '../common/bearer.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { contextOf } from '../common/context.js';

export const PRINT_CERTIFICATE = `-----BEGIN CERTIFICATE-----
VuDUDIV stand-in print agent certificate. The local print agent is not
available on this server; this text only lets the app's signing set-up run.
-----END CERTIFICATE-----
`;

/** Request envelopes of the local print agent start like this; nothing else is signed. */
const ENVELOPE = /^\{"call":"[A-Za-z.]{1,64}"/;

/**
 * Print-agent signing, at the page's own origin. Only signed-in staff (users who are not a
 * customer) get a signature, and only for agent request envelopes: the server is no signing oracle.
 */
export const printAgentRoutes: FastifyPluginAsync = async (app) => {
  const ctx = contextOf(app);
  app.get('/content/cert/digital-certificate.txt', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(PRINT_CERTIFICATE));

  app.get<{ Params: { text: string } }>(
    '/device/qztray/signature/:text',
    // Printing is a sale's documents, for staff who may read sales.
    { onRequest: [bearerCheck(ctx), requireStaff(Resource.SalesTransactionDetails, Operation.Read)] },
    async (request, reply) => {
      const text = request.params.text;
      if (!ENVELOPE.test(text)) return reply.code(400).send({ error_description: 'Not a print agent request.' });
      const signature = createHmac('sha512', ctx.settings.printSigningKey).update(text, 'utf8').digest('base64');
      return reply.type('text/plain; charset=utf-8').send(signature);
    },
  );
}
