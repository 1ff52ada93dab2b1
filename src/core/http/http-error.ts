import { HttpStatus, isNullOrEmpty } from '../util';

export const UNKNOWN_ERROR_DESCRIPTION = 'An unknown error occurred';
/** Shown for a request that got no reply at all (status 0). */
export const CONNECTION_ERROR_DESCRIPTION = 'A connection error has occurred.  Please try again.';
/** Shown for a write made offline that the sync would not replay. */
export const OFFLINE_REFUSAL_DESCRIPTION = 'This action needs a connection.';
/** Shown when the HTTP client reports a reply it could not read (status 200). */
export const UNREADABLE_REPLY_DESCRIPTION = 'The server sent a reply that could not be read.';

function present(value: unknown): string | undefined {
  return isNullOrEmpty(value) ? undefined : (value as string);
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** A failed request, with the text the user is shown. */
export class HttpError {
  status?: number;
  description?: string;
  /** The error as it was received. */
  result: any;

  constructor(error?: any) {
    this.result = error;
    this.description = UNKNOWN_ERROR_DESCRIPTION;
    const status = field(error, 'status');
    if (status !== undefined) {
      this.status = status as number;
    }
    if (error instanceof TypeError) {
      console.log('TYPE ERROR: ' + error);
    }
    const rejection = field(error, 'rejection');
    if (this.status == null && rejection != null) {
      this.status = field(rejection, 'status') as number | undefined;
    }

    let body = field(error, 'error');
    if (!isNullOrEmpty(body)) {
      if (typeof body === 'string') {
        // The body is read parsed from here on; the received error itself is left as it came.
        try {
          body = JSON.parse(body);
          const parsedError = present(field(body, 'error'));
          if (parsedError !== undefined) {
            this.description = parsedError;
          }
        } catch {
          // Not JSON: a sentence, or an HTML page from the network edge.
          this.description = body as string;
        }
      }
      if (isNullOrEmpty(this.description) || this.description === UNKNOWN_ERROR_DESCRIPTION) {
        const message = present(field(body, 'message'));
        if (message !== undefined || this.status === HttpStatus.Custom || this.status === HttpStatus.ClientCustom) {
          this.description = message ?? present(field(body, 'error_description')) ?? this.description;
        } else {
          this.description = present(field(body, 'error_description')) ?? present(field(body, 'description'));
        }
      }
    } else {
      const description = present(field(error, 'description'));
      if (description !== undefined) {
        this.description = description;
      }
    }

    // Never leave the user without a text: an empty description would let the
    // error pop-up show whatever the previous error said.
    if (isNullOrEmpty(this.description)) {
      this.description = this.fallbackDescription();
    }
  }

  private fallbackDescription(): string {
    if (this.status === 0) {
      return CONNECTION_ERROR_DESCRIPTION;
    }
    if (this.status === HttpStatus.OK) {
      return UNREADABLE_REPLY_DESCRIPTION;
    }
    return UNKNOWN_ERROR_DESCRIPTION;
  }
}

/** The refusal of a write that cannot wait for a connection. */
export function offlineRefusal(): HttpError {
  const error = new HttpError();
  error.description = OFFLINE_REFUSAL_DESCRIPTION;
  return error;
}
