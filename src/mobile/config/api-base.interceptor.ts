import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BearerInterceptor } from '../../core/http/bearer.interceptor';

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * The API base and an address joined by exactly one slash. Absolute addresses
 * (map tiles, other hosts) and addresses already under the base stay as they are.
 */
export function joinApiBase(publicApi: string, url: string): string {
  const base = String(publicApi ?? '').replace(/\/+$/, '');
  const address = String(url ?? '');
  if (ABSOLUTE_URL.test(address) || (base !== '' && address.startsWith(base + '/'))) {
    return address;
  }
  return base + '/' + address.replace(/^\/+/, '');
}

/** Sends every request to the licensing server's base address, then does the bearer handling. */
@Injectable({ providedIn: 'root' })
export class ApiBaseInterceptor extends BearerInterceptor {
  override intercept(request: HttpRequest<any>, next: HttpHandler): Observable<HttpEvent<any>> {
    const publicApi = String(this.coreConfig['publicApi'] ?? '');
    const copy = request.clone({ url: joinApiBase(publicApi, request.url) });
    return super.intercept(copy, next);
  }
}
