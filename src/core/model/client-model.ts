import type { AppConfig } from '../config';
import { isNullOrEmpty, isPlainRecord } from '../util';

import { CompareDescriptor } from './compare-descriptor';
import { ComparisonResult, compareRecords } from './model-comparison';

const NON_POST_PROPERTIES = ['config', 'clientModel', 'nonComparedProperties'];

const CLIENT_ONLY = new Set([...NON_POST_PROPERTIES, 'nonPostProperties']);

/**
 * A deep copy of a model's data as JSON would carry it, without the client-only fields: a model's
 * kept server record points at the model it was copied from, so a chain of copies would come along.
 */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value, (key, item) => (CLIENT_ONLY.has(key) ? undefined : item)));
}

// Derived values: never assigned from the data a model is mapped from.
const NOT_MAPPED = new Set(['isNew', 'lastModifiedMessage']);

function strip(target: Record<string, any>, names: string[], seen: Set<object>): void {
  // Server data is a tree, but models may share or point back at each other.
  if (seen.has(target)) {
    return;
  }
  seen.add(target);
  for (const name of names) {
    delete target[name];
  }
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (Array.isArray(value)) {
      for (const item of value) {
        if (isPlainRecord(item)) {
          strip(item, names, seen);
        }
      }
    } else if (isPlainRecord(value)) {
      strip(value, names, seen);
    }
  }
  delete target['nonPostProperties'];
}

/** Base of every record the client builds from server data. */
export class ClientModel {
  declare id?: number | string | null;
  declare createdBy?: string | null;
  declare createdDateUtc?: string | Date | null;
  declare lastModifiedBy?: string | null;
  declare lastModifiedDateUtc?: string | Date | null;
  declare securityStamp?: string | null;
  declare isDeleted?: boolean | null;
  declare overrideAuditable?: boolean | null;

  /** The server record this model was mapped from. */
  declare clientModel?: Record<string, any>;
  declare config?: AppConfig;

  isStoredOffline = false;
  nonComparedProperties: CompareDescriptor[] = [
    'id',
    'clientModel',
    'createdBy',
    'createdDateUtc',
    'lastModifiedBy',
    'lastModifiedDateUtc',
    'securityStamp',
    'isNew',
    'isDeleted',
    'overrideAuditable',
  ].map((name) => new CompareDescriptor(name));
  nonPostProperties: string[] = [...NON_POST_PROPERTIES];

  get isNew(): boolean {
    return isNullOrEmpty(this.id) || this.id === 0;
  }

  get lastModifiedMessage(): string {
    const server = this.clientModel;
    if (!server || isNullOrEmpty(this.lastModifiedDateUtc) || isNullOrEmpty(this.lastModifiedBy)) {
      return '';
    }
    if (isNullOrEmpty(server['lastModifiedDateUtc']) || isNullOrEmpty(server['lastModifiedBy'])) {
      return '';
    }
    return 'Last updated on ' + server['lastModifiedDateUtc'] + ' by ' + server['lastModifiedBy'];
  }

  withConfig(config: AppConfig): this {
    this.config = config;
    return this;
  }

  mapTo(data: any, config?: AppConfig | null): this {
    if (!isNullOrEmpty(data) && typeof data === 'object') {
      // Mapping from another model keeps the first server record.
      const server = isPlainRecord(data) && data['clientModel'] != null ? data['clientModel'] : data;
      for (const name of Object.keys(data)) {
        if (!NOT_MAPPED.has(name)) {
          this.mapProperty(name, data[name]);
        }
      }
      this.clientModel = server;
    }
    // Set last, so that a model mapped from another keeps the configuration it was given.
    if (config) {
      this.config = config;
    }
    return this;
  }

  mapProperty(name: string, value: any): void {
    try {
      (this as Record<string, any>)[name] = value;
    } catch (error) {
      console.log('client model map', name, error);
    }
  }

  /** Removes client-only fields, in place, from the target and every record inside it. */
  forPost(target: Record<string, any> = this, names: string[] = this.nonPostProperties ?? NON_POST_PROPERTIES): Record<string, any> {
    if (isPlainRecord(target)) {
      strip(target, [...names], new Set());
    }
    return target;
  }

  getDifferences(other: Record<string, any> | null | undefined): ComparisonResult {
    const compared = other?.['clientModel'] ?? other;
    return compareRecords(this.clientModel, compared, this.nonComparedProperties);
  }
}
