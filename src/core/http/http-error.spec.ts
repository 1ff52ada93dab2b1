/*
 * Checks how HttpError turns whatever was thrown into a status and a text for the user. The tables
 * feed it replies with a JSON text, a parsed record, a plain sentence, a page or nothing, and also
 * errors that are not HTTP replies. The remaining tests check that no text carries over between
 * instances and that the received error is kept as it came.
 */
import { HttpErrorResponse } from '@angular/common/http';

import {
  CONNECTION_ERROR_DESCRIPTION,
  HttpError,
  UNKNOWN_ERROR_DESCRIPTION,
  UNREADABLE_REPLY_DESCRIPTION,
} from './http-error';

function reply(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, url: 'commerce/customer/5' });
}

const EDGE_PAGE = '<!DOCTYPE html>\n<html><body>Error 522</body></html>';

describe('HttpError description', () => {
  // The order of sources differs by form. A JSON text gives its error field first, while in a
  // parsed record error is not read and message comes before error_description, then description.
  // Text that fails to parse is used whole, as with the sentence and the page. If nothing is
  // found, the status decides: 0 means no connection, 200 an unreadable reply, and the rest get
  // the unknown-error text.
  it.each([
    ['a JSON text with error and error_description', reply(400, '{"error":"invalid_grant","error_description":"Bad password"}'), 'invalid_grant'],
    ['a record with error and error_description', reply(400, { error: 'invalid_grant', error_description: 'Bad password' }), 'Bad password'],
    ['a record with message, status 400', reply(400, { message: 'Licence expired', error_description: 'x' }), 'Licence expired'],
    ['a record with message, status 500', reply(500, { message: 'Licence expired' }), 'Licence expired'],
    ['a record with only error_description, status 550', reply(550, { error_description: 'Not eligible' }), 'Not eligible'],
    ['a JSON text with only message, status 551', reply(551, '{"message":"Quota reached"}'), 'Quota reached'],
    ['an empty record, status 551', reply(551, {}), UNKNOWN_ERROR_DESCRIPTION],
    ['a record with only description, status 403', reply(403, { description: 'Not yours' }), 'Not yours'],
    ['an empty record, status 500', reply(500, {}), UNKNOWN_ERROR_DESCRIPTION],
    ['no body, status 500', reply(500, null), UNKNOWN_ERROR_DESCRIPTION],
    ['a plain sentence', reply(502, 'Server is restarting'), 'Server is restarting'],
    ['an HTML page', reply(522, EDGE_PAGE), EDGE_PAGE],
    ['no reply at all, status 0', reply(0, new ProgressEvent('error')), CONNECTION_ERROR_DESCRIPTION],
    ['an unreadable reply, status 200', reply(200, { error: new SyntaxError('Unexpected token <'), text: '<p>' }), UNREADABLE_REPLY_DESCRIPTION],
    ['a record with a description of its own', { description: 'Unable to load user roles', status: 403 }, 'Unable to load user roles'],
  ])('%s gives its text', (_case, error, description) => {
    expect(new HttpError(error).description).toBe(description);
  });

  // The pop-up could keep showing an earlier message if the description were left empty, so the
  // fallback must fill it.
  it('an empty 500 after another error does not carry the earlier text', () => {
    new HttpError(reply(400, { message: 'First failure' }));
    expect(new HttpError(reply(500, {})).description).toBe(UNKNOWN_ERROR_DESCRIPTION);
  });
});

describe('HttpError status and result', () => {
  // The rejection is consulted only when the error has no status of its own, so 403 wins over 401.
  it.each([
    ['the reply status', reply(404, {}), 404],
    ['the rejection status when the error has none', { rejection: { status: 401 } }, 401],
    ['its own status over the rejection', { status: 403, rejection: { status: 401 } }, 403],
    ['nothing when neither has one', new Error('boom'), undefined],
  ])('takes %s', (_case, error, status) => {
    expect(new HttpError(error).status).toBe(status);
  });

  it('keeps the received error unchanged as result', () => {
    const received = reply(400, '{"error":"invalid_grant"}');
    const error = new HttpError(received);
    // toBe compares identity: result is the received object itself, not a copy. The JSON text is
    // parsed into a local variable, so the reply still holds the string.
    expect(error.result).toBe(received);
    expect(received.error).toBe('{"error":"invalid_grant"}');
  });

  it('writes a type error to the console', () => {
    // Silences the console and records the call. The expected text has "TypeError" in it because
    // joining an error to a string adds its name.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new HttpError(new TypeError('x is undefined'));
    expect(log).toHaveBeenCalledWith('TYPE ERROR: TypeError: x is undefined');
    log.mockRestore();
  });
});
