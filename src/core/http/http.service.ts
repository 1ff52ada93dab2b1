import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUser } from '../auth/app-user';
import { ApplicationOverridesService } from '../auth/application-overrides.service';
import { AppConfig, ClassMapper } from '../config';
import { AppEvents } from '../events';
import { LARGE_OFFLINE_LIST, OfflineListText, OfflineRecordType, StorageService, offlineKeyOf, offlineTypeOfKey } from '../storage';
import { isNullOrEmpty } from '../util';
import { HistoryRecord } from './history-record';
import { HttpError, offlineRefusal } from './http-error';
import { LookupItem, LookupService, Lookups } from './lookup.service';
import { NetworkService } from './network.service';

export type SuccessCallback<T = any> = (data: T) => void;
export type FailureCallback = ((error: HttpError) => void) | null | undefined;

/** Request options of the HTTP client (headers, response kind such as "blob" or "text"). */
export interface HttpRequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  context?: HttpContext;
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  reportProgress?: boolean;
  withCredentials?: boolean;
}

/** What every data service hands to its base. */
@Injectable({ providedIn: 'root' })
export class ServiceDependencies {
  constructor(
    public http: HttpClient,
    public appUser: AppUser,
    public appEvents: AppEvents,
    public appOverride: ApplicationOverridesService,
    public config: AppConfig,
    public storage: StorageService,
    public lookupService: LookupService,
    public network: NetworkService,
  ) {}
}

/** Base of every data service: server or device store, error wrapping and shared lookups. */
@Injectable()
export class HttpService {
  URL_LOOKUPS = 'commerce/lookup';
  URL_HISTORY = 'commerce/history';
  /** Paths (without query) whose online GET replies are also kept in the device store. */
  storableKeysOnline: string[] = [];
  /**
   * The records this service writes that the sync replays. Offline only their writes are kept
   * on the device; any other write would be lost, so it is refused at once.
   */
  offlineRecordTypes: readonly OfflineRecordType[] = [];

  http: HttpClient;
  appUser: AppUser;
  appEvents: AppEvents;
  appOverride: ApplicationOverridesService;
  config: AppConfig;
  storage: StorageService;
  network: NetworkService;
  lookupService: LookupService;
  mapper: ClassMapper;

  constructor(deps: ServiceDependencies) {
    this.http = deps.http;
    this.appUser = deps.appUser;
    this.appEvents = deps.appEvents;
    this.appOverride = deps.appOverride;
    this.config = deps.config;
    this.storage = deps.storage;
    this.network = deps.network;
    this.lookupService = deps.lookupService;
    this.mapper = deps.config.mapper;
  }

  get lookups(): Lookups {
    return this.lookupService.lookups;
  }

  /** Adds the record's lists that the shared object lacks; lists already there are kept. */
  set lookups(value: Lookups | null | undefined) {
    if (value == null) {
      return;
    }
    this.lookupService.lookups = { ...value, ...this.lookupService.lookups };
  }

  get(path: string, ok: SuccessCallback, fail?: FailureCallback, options?: HttpRequestOptions): void {
    const onFail = this.failureOf(fail);
    if (!this.network.isConnected) {
      this.storage.getOffline(path, ok, onFail);
      return;
    }
    this.send('GET', path, undefined, options).subscribe({
      next: (data) => this.completeDataRetrieval(path, data, ok),
      error: (error) => onFail(new HttpError(error)),
    });
  }

  post(path: string, body: any, ok: SuccessCallback, fail?: FailureCallback, options?: HttpRequestOptions): void {
    this.write('POST', path, body, ok, fail, options);
  }

  put(path: string, body: any, ok: SuccessCallback, fail?: FailureCallback, options?: HttpRequestOptions): void {
    this.write('PUT', path, body, ok, fail, options);
  }

  delete(path: string, ok: SuccessCallback, fail?: FailureCallback, options?: HttpRequestOptions): void {
    const onFail = this.failureOf(fail);
    if (!this.network.isConnected) {
      // The sync replays no removals: a removal kept on the device would never reach the server.
      onFail(offlineRefusal());
      return;
    }
    this.send('DELETE', path, undefined, options).subscribe({
      next: (data) => ok(data),
      error: (error) => onFail(new HttpError(error)),
    });
  }

  getLookups(ok: SuccessCallback, fail?: FailureCallback): void {
    if (this.URL_LOOKUPS === 'commerce/lookup') {
      throw new ReferenceError('No lookup url endpoint set');
    }
    const onFail = this.failureOf(fail);
    const path = this.URL_LOOKUPS;
    if (!this.network.isConnected) {
      this.storage.getOffline(
        path,
        (stored: Lookups) => {
          this.lookups = stored;
          ok(stored);
        },
        onFail,
      );
      return;
    }
    this.lookupService.getLookups(path, (reply) => this.completeDataRetrieval(path, reply, ok), onFail);
  }

