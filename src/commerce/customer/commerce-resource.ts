import type { FailureCallback, HttpError, HttpService } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import type { CommerceFactory } from './commerce.factory';
import type { Customer } from './customer';

/** A path segment: empty values go as the text "null", everything else encoded. */
export function pathPart(value: unknown): string {
  return isNullOrEmpty(value) ? 'null' : encodeURIComponent(String(value));
}

/** An address from its first part as it stands and the rest as path segments. */
export const join = (...parts: unknown[]) => parts.map((part, index) => (index === 0 ? String(part) : pathPart(part))).join('/');

/** A record of the type a layer registered in the service's class mapper, carrying the service's configuration. */
export function newCommerceRecord<T>(service: HttpService, type: new () => T): T {
  const record = service.mapper ? service.mapper.map(type, true) : new type();
  (record as any).config = service.config;
  return record;
}

/** The factory's own failure handling: the caller's callback, or the factory's error report. */
export type FailureOf = (fail?: FailureCallback) => (error: HttpError) => void;

/**
 * One resource of the commerce data service. It sends, reads and keeps state through the
 * factory it serves, so that a subclass's overrides and whatever replaced a method apply here too.
 */
export abstract class CommerceResource {
  constructor(
    protected readonly factory: CommerceFactory,
    protected readonly failureOf: FailureOf,
  ) {}

  protected newRecord<T>(type: new () => T): T {
    return newCommerceRecord(this.factory, type);
  }

  protected mapped<T>(type: new () => T, reply: any): T {
    const record = this.newRecord(type) as any;
    return record.mapTo(reply, this.factory.config);
  }

  protected mapList<T>(type: new () => T, reply: any): T[] {
    return (Array.isArray(reply) ? reply : []).map((item) => this.mapped(type, item));
  }

  /** A reply as the given class built directly, without the configuration. */
  protected plainRecord(type: (new () => any) | null, reply: any): any {
    return type ? new type().mapTo(reply) : reply;
  }

  protected plainList(type: (new () => any) | null, reply: any): any[] {
    return (Array.isArray(reply) ? reply : []).map((item) => this.plainRecord(type, item));
  }

  protected customerOf(reply: any, type?: new () => Customer, keepSuffix = true): Customer {
    const customer = this.mapped(type ?? this.factory.getCustomerType(reply), reply);
    if (keepSuffix) {
      customer.setSuffixValue(this.factory.lookups['suffixes']);
    }
    return customer;
  }
}
