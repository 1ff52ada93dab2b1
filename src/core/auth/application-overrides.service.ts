import { Injectable } from '@angular/core';

import { KeyLock, StorageService } from '../storage';

const OVERRIDE_CATALOG_LOGICAL_KEY = 'GZQpdlHpTZEamnvpR';

/** The staff switch that lets a catalog sale override its business rules; it outlasts a restart. */
@Injectable({ providedIn: 'root' })
export class ApplicationOverridesService {
  readonly overrideCatalogKey: string;

  constructor(public storage: StorageService) {
    this.overrideCatalogKey = new KeyLock().generateKey(OVERRIDE_CATALOG_LOGICAL_KEY);
  }

  /** True only when the stored value is the flag true. */
  get gzQpdlhptZeamnvpr(): boolean {
    return this.storage.getFromStorage(this.overrideCatalogKey)?.value === true;
  }

  set gzQpdlhptZeamnvpr(value: any) {
    // A text is kept as JSON text so that it reads back as the same text: "true" must not become the flag.
    this.storage.store(this.overrideCatalogKey, typeof value === 'string' ? JSON.stringify(value) : value);
  }
}