  getLookupsFor(path: string, ok: SuccessCallback, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    this.send('GET', path).subscribe({
      next: (data) => ok(data),
      error: (error) => onFail(new HttpError(error)),
    });
  }

  getHistory(id: string | number, ok: SuccessCallback<HistoryRecord[]>, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    this.send('GET', this.URL_HISTORY + '/' + encodeURIComponent(String(id))).subscribe({
      next: (data) => ok(Array.isArray(data) ? data.map((item) => new HistoryRecord().mapTo(item)) : []),
      error: (error) => onFail(new HttpError(error)),
    });
  }

  /**
   * Quiet errors open no pop-up and leave the click guards alone: a background read that fails
   * must not free a Save or Pay button whose request is still running.
   */
  handleError(error: HttpError, quiet = false): void {
    if (quiet) {
      this.appEvents.onQuietHttpError.emit(error);
    } else {
      this.appEvents.throwHttpError(error);
    }
  }

  /** The failure of the page's own guarded action, told by the page itself: no pop-up, and its guards come back. */
  handleActionError(error: HttpError): void {
    this.appEvents.onQuietHttpError.emit(error);
    this.appEvents.onQuietActionError.emit(error);
  }

  completeDataRetrieval(path: string, data: any, ok: SuccessCallback): void {
    const key = path.split('?')[0];
    // A store that keeps nothing is not handed a copy of a long reply to refuse.
    if (!this.storableKeysOnline.includes(key) || !this.storage.keepsOffline) {
      ok(data);
      return;
    }
    this.forPost(data);
    // The store marks what it keeps as stored offline; only its own copy carries that mark,
    // the caller gets the reply as the server sent it. It is delivered at once, whether or not the
    // store keeps it: the store files its copy in turn, before any later read of the store.
    this.storage.storeOffline(path, copyOf(data), () => undefined, () => undefined);
    ok(data);
  }

  forPost(body: any): void {
    if (body === null || typeof body !== 'object' || typeof body.forPost !== 'function') {
      return;
    }
    try {
      body.forPost();
    } catch (error) {
      console.warn('Unable to call forPost on save', error);
    }
  }

  addLookup(name: string, items: LookupItem[]): void {
    const lookups = this.lookups;
    if (!Array.isArray(lookups[name])) {
      lookups[name] = [];
    }
    const list = lookups[name];
    items.forEach((item, index) => {
      item['seq'] = index + 1;
      item['key'] = String(item.value ?? '').substring(0, 3);
      // Items are told apart by id: values such as New Hampshire and New Jersey share their first letters.
      const duplicate = hasValue(item.id)
        ? list.some((other) => other.id === item.id)
        : list.some((other) => !hasValue(other.id) && other.value === item.value);
      if (!duplicate) {
        list.push(item);
      }
    });
  }

  protected failureOf(fail: FailureCallback): (error: HttpError) => void {
    return isNullOrEmpty(fail) ? (error: HttpError) => this.handleError(error) : (fail as (error: HttpError) => void);
  }

  /** A write to the address is one the sync replays. */
  isReplayable(path: string): boolean {
    return offlineTypeOfKey(this.offlineRecordTypes, offlineKeyOf(path)) !== null;
  }

  private write(
    method: 'POST' | 'PUT',
    path: string,
    body: any,
    ok: SuccessCallback,
    fail: FailureCallback,
    options?: HttpRequestOptions,
  ): void {
    const onFail = this.failureOf(fail);
    if (!this.network.isConnected) {
      if (!this.isReplayable(path)) {
        onFail(offlineRefusal());
        return;
      }
      this.forPost(body);
      this.storage.storeOffline(path, body, ok, onFail, method);
      return;
    }
    this.forPost(body);
    this.send(method, path, body, options).subscribe({
      next: (data) => ok(data),
      error: (error) => onFail(new HttpError(error)),
    });
  }

  private send(method: string, path: string, body?: any, options?: HttpRequestOptions): Observable<any> {
    return this.http.request(method, path, { ...(options ?? {}), body } as any) as Observable<any>;
  }
}

/**
 * The store marks the reply's records (the reply, or each record of a list): a copy of those
 * records keeps the mark off the caller's. A long list is filed after its first frame, while the
 * caller may already be changing its records' parts, so it is kept as the text it came as (the
 * store writes it as text too); a short one is written out as text at once, and a copy of its
 * records is enough.
 */
function copyOf<T>(data: T): T | OfflineListText {
  if (Array.isArray(data) && data.length >= LARGE_OFFLINE_LIST) {
    try {
      return new OfflineListText(JSON.stringify(data));
    } catch {
      // Not plain data (a circle of references): the records' copies serve.
    }
  }
  const copy = (item: unknown): unknown => (item !== null && typeof item === 'object' && !Array.isArray(item) ? { ...item } : item);
  return (Array.isArray(data) ? data.map(copy) : copy(data)) as T;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}
