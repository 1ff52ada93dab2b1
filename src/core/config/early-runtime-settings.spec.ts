/*
 * Checks that the settings read is shared between calls with the same holder and is put off until
 * the caller's code has finished. Each test puts a spy in place of the global `fetch`, which the
 * loader picks up when it runs.
 */
import { startRuntimeSettings } from './early-runtime-settings';

afterEach(() => vi.unstubAllGlobals());

describe('startRuntimeSettings', () => {
  it('reads the file once for the page: the app gets the reply of the read the first script began', async () => {
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ publicApi: 'https://api.example.test/v2' }), { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    // A fresh object instead of `globalThis` keeps the stored promise from leaking into another
    // test.
    const page = {};
    const first = startRuntimeSettings(page);
    const second = startRuntimeSettings(page);
    expect([(await first).publicApi, (await second).publicApi, fetchSpy.mock.calls.length]).toEqual(['https://api.example.test/v2', 'https://api.example.test/v2', 1]);
  });

  it("makes the request off the caller's stack", async () => {
    const fetchSpy = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    const settled = startRuntimeSettings({});
    // Counted before the first await: 0 here, 1 once the promise settles.
    const calledAtOnce = fetchSpy.mock.calls.length;
    await settled;
    expect([calledAtOnce, fetchSpy.mock.calls.length]).toEqual([0, 1]);
  });
});
