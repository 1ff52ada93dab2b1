/** Path of the token endpoint, relative to the licensing server's base address. */
export const TOKEN_ENDPOINT = 'oauth/token';
export const PASSWORD_GRANT_TYPE = 'password';
export const REFRESH_TOKEN_GRANT_TYPE = 'refresh_token';

/** What the server answers to a grant; only these members are read. */
export interface TokenReply {
  access_token?: string | null;
  refresh_token?: string | null;
  /** Seconds from now. */
  expires_in?: number | string | null;
  [member: string]: unknown;
}
