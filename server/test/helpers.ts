import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app.js';
import { loadSettings, type Environment } from '../src/settings.js';

export const DEMO_USER = 'demo.hunter';
export const DEMO_PASSWORD = 'Tovania#2026';
export const SIGNING_KEY = 'test-signing-key';

export function tempDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vududiv-stand-in-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A server on a fresh data folder (or the given one), with no built app unless STATIC_DIR says otherwise. */
export async function startServer(env: Environment = {}, dataDir?: string): Promise<{ app: FastifyInstance; dataDir: string; stop: () => Promise<void> }> {
  const temp = dataDir ? undefined : tempDir();
  const dir = dataDir ?? temp!.dir;
  const settings = loadSettings({
    DATA_DIR: dir,
    STATIC_DIR: path.join(dir, 'no-such-build'),
    TOKEN_SIGNING_KEY: SIGNING_KEY,
    ...env,
  });
  const app = await buildServer(settings);
  return {
    app,
    dataDir: dir,
    stop: async () => {
      await app.close();
      temp?.remove();
    },
  };
}

export function passwordGrant(app: FastifyInstance, username = DEMO_USER, password = DEMO_PASSWORD, contentType = 'text/plain'): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/oauth/token?device=mobile',
    headers: { 'content-type': contentType },
    payload: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&grant_type=password`,
  });
}

export async function signIn(app: FastifyInstance): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  const res = await passwordGrant(app);
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json();
}

export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
