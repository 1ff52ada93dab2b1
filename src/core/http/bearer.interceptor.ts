import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { TokenService } from '../auth/token.service';
import { AppConfig, CoreConfig } from '../config';
import { isNullOrEmpty } from '../util';
import { CloudflareService } from './cloudflare.service';
import { HttpRefreshService } from './http-refresh.service';
import { HttpError } from './http-error';

const EDGE_PAGE_MARK = '<!DOCTYPE';
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;

/** Puts the bearer token on API requests, keeps the token fresh and maps edge error pages. */
@Injectable({ providedIn: 'root' })
export class BearerInterceptor implements HttpInterceptor {
  /** Request URLs that never start a refresh (polled in the background, not signs of use). */
  urlRequestTokenExceptions: string[] = ['communication/message/search/basic'];

  constructor(
    public config: AppConfig,
    public tokenService: TokenService,
    public refreshService: HttpRefreshService,
    public cloudflareService: CloudflareService,
  ) {}

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  intercept(request: HttpRequest<any>, next: HttpHandler): Observable<HttpEvent<any>> {
    const excludes: string[] = this.coreConfig.httpInterceptUrlExcludes ?? [];
    if (excludes.some((text) => !isNullOrEmpty(text) && request.url.includes(text))) {
      return this.handleRequest(request, next);
    }
    // The token goes only to the API: never to map tiles, video or any other host.
    if (!this.isApiRequest(request.url)) {
      return this.handleRequest(request, next);
    }
    const hasToken = !isNullOrEmpty(this.tokenService.accessToken);
    const copy = hasToken ? this.setHeaders(request) : request;
    if (
      hasToken &&
      !this.urlRequestTokenExceptions.includes(request.url) &&
      !this.isRefreshGrant(request) &&
      this.refreshService.refreshTokenRequired()
    ) {
      // Nobody waits for it: the request carries the token stored now, which is still valid.
      this.refreshService.getRefreshToken();
    }
    return this.handleRequest(copy, next);
  }

  setHeaders(request: HttpRequest<any>): HttpRequest<any> {
    return request.clone({ setHeaders: { Authorization: 'Bearer ' + this.tokenService.accessToken } });
  }

  handleRequest(request: HttpRequest<any>, next: HttpHandler): Observable<HttpEvent<any>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        const httpError = new HttpError(error);
        if (error instanceof HttpErrorResponse && String(httpError.description ?? '').includes(EDGE_PAGE_MARK)) {
          const log = !this.cloudflareService.isLogRequest(request.url);
          return this.cloudflareService.throwCloudflareError(error, log);
        }
        // Everything else, an unreadable reply with status 200 included, reaches the caller.
        return throwError(() => error);
      }),
    );
  }

  /** Relative URLs, or URLs under the configured API base address. */
  isApiRequest(url: string): boolean {
    if (!ABSOLUTE_URL.test(url)) {
      return true;
    }
    const publicApi = String(this.coreConfig['publicApi'] ?? '').replace(/\/+$/, '');
    if (publicApi === '' || !url.startsWith(publicApi)) {
      return false;
    }
    const rest = url.substring(publicApi.length);
    return rest === '' || /^[/?#]/.test(rest);
  }

  private isRefreshGrant(request: HttpRequest<any>): boolean {
    const body = request.body;
    return typeof body === 'string' && body.trim() !== '' && body.includes('refresh_token');
  }
}
