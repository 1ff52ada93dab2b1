import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Directive, EnvironmentProviders, Input, Provider, TemplateRef, ViewContainerRef } from '@angular/core';
import { provideRouter } from '@angular/router';

import { MemoryNativePreferences } from '../native/testing';
import { NativePreferences } from '../native/native-preferences.service';
import { KESTA_STORAGE_PROVIDERS } from '../offline/kesta-storage';

/** Shows its template while the flag is on, as the modal switch does, without the modal module. */
@Directive({ selector: '[ksModalIf]', standalone: false })
export class ModalIfStub {
  constructor(
    private template: TemplateRef<unknown>,
    private container: ViewContainerRef,
  ) {}
  @Input() set ksModalIf(on: boolean) {
    this.container.clear();
    if (on) this.container.createEmbeddedView(this.template);
  }
}

/** An in-memory native store holding the entries as JSON, with the offline index naming `index`. */
export function nativeStoreWith(entries: Record<string, unknown>, index: string[] = Object.keys(entries)): MemoryNativePreferences {
  const native = new MemoryNativePreferences();
  for (const [key, value] of Object.entries(entries)) {
    native.entries.set(key, JSON.stringify(value));
  }
  native.entries.set('OFFLINE_KEYS', JSON.stringify(index));
  return native;
}

/** The phone's offline store over the given native store, with a router and a test HTTP backend. */
export function offlineStoreProviders(native: MemoryNativePreferences): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: NativePreferences, useValue: native },
    KESTA_STORAGE_PROVIDERS,
  ];
}

/** The parsed native entry of a key, or undefined. */
export function storedEntry(native: MemoryNativePreferences, key: string): any {
  const text = native.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}
