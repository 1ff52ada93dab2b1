/** HTTP statuses the core tests by name. */
export enum HttpStatus {
  /** As an error: a reply the HTTP client could not read. */
  OK = 200,
  BadRequest = 400,
  Unauthorized = 401,
  Forbidden = 403,
  NotFound = 404,
  InternalServerError = 500,
  /** The server's business error; the text is in `message` or `error_description`. */
  Custom = 550,
  /** A second business-error status, read like `Custom`. */
  ClientCustom = 551,
}
