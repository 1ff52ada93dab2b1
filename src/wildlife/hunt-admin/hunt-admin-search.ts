import { Injectable } from '@angular/core';

/** The filters of the staff hunt searches, kept for the next visit of each page. */
@Injectable({ providedIn: 'root' })
export class HuntAdminFilters {
  readonly kept = new Map<string, unknown>();

  keep<T>(page: string, make: () => T): T {
    if (!this.kept.has(page)) {
      this.kept.set(page, make());
    }
    return this.kept.get(page) as T;
  }
}
