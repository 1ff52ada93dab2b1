/*
 * Starts two HTTP servers in one process: the card processor, then the main app that charges cards
 * through it. The processor has to be listening first, because its real origin goes into the
 * settings the main app is built from, unless PROCESSOR_URL is set. Once the main app knows its
 * own port, its origin goes back to the processor as a page that may frame the card form.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from './app.js';
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './common/settings.js';
import { startProcessor } from './processor/start.js';

const loaded = loadSettings(process.env);
// The card processor first: the licensing stand-in and its pages are told where it listens.
const processor = await startProcessor(loaded);
const settings = process.env['PROCESSOR_URL'] ? loaded : { ...loaded, processor: { ...loaded.processor, url: processor.origin } };
const app = await buildServer(settings);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), processor.app.close()]).then(() => process.exit(0));
  });
}

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
/**
 * The port really bound, which differs from settings.port when that is 0 and the system picks one.
 */
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
const origin = `http://${settings.host}:${port}`;
processor.allowMerchant(origin);
console.log(`Card processor stand-in listening on ${processor.origin}`);
console.log(`VuDUDIV stand-in listening on ${origin}`);
console.log(`Web edition: ${origin}/web/${existsSync(path.join(settings.webStaticDir, 'index.html')) ? '' : ` (not built: ${settings.webStaticDir})`}`);
// A configured password is never printed: only a built-in one, which is public anyway.
const signIn = (userName: string, password: string, builtIn: boolean) => (builtIn ? `${userName} / ${password}` : `${userName} (password as configured)`);
console.log(`Demo sign-in: ${signIn(settings.demoUsername, settings.demoPassword, settings.demoPassword === DEFAULT_DEMO_PASSWORD)}`);
console.log(`Staff sign-ins: ${settings.staff.map((s) => signIn(s.userName, s.password, s.builtIn)).join(', ')}`);
if (settings.tokenSigningKeyGenerated) console.warn('TOKEN_SIGNING_KEY not set: tokens are signed with a key made for this run.');
