import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../common/settings.js';
import { buildProcessor } from './processor.js';

/**
 * Starts the card processor's stand-in on its own port, beside the licensing stand-in; the pages
 * allowed to hold its card frame are named once the licensing stand-in listens.
 */
export async function startProcessor(settings: Settings): Promise<{ app: FastifyInstance; origin: string; allowMerchant: (origin: string) => void }> {
  const merchants: string[] = [];
  const app = await buildProcessor({
    dataDir: path.join(settings.dataDir, 'processor'),
    publishableKey: settings.processor.publishableKey,
    secretKey: settings.processor.secretKey,
    merchantOrigins: () => merchants,
  });
  await app.listen({ port: settings.processor.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.processor.port;
  return {
    app,
    origin: `http://${settings.host}:${port}`,
    allowMerchant: (origin) => {
      merchants.push(origin);
      // The same page reached by name.
      const url = new URL(origin);
      if (url.hostname === '127.0.0.1') merchants.push(`${url.protocol}//localhost:${url.port}`);
    },
  };
}
