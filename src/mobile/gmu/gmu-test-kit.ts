import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { NetworkService } from '../../core/http/network.service';
import { MemoryNativePreferences } from '../native/native-fakes';
import { NativePreferences } from '../native/native-preferences.service';
import { KESTA_STORAGE_PROVIDERS } from '../offline/kesta-storage';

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
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativePreferences, useValue: native },
      KESTA_STORAGE_PROVIDERS,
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

/** The parsed native entry of a key, or undefined. */
export function storedEntry(native: MemoryNativePreferences, key: string): any {
  const text = native.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Lets the offline store's queued promises run. */
export async function settleStore(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
