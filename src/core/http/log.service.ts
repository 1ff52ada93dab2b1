import { Injectable } from '@angular/core';

import { CoreConfig } from '../config';
import { CloudflareErrorLog } from './cloudflare-error-log';
import { HttpError } from './http-error';
import { HttpService, ServiceDependencies } from './http.service';

/** Sends client-side failure records to the server's log. */
@Injectable({ providedIn: 'root' })
export class LogService extends HttpService {
  URL_LOG = 'log';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /** The path of the edge error log; its own failures are never logged again. */
  get cloudflareLogPath(): string {
    return this.URL_LOG + '/cloudflare';
  }

  logCloudflareError(record: CloudflareErrorLog): void {
    this.post(
      this.cloudflareLogPath,
      record,
      () => console.log('Cloudflare error logged'),
      (error: HttpError) => console.error('Error logging cloudflare log ' + error.description),
    );
  }
}
