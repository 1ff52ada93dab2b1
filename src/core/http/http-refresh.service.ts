import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { retry } from 'rxjs';

import { AppUser } from '../auth/app-user';
import { REFRESH_TOKEN_GRANT_TYPE, TOKEN_ENDPOINT } from '../auth/token-endpoint';
import { TokenService } from '../auth/token.service';
import { AppConfig, CoreConfig } from '../config';

const MS_PER_MINUTE = 60000;

/** Knows how much of the access token's life is left, and runs the refresh-token grant. */
@Injectable({ providedIn: 'root' })
export class HttpRefreshService {
  /** Minutes of token life found by the last `getTimeLeft`. */
  tokenTimeLeft = 0;

  /** Continuations of the callers waiting on the refresh in flight; null when none runs. */
  private waiting: Array<() => void> | null = null;

  constructor(
    public http: HttpClient,
    public appUser: AppUser,
    public tokenService: TokenService,
    public config: AppConfig,
  ) {}

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /** Minutes from now to the stored expiry; negative when none is stored. */
  getTimeLeft(): number {
    const expiry = Date.parse(String(this.tokenService.tokenExpiration ?? ''));
    this.tokenTimeLeft = ((Number.isNaN(expiry) ? 0 : expiry) - Date.now()) / MS_PER_MINUTE;
    return this.tokenTimeLeft;
  }

  refreshTokenRequired(): boolean {
    const left = this.getTimeLeft();
    return left >= 0 && left <= Number(this.coreConfig.tokenRefreshWindow);
  }

  /** Runs the refresh grant; callers arriving while one is in flight share it. */
  getRefreshToken(done?: () => void): void {
    const continuation = done ?? (() => undefined);
    if (this.waiting !== null) {
      // Refresh tokens may be single-use: a second grant in parallel would fail and sign the user out.
      this.waiting.push(continuation);
      return;
    }
    const waiting = [continuation];
    this.waiting = waiting;
    const body =
      'refresh_token=' + encodeURIComponent(this.tokenService.refreshToken ?? '') + '&grant_type=' + REFRESH_TOKEN_GRANT_TYPE;
    const retries = Math.max(0, Number(this.coreConfig.tokenRefreshRetryCount) || 0);
    this.http
      .post(TOKEN_ENDPOINT, body)
      .pipe(retry(retries))
      .subscribe({
        next: (reply) => {
          this.waiting = null;
          this.tokenService.parseToken(reply);
          for (const next of waiting) {
            next();
          }
        },
        error: () => {
          this.waiting = null;
          // A refresh token the server refused is of no further use.
          this.tokenService.clearTokens();
          this.appUser.goLogin();
        },
      });
  }
}
