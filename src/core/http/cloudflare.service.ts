import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { NavigatorService } from '../nav';
import { isNullOrEmpty } from '../util';
import { CloudflareErrorLog } from './cloudflare-error-log';
import { LogService } from './log.service';

const CLOUDFLARE_ERROR_MESSAGE = 'A connection error has occurred.  Please try again.';
const NO_RAW_HTML = 'No raw HTML returned';
const MAX_URL_LENGTH = 500;
/** Edge pages are a few kilobytes; anything much longer is not worth keeping in the log. */
export const MAX_RAW_HTML_LENGTH = 20000;
const SCRIPT_ELEMENT = /<script\b[\s\S]*?<\/script>/gi;
const ADDRESS_LIKE = /\d{1,3}.\d{1,3}.\d{1,3}.\d{1,3}/g;

/** Replaces the network edge's HTML error pages with a short message, and logs them. */
@Injectable({ providedIn: 'root' })
export class CloudflareService {
  constructor(
    public logService: LogService,
    public navigator: NavigatorService,
  ) {}

  getCloudflareErrorMessage(): string {
    return CLOUDFLARE_ERROR_MESSAGE;
  }

  /** Whether the request is the edge log's own: its edge pages must not start another log request. */
  isLogRequest(url: string | null | undefined): boolean {
    const path = (url ?? '').split(/[?#]/)[0];
    const logPath = this.logService.cloudflareLogPath;
    return path === logPath || path.endsWith('/' + logPath);
  }

  /** Fails with the reply's status and the fixed message; logs the page unless told not to. */
  throwCloudflareError(response: HttpErrorResponse, log = true): Observable<never> {
    if (log) {
      this.logCloudflareError(response);
    }
    return throwError(
      () =>
        new HttpErrorResponse({
          headers: response.headers,
          status: response.status,
          statusText: response.statusText,
          url: response.url ?? undefined,
          error: this.getCloudflareErrorMessage(),
        }),
    );
  }

  logCloudflareError(response: HttpErrorResponse): void {
    this.logService.logCloudflareError(this.buildLog(response));
  }

  buildLog(response: HttpErrorResponse): CloudflareErrorLog {
    const log = new CloudflareErrorLog();
    const body = response?.error;
    log.rawHtml = isNullOrEmpty(body)
      ? NO_RAW_HTML
      : typeof body === 'string'
        ? body.substring(0, MAX_RAW_HTML_LENGTH)
        : body;
    log.currentUrl = this.currentUrl();
    try {
      const lines = (body as string).replace(SCRIPT_ELEMENT, '').split('\n');
      const rayLine = lines.find((line) => line.includes('Ray ID'));
      if (rayLine !== undefined) {
        log.rayId = rayLine.split('&')[0].trim().split(':').pop()!.trim();
      }
      const ipLine = lines.find((line) => line.includes('Your IP'));
      if (ipLine !== undefined) {
        log.ipAddress = ipLine.trim().match(ADDRESS_LIKE);
      }
    } catch (error) {
      console.error('Error parsing cloudflare message', error);
    }
    return log;
  }

  /** The route without query or fragment: those may carry one-time codes. */
  private currentUrl(): string {
    const url = this.navigator.router?.url ?? '';
    return url.split(/[?#]/)[0].substring(0, MAX_URL_LENGTH);
  }
}
