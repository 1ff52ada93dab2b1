import { HttpClient, HttpContext, HttpContextToken, HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/** Marks a GET sent ahead of the page that will ask for it. */
export const READ_AHEAD = new HttpContextToken<boolean>(() => false);

/** How long a reply read ahead waits for its page; later, the page reads afresh. */
export const READ_AHEAD_KEEP_MS = 15_000;

interface HeldReply {
  reply: Observable<HttpEvent<unknown>>;
  until: number;
}

/**
 * Answers the first GET of an address that was read ahead, with the same token and reply type,
 * from that read: the reply, in flight or arrived, then goes through the caller's own handling as
 * if the caller had sent it. Registered after the bearer handling, so it compares the addresses
 * and tokens that go out. A read ahead that fails hands its failure to its first caller, as the
 * caller's own read would have; the next read goes out afresh. Whoever reads ahead sees the reply
 * too (to send what it leads to), without taking it from its first caller.
 */
@Injectable({ providedIn: 'root' })
export class ReadAheadInterceptor implements HttpInterceptor {
  private held = new Map<string, HeldReply>();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET') {
      // A write may change what was read ahead: its pages read afresh.
      this.held.clear();
      return next.handle(request);
    }
    const key = keyOf(request);
    if (request.context.get(READ_AHEAD)) {
      const held = this.fresh(key);
      if (held) {
        return held.reply;
      }
      // Kept whole, a failure included: sending the same read again for the first asker would only repeat it.
      const reply = new ReplaySubject<HttpEvent<unknown>>();
      next.handle(request).subscribe(reply);
      this.held.set(key, { reply: reply.asObservable(), until: Date.now() + READ_AHEAD_KEEP_MS });
      return reply.asObservable();
    }
    const held = this.fresh(key);
    this.held.delete(key);
    return held ? held.reply : next.handle(request);
  }

  private fresh(key: string): HeldReply | undefined {
    const held = this.held.get(key);
    if (held && held.until < Date.now()) {
      this.held.delete(key);
      return undefined;
    }
    return held;
  }
}

function keyOf(request: HttpRequest<unknown>): string {
  return [request.urlWithParams, request.responseType, request.headers.get('Authorization') ?? ''].join(' ');
}

/** A read sent ahead: an address, or one with the reply type and headers its page asks with, and what to do with its reply. */
export interface AheadRead {
  path: string;
  responseType?: 'json' | 'blob';
  headers?: HttpHeaders;
  /** Given the reply's body once it is there; a failure is left to the page that asks. */
  then?: (body: unknown) => void;
}

/** Sends GETs of these addresses now, for the interceptor to hand to whoever asks for them next. */
export function readAhead(http: HttpClient, reads: readonly (string | AheadRead)[]): void {
  const context = new HttpContext().set(READ_AHEAD, true);
  for (const read of reads) {
    const { path, responseType = 'json', headers, then } = typeof read === 'string' ? { path: read } : read;
    http
      .get(path, { context, headers, responseType: responseType as 'json' })
      .subscribe({ next: (body) => then?.(body), error: () => undefined });
  }
}
