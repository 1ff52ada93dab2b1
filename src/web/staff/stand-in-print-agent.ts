import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { TokenService } from '../../core/auth/token.service';
import { QzPrintItem, QzTrayService } from '../../core/services/qz-tray.service';
import { newOfflineIdentity } from '../../core/storage';

/**
 * The web edition's label printer: the licensing server stands in for the workstation's print
 * agent and keeps each job. A job that does not reach it rejects, as a failed print does.
 */
@Injectable()
export class StandInPrintAgent extends QzTrayService {
  constructor(user: AppUser, config: AppConfig, tokens: TokenService, private http: HttpClient) {
    super(user, config, tokens);
  }

  override async print(items: QzPrintItem[]): Promise<void> {
    const data = items.filter((item): item is string => typeof item === 'string');
    if (data.length === 0) throw new Error('There was nothing to print');
    try {
      await firstValueFrom(this.http.post('device/print', { data }, { headers: { 'Idempotency-Key': newOfflineIdentity() } }));
    } catch {
      throw new Error('The printer did not answer');
    }
  }
}
