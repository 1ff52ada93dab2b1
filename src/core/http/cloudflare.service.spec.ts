/*
 * Builds the service by hand with a fake log and a fake route, and checks the record made from an
 * edge page, the error given to the caller and the test for the log's own address. Most cases call
 * buildLog directly; those that go through the logging methods read the record from the logged
 * array. No HTTP is involved.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { CloudflareService, MAX_RAW_HTML_LENGTH } from './cloudflare.service';
import { LogService } from './log.service';

function serviceAt(url: string): { service: CloudflareService; logged: any[] } {
  const logged: any[] = [];
  const logService = {
    cloudflareLogPath: 'log/cloudflare',
    // Keeps the record instead of sending it, so a test can count and inspect what would be
    // logged.
    logCloudflareError: (record: unknown) => logged.push(record),
  } as unknown as LogService;
  const navigator = { router: { url } } as any;
  return { service: new CloudflareService(logService, navigator), logged };
}

/**
 * Joined with newlines because buildLog searches line by line: each argument is one line of the
 * page.
 */
function page(...lines: string[]): HttpErrorResponse {
  return new HttpErrorResponse({ status: 520, error: ['<!DOCTYPE html>', ...lines].join('\n') });
}

describe('CloudflareService log record', () => {
  // The query and fragment are dropped before the cut to 500 characters, so a route of 600 keeps
  // its slash and 499 letters.
  it.each([
    ['a route of 600 characters', '/' + 'a'.repeat(599), '/' + 'a'.repeat(499)],
    ['a route with a reset code', '/password/reset?code=8812&user=a#top', '/password/reset'],
  ])('sends %s cut to the route alone', (_case, route, expected) => {
    const { service } = serviceAt(route);
    expect(service.buildLog(page()).currentUrl).toBe(expected);
  });

  // The text is cut at the first &, then at the last colon, leaving the id. The script case spans
  // several lines and closes in capitals; it must be removed as a whole before the search.
  it.each([
    ['label, colon, blank, id and an entity', ['<p>Ray ID: 7d1e2f3a4b5c6d7e&nbsp;&bull;</p>'], '7d1e2f3a4b5c6d7e'],
    ['a Ray ID only inside a script', ['<script type="text/javascript">', 'window.x = "Ray ID: bogus";', '</SCRIPT>'], undefined],
  ])('reads the Ray ID from %s', (_case, lines, rayId) => {
    const { service } = serviceAt('/');
    expect(service.buildLog(page(...lines)).rayId).toBe(rayId);
  });

  // A line without an address gives null, the result of a match that finds nothing, while a page
  // without the line leaves the field unset.
  it.each([
    ['an address on the line', ['<span>Your IP: 198.51.100.23</span>'], ['198.51.100.23']],
    ['no address on the line', ['<span>Your IP: click to reveal</span>'], null],
  ])('reads the client address from %s', (_case, lines, ipAddress) => {
    const { service } = serviceAt('/');
    expect(service.buildLog(page(...lines)).ipAddress).toEqual(ipAddress);
  });

  it('sends no ipAddress for a page without a "Your IP" line', () => {
    const { service } = serviceAt('/');
    expect('ipAddress' in JSON.parse(JSON.stringify(service.buildLog(page('<p>Error 522</p>'))))).toBe(false);
  });

  // The doctype is 15 characters long, so that many of the x's fall off at the cap. A null body
  // gets the fixed text, but the parsing after it throws and is caught, hence the silenced
  // console.
  it.each([
    ['no body', null, 'No raw HTML returned'],
    ['a page longer than the cap', '<!DOCTYPE html>' + 'x'.repeat(MAX_RAW_HTML_LENGTH), '<!DOCTYPE html>' + 'x'.repeat(MAX_RAW_HTML_LENGTH - 15)],
  ])('keeps rawHtml for %s', (_case, body, rawHtml) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = serviceAt('/');
    expect(service.buildLog(new HttpErrorResponse({ status: 520, error: body })).rawHtml).toBe(rawHtml);
    error.mockRestore();
  });

  it('sends what it found when the body cannot be read as text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, logged } = serviceAt('/home');
    // An object has no replace method, so parsing throws a TypeError. rawHtml and currentUrl are
    // set before that step, and the record is still sent.
    service.logCloudflareError(new HttpErrorResponse({ status: 520, error: { html: 42 } }));
    expect(error).toHaveBeenCalledWith('Error parsing cloudflare message', expect.any(TypeError));
    expect(logged).toHaveLength(1);
    expect(logged[0].currentUrl).toBe('/home');
    error.mockRestore();
  });

  it('fails with the reply status and the fixed message', () => {
    const { service, logged } = serviceAt('/');
    let received: any;
    // Logging happens in the call itself, while the error is created on subscribing and arrives
    // synchronously.
    service.throwCloudflareError(page('<p>Ray ID: a1&x</p>')).subscribe({ error: (e) => (received = e) });
    expect(received).toBeInstanceOf(HttpErrorResponse);
    expect([received.status, received.error]).toEqual([520, 'A connection error has occurred.  Please try again.']);
    expect(logged).toHaveLength(1);
  });

  // The path must equal the log path or end with it after a slash. "catalog/cloudflare" ends with
  // the same letters but has no slash before "log".
  it.each([
    ['log/cloudflare', true],
    ['https://licensing.example.test/api/log/cloudflare?x=1', true],
    ['catalog/cloudflare', false],
    ['log/cloudflare/extra', false],
  ])('%s is the log request: %s', (url, expected) => {
    expect(serviceAt('/').service.isLogRequest(url)).toBe(expected);
  });
});
