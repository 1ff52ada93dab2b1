/** Settings a deployment may change without a rebuild, read from `config.json` beside the app. */
export interface RuntimeSettings {
  publicApi: string;
  /**
   * The session-timeout timing in minutes (core settings of the same names), when the deployment
   * sets it: a host whose tokens live a short time must warn sooner than the built-in values do.
   */
  tokenIdlePollInterval?: number;
  tokenIdlePollThreshold?: number;
  tokenIdlePollTimeout?: number;
  /** The card processor's publishable key and the address of its browser library (core settings of the same names). */
  stripeKey?: string;
  stripeLibraryUrl?: string;
  /** The agency's licensing telephone line (core setting of the same name). */
  licensingPhoneNumber?: string;
}

export const DEFAULT_RUNTIME_SETTINGS: RuntimeSettings = { publicApi: '/api' };

const IDLE_SETTINGS = ['tokenIdlePollInterval', 'tokenIdlePollThreshold', 'tokenIdlePollTimeout'] as const;

/** The idle timings of the file that are positive numbers; anything else keeps the built-in value. */
function idleSettings(body: Record<string, unknown>): Partial<RuntimeSettings> {
  const found: Partial<RuntimeSettings> = {};
  for (const key of IDLE_SETTINGS) {
    const value = body[key];
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
      found[key] = value;
    }
  }
  return found;
}

/** The card processor's key and library address, and the licensing line, when the file gives them as text. */
function textSettings(body: Record<string, unknown>): Partial<RuntimeSettings> {
  const found: Partial<RuntimeSettings> = {};
  for (const key of ['stripeKey', 'stripeLibraryUrl', 'licensingPhoneNumber'] as const) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') found[key] = value.trim();
  }
  return found;
}

/**
 * Reads `config.json`; a missing or unreadable file leaves the built-in defaults,
 * so the app still starts (it will report its connection errors later).
 */
export async function loadRuntimeSettings(
  fetchFn: typeof fetch = fetch,
  url = 'config.json',
): Promise<RuntimeSettings> {
  try {
    const reply = await fetchFn(url, { cache: 'no-store' });
    if (!reply.ok) return { ...DEFAULT_RUNTIME_SETTINGS };
    const body: unknown = await reply.json();
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const publicApi = record['publicApi'];
    return {
      ...DEFAULT_RUNTIME_SETTINGS,
      ...(typeof publicApi === 'string' && publicApi.trim() !== '' ? { publicApi: publicApi.trim().replace(/\/+$/, '') } : {}),
      ...idleSettings(record),
      ...textSettings(record),
    };
  } catch {
    return { ...DEFAULT_RUNTIME_SETTINGS };
  }
}
