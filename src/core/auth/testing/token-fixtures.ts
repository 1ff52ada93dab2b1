// Test helpers: access tokens shaped like the licensing server's.

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token carrying the claims; the client never checks the signature. */
export function makeToken(claims: Record<string, unknown>): string {
  return base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })) + '.' + base64url(JSON.stringify(claims)) + '.c2ln';
}

/** The claims the server sends for a customer, with roles and permissions. */
export function customerClaims(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: 'u-1',
    fname: 'Dana',
    lname: 'Hunter',
    uname: 'dana',
    schannel: '1',
    lpchange: '2025-01-01T00:00:00Z',
    dnrid: '100200300',
    roles: JSON.stringify(['Customer']),
    perms: JSON.stringify({ operations: { customer: 1 } }),
    ...extra,
  };
}

export function grantReply(claims: Record<string, unknown>, expiresIn: number | null = 3600): Record<string, unknown> {
  const reply: Record<string, unknown> = { access_token: makeToken(claims), refresh_token: 'refresh-1' };
  if (expiresIn !== null) {
    reply['expires_in'] = expiresIn;
  }
  return reply;
}
