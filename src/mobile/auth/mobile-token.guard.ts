import { Injectable } from '@angular/core';
import { CanActivate, UrlTree } from '@angular/router';

import { TokenGuard } from '../../core/auth';
import { NetworkService } from '../../core/http';
import { whenDeviceReady } from './network-status';
import { OfflineStore } from '../offline/offline-store';

/**
 * Guards the customer area: once the device store and the network status are known,
 * the core's token guard decides, online and offline alike.
 */
@Injectable({ providedIn: 'root' })
export class MobileTokenGuard implements CanActivate {
  constructor(
    public tokenGuard: TokenGuard,
    public network: NetworkService,
    public offlineStore: OfflineStore,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    await whenDeviceReady(this.offlineStore, this.network);
    return this.tokenGuard.canActivate();
  }
}
