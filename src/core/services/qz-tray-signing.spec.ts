/*
 * Checks how the signing setup answers the agent library and how fetchOwnText treats reply
 * statuses. A fake library captures the handlers that configureQzTraySigning registers, and the
 * tests then call them as the library would, with a stubbed fetcher in place of the network.
 */
import { QZ_CERTIFICATE_PATH, configureQzTraySigning, fetchOwnText } from './qz-tray-signing';

function capture() {
  const qz: any = {
    api: { setPromiseType: vi.fn() },
    security: {
      setCertificatePromise: vi.fn((handler) => (qz.certificate = handler)),
      setSignaturePromise: vi.fn((factory) => (qz.signature = factory)),
    },
  };
  return qz;
}

/**
 * Turns a resolve/reject handler into a promise. The certificate handler is passed as it is, while
 * the signature factory must first be called with the text to sign.
 */
const settle = (handler: (resolve: any, reject: any) => void) =>
  new Promise<string>((resolve, reject) => handler(resolve, reject));

describe('configureQzTraySigning', () => {
  it('sends the text to sign as one encoded path piece', async () => {
    const qz = capture();
    const fetchText = vi.fn(async (_path: string) => 'c2lnbmVk');
    configureQzTraySigning(qz, fetchText);
    // Holds a slash, a parent step, a query and a fragment, which would each change the request's
    // target if sent unencoded.
    const toSign = '{"call":"print"}/../admin?x=1#frag';
    await expect(settle(qz.signature(toSign))).resolves.toBe('c2lnbmVk');
    expect(fetchText).toHaveBeenCalledWith('/device/qztray/signature/' + encodeURIComponent(toSign));
    // Dots survive encoding but slashes become %2F, so "../" cannot appear in the path.
    expect(fetchText.mock.calls[0][0]).not.toMatch(/[?#]|\.\.\//);
  });

  it('reads the certificate once and keeps it', async () => {
    const qz = capture();
    const fetchText = vi.fn(async () => '-----BEGIN CERTIFICATE-----');
    configureQzTraySigning(qz, fetchText);
    await settle(qz.certificate);
    await expect(settle(qz.certificate)).resolves.toBe('-----BEGIN CERTIFICATE-----');
    expect(fetchText).toHaveBeenCalledTimes(1);
    expect(fetchText).toHaveBeenCalledWith(QZ_CERTIFICATE_PATH);
  });

  it('fails the signature and asks again for a certificate that could not be read', async () => {
    const qz = capture();
    const fetchText = vi.fn(async () => {
      throw new Error('status 404');
    });
    configureQzTraySigning(qz, fetchText);
    await expect(settle(qz.signature('text'))).rejects.toContain('status 404');
    await expect(settle(qz.certificate)).rejects.toContain('status 404');
    await expect(settle(qz.certificate)).rejects.toContain('status 404');
    // One signature request plus two certificate requests: a failed read is not cached.
    expect(fetchText).toHaveBeenCalledTimes(3);
  });
});

describe('fetchOwnText', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The 204 row shows that success means exactly 200, not the whole 2xx range.
  it.each([
    [200, 'resolves'],
    [204, 'rejects'],
    [500, 'rejects'],
  ])('with status %s %s', async (status, outcome) => {
    const fetch = vi.fn(async () => ({ status, text: async () => 'body' }));
    vi.stubGlobal('fetch', fetch);
    const result = fetchOwnText('/device/qztray/signature/abc');
    if (outcome === 'resolves') {
      await expect(result).resolves.toBe('body');
    } else {
      await expect(result).rejects.toThrow(`status ${status}`);
    }
    expect(fetch).toHaveBeenCalledWith('/device/qztray/signature/abc', expect.objectContaining({ credentials: 'same-origin' }));
  });
});
