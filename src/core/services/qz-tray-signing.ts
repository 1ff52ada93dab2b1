import type * as QzTray from 'qz-tray';

export const QZ_SIGNATURE_PATH = '/device/qztray/signature/';
export const QZ_CERTIFICATE_PATH = '/content/cert/digital-certificate.txt?123456';

/** Fetches a text from the page's own origin; fails unless the reply is status 200. */
export type TextFetcher = (path: string) => Promise<string>;

export async function fetchOwnText(path: string, accessToken?: string | null): Promise<string> {
  // Outside the HTTP client on purpose: no API prefix and no interceptors. The signer only
  // signs for signed-in staff, so the caller's token goes along when there is one.
  const headers: Record<string, string> = { Accept: 'text/plain' };
  if (accessToken) headers['Authorization'] = `Bearer ${accessToken}`;
  const reply = await fetch(path, { credentials: 'same-origin', headers });
  if (reply.status !== 200) {
    throw new Error(`Request for ${path.split('?')[0]} failed with status ${reply.status}`);
  }
  return reply.text();
}

/**
 * Gives the agent library its certificate and signature providers. The text to sign
 * travels encoded as one path piece, so it cannot reach another path or add a query.
 * A failed request rejects, so a job waiting for its signature fails instead of hanging.
 */
export function configureQzTraySigning(qz: typeof QzTray, fetchText: TextFetcher = fetchOwnText): void {
  qz.api.setPromiseType(((resolver: any) => new Promise(resolver)) as any);
  let certificate: string | undefined;
  qz.security.setCertificatePromise((resolve, reject) => {
    if (certificate !== undefined) {
      resolve(certificate);
      return;
    }
    fetchText(QZ_CERTIFICATE_PATH).then(
      (text) => {
        certificate = text;
        resolve(text);
      },
      (error) => reject(String(error?.message ?? error)),
    );
  });
  qz.security.setSignaturePromise((toSign: string) => (resolve, reject) => {
    fetchText(QZ_SIGNATURE_PATH + encodeURIComponent(toSign)).then(resolve, (error) =>
      reject(String(error?.message ?? error)),
    );
  });
}
