/*
 * Checks how `loadRuntimeSettings` turns a reply into settings, passing a fake `fetch` as its
 * first argument so no network is used. Bad or missing values must fall back to the defaults
 * instead of rejecting.
 */
import { loadRuntimeSettings } from './runtime-settings';

/**
 * A string body is sent as it stands, so `{oops` reaches the JSON parser and fails there; other
 * bodies are serialized first.
 */
function reply(status: number, body: unknown): typeof fetch {
  return (async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })) as typeof fetch;
}

describe('loadRuntimeSettings', () => {
  it.each([
    ['a served address', 'https://api.example.test/v1', reply(200, { publicApi: 'https://api.example.test/v1/' })],
    ['a blank address', '/api', reply(200, { publicApi: '  ' })],
    ['a missing file', '/api', reply(404, 'not found')],
    ['a broken file', '/api', reply(200, '{oops')],
    ['a non-text address', '/api', reply(200, { publicApi: 42 })],
  ])('with %s gives publicApi %s', async (_case, expected, fetchFn) => {
    // The served address loses its trailing slash: `/v1/` comes back as `/v1`.
    expect((await loadRuntimeSettings(fetchFn)).publicApi).toBe(expected);
  });

  it.each([
    ['positive minutes', { tokenIdlePollInterval: 0.05, tokenIdlePollThreshold: 0.5, tokenIdlePollTimeout: 0.25 }, { tokenIdlePollInterval: 0.05, tokenIdlePollThreshold: 0.5, tokenIdlePollTimeout: 0.25 }],
    ['zero, negative, text and null', { tokenIdlePollInterval: 0, tokenIdlePollThreshold: -1, tokenIdlePollTimeout: '1' }, {}],
    ['an unknown key', { tokenIdleModalTitle: 'Gone' }, {}],
  ])('takes the idle timings from %s', async (_case, body, expected) => {
    // `publicApi` is present in every result, so it is taken out before comparing what the idle
    // keys gave.
    const { publicApi: _api, ...idle } = await loadRuntimeSettings(reply(200, body));
    expect(idle).toEqual(expected);
  });

  it.each([
    ['a number', { licensingPhoneNumber: ' (555) 010-4400 ' }, '(555) 010-4400'],
    ['a blank', { licensingPhoneNumber: '  ' }, undefined],
    ['a non-text value', { licensingPhoneNumber: 5550104400 }, undefined],
  ])('takes the licensing telephone line from %s', async (_case, body, expected) => {
    expect((await loadRuntimeSettings(reply(200, body))).licensingPhoneNumber).toBe(expected);
  });

  it('keeps the defaults when the network fails', async () => {
    // The async function rejects instead of throwing at the call, as `fetch` does when offline.
    const failing = (async () => { throw new TypeError('offline'); }) as typeof fetch;
    expect(await loadRuntimeSettings(failing)).toEqual({ publicApi: '/api' });
  });
});
