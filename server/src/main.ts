import { buildServer } from './app.js';
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings.js';

const settings = loadSettings(process.env);
const app = await buildServer(settings);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
console.log(`VuDUDIV stand-in listening on http://${settings.host}:${port}`);
// A configured password is never printed: only the built-in one, which is public anyway.
if (settings.demoPassword === DEFAULT_DEMO_PASSWORD) console.log(`Demo sign-in: ${settings.demoUsername} / ${settings.demoPassword}`);
else console.log(`Demo sign-in: ${settings.demoUsername} (password as configured)`);
if (settings.tokenSigningKeyGenerated) console.warn('TOKEN_SIGNING_KEY not set: tokens are signed with a key made for this run.');
