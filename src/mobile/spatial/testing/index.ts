import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { NetworkService } from '../../../core/http/network.service';
import { MemoryNativePreferences } from '../../native/testing';
import { offlineStoreProviders } from '../../testing';

/** A network whose connection the test switches. */
@Injectable()
export class SwitchableNetwork extends NetworkService {
  connected = true;
  override get isConnected(): boolean {
    return this.connected;
  }
}

/** A unit as the server sends it: a square one degree wide whose south-west corner is at the position. */
export function unitRecord(id: number, west = -108 + (id % 10), south = 43): Record<string, any> {
  return {
    type: 'Feature',
    id,
    properties: { unitName: `Unit ${id}`, unitNumber: id - 100, gameManagementUnitId: id },
    geometry: {
      type: 'Polygon',
      coordinates: [[[west, south + 1], [west + 1, south + 1], [west + 1, south], [west, south], [west, south + 1]]],
    },
  };
}

/** The phone's offline store over an in-memory native store, a switchable network and a test HTTP backend. */
export function configureGmuTesting(extra: { declarations?: any[]; imports?: any[]; providers?: any[]; schemas?: any[] } = {}) {
  const native = new MemoryNativePreferences();
  TestBed.configureTestingModule({
    imports: extra.imports ?? [],
    declarations: extra.declarations ?? [],
    schemas: extra.schemas ?? [],
    providers: [
      ...offlineStoreProviders(native),
      { provide: NetworkService, useClass: SwitchableNetwork },
      ...(extra.providers ?? []),
    ],
  });
  TestBed.inject(AppUser).velkaId = 42;
  return {
    native,
    network: TestBed.inject(NetworkService) as SwitchableNetwork,
    http: TestBed.inject(HttpTestingController),
  };
}

/** Lets the offline store's queued promises run. */
export async function settleStore(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
