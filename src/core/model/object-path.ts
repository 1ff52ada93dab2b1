import { isNullOrEmpty, isPlainRecord } from '../util';

// Path parts that would reach the object prototype instead of the record's own fields.
const UNSAFE_PARTS = new Set(['__proto__', 'prototype', 'constructor']);

/** Deep equality of plain data: lists by position, records by their own fields. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]));
  }
  return false;
}

/**
 * Writes a value at a dotted path from the record's root: assigns it, or with
 * `isList` appends it to the list there, or with `isList` and `remove` takes the
 * first equal element out of that list.
 */
export function setByPath<T extends Record<string, any>>(record: T, value: unknown, path: string, isList = false, remove = false): T {
  if (!isPlainRecord(record) || isNullOrEmpty(path)) {
    return record;
  }
  const parts = path.split('.');
  if (parts.some((part) => UNSAFE_PARTS.has(part))) {
    return record;
  }
  let target: Record<string, any> = record;
  for (const part of parts.slice(0, -1)) {
    if (!isPlainRecord(target[part]) && !Array.isArray(target[part])) {
      target[part] = {};
    }
    target = target[part];
  }
  const last = parts[parts.length - 1];
  if (!isList) {
    target[last] = value;
  } else if (remove) {
    const list = target[last];
    if (Array.isArray(list)) {
      const index = list.findIndex((item) => sameData(item, value));
      if (index >= 0) {
        list.splice(index, 1);
      }
    }
  } else if (Array.isArray(target[last])) {
    target[last].push(value);
  } else {
    target[last] = [value];
  }
  return record;
}

/**
 * Sorts the list in place by the property's text, lower-cased; an element
 * without the property gets the empty text and so comes first.
 */
export function sortByProperty<T>(property: string, list: T[]): T[] {
  if (isNullOrEmpty(property) || !Array.isArray(list)) {
    return list;
  }
  for (const item of list) {
    if (isPlainRecord(item) && isNullOrEmpty(item[property])) {
      (item as Record<string, any>)[property] = '';
    }
  }
  const text = (item: T): string => (isPlainRecord(item) ? String(item[property]).toLowerCase() : '');
  return list.sort((a, b) => {
    const left = text(a);
    const right = text(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
