/** Settings a deployment may change without a rebuild, read from `config.json` beside the app. */
export interface RuntimeSettings {
  publicApi: string;
}

export const DEFAULT_RUNTIME_SETTINGS: RuntimeSettings = { publicApi: '/api' };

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
    const publicApi = (body as Partial<RuntimeSettings> | null)?.publicApi;
    return {
      ...DEFAULT_RUNTIME_SETTINGS,
      ...(typeof publicApi === 'string' && publicApi.trim() !== '' ? { publicApi: publicApi.trim().replace(/\/+$/, '') } : {}),
    };
  } catch {
    return { ...DEFAULT_RUNTIME_SETTINGS };
  }
}
