import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RuntimeSettings } from './runtime-settings';
import { RUNTIME_SETTINGS } from './runtime-settings.token';

/** Joins an API path to the base with exactly one slash between them. */
export function joinApi(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Sends the core's relative resource paths to the licensing server's API base.
 * Registered after the core's interceptors, so those still see the relative path.
 */
@Injectable()
export class ApiPrefixInterceptor implements HttpInterceptor {
  constructor(@Inject(RUNTIME_SETTINGS) private readonly settings: RuntimeSettings) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (ABSOLUTE.test(req.url) || req.url.startsWith(this.settings.publicApi + '/')) return next.handle(req);
    return next.handle(req.clone({ url: joinApi(this.settings.publicApi, req.url) }));
  }
}
