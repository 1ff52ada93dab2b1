import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events';
import { NetworkService } from '../../core/http/network.service';
import { StorageService } from '../../core/storage';
import { NativeNetwork, NativeNetworkReport } from '../native';
import { NetworkStatus, NetworkType, offlineMode } from './network-status';

/** A stored flag as a boolean: null, absent or blank is off. */
export function readOfflineModeFlag(value: unknown): boolean {
  if (value == null || (typeof value === 'string' && value.trim() === '')) {
    return false;
  }
  if (typeof value === 'string') {
    return value.trim().toLowerCase() === 'true';
  }
  return value === true;
}

function toNetworkType(type: string | null | undefined): NetworkType {
  switch (type) {
    case 'wifi':
      return NetworkType.Wifi;
    case 'cellular':
      return NetworkType.Data;
    case 'none':
      return NetworkType.None;
    default:
      return NetworkType.Unknown;
  }
}

/** The phone's network status and the user's Offline Mode. */
@Injectable({ providedIn: 'root' })
export class KestaNetworkService extends NetworkService {
  isOfflineMode = false;
  status: NetworkStatus;
  networkType: NetworkType;
  /** Raised with the status on every report of the device. */
  onConnectivityChanged = new VelkaEvent<NetworkStatus>();

  constructor(
    protected storage: StorageService,
    protected nativeNetwork: NativeNetwork,
  ) {
    super();
    this.status = NetworkStatus.Unknown;
    this.networkType = NetworkType.Unknown;
    // Kept for the app's life, as the service is.
    nativeNetwork
      .onStatusChange((report) => this.setConnectionStatus(report))
      .catch((error) => console.warn('Network changes cannot be followed', error));
  }

  /** Only with a reported connection and Offline Mode off. */
  override get isConnected(): boolean {
    return !this.isOfflineMode && this.status === NetworkStatus.Connected;
  }

  /** Asks the device; a failed question leaves the last status standing. */
  async getNetworkStatus(): Promise<NetworkStatus> {
    try {
      this.setConnectionStatus(await this.nativeNetwork.getStatus());
    } catch (error) {
      console.warn('Network status could not be read', error);
    }
    return this.status;
  }

  setConnectionStatus(report: NativeNetworkReport): void {
    this.networkType = toNetworkType(report?.connectionType);
    this.status = report?.connected === true ? NetworkStatus.Connected : NetworkStatus.Disconnected;
    this.onConnectivityChanged.emit(this.status);
  }

  /** A fresh status, then the stored Offline Mode flag; a failed read keeps the flag as it is. */
  async initNetworkStatus(): Promise<void> {
    await this.getNetworkStatus();
    try {
      this.isOfflineMode = readOfflineModeFlag(await this.readStoredFlag());
    } catch (error) {
      console.warn('Offline Mode could not be read', error);
    }
  }

  private readStoredFlag(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        this.storage.getOffline(offlineMode, resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }
}
