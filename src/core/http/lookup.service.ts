import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { HttpError } from './http-error';

export interface LookupItem {
  id?: any;
  value?: any;
  [name: string]: any;
}

export type Lookups = Record<string, LookupItem[]>;

interface PendingLookup {
  ok: (reply: any) => void;
  fail: (error: HttpError) => void;
}

function hasId(item: LookupItem | null | undefined): boolean {
  return item != null && item.id !== undefined && item.id !== null;
}

/** Merges a reply's lists into the target by item id; lists already there keep their order. */
export function mergeLookups(target: Lookups, reply: Lookups | null | undefined): void {
  if (reply == null || typeof reply !== 'object') {
    return;
  }
  for (const name of Object.keys(reply)) {
    const incoming = reply[name];
    const existing = target[name];
    if (!Array.isArray(existing)) {
      target[name] = incoming;
      continue;
    }
    if (!Array.isArray(incoming)) {
      continue;
    }
    const ids = new Set(existing.filter(hasId).map((item) => item.id));
    for (const item of incoming) {
      if (hasId(item) && !ids.has(item.id)) {
        ids.add(item.id);
        existing.push(item);
      }
    }
  }
}

/** The one lookups object that every data service shares. */
@Injectable({ providedIn: 'root' })
export class LookupService {
  lookups: Lookups = {};
  /** Lookup paths requested, or being requested, in this run. */
  usedKeys: string[] = [];

  private pending = new Map<string, PendingLookup[]>();

  constructor(public http: HttpClient) {}

  getLookups(path: string, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    const waiting = this.pending.get(path);
    if (waiting) {
      // Share the request in flight, so the caller gets the lists once they are there.
      waiting.push({ ok, fail });
      return;
    }
    if (this.usedKeys.includes(path)) {
      ok(this.lookups);
      return;
    }
    this.usedKeys.push(path);
    const callers: PendingLookup[] = [{ ok, fail }];
    this.pending.set(path, callers);
    this.http.get<any>(path).subscribe({
      next: (reply) => {
        this.pending.delete(path);
        mergeLookups(this.lookups, reply);
        for (const caller of callers) {
          caller.ok(reply);
        }
      },
      error: (error) => {
        // Forget the path so the next call fetches it again (for instance once back online).
        this.pending.delete(path);
        this.usedKeys = this.usedKeys.filter((key) => key !== path);
        const httpError = error instanceof HttpError ? error : new HttpError(error);
        for (const caller of callers) {
          caller.fail(httpError);
        }
      },
    });
  }
}
