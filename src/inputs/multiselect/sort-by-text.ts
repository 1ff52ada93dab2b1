import { isNullOrEmpty } from '../../core/util';

function textOf(item: unknown, property: string): string {
  const text = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[property] : undefined;
  return isNullOrEmpty(text) ? '' : String(text).toLowerCase();
}

/**
 * A copy ordered by the property's text, lower-cased, a missing text counting as empty and
 * equal texts keeping their order. The records themselves are left as they are: they are the
 * page's model, and a blank field written into them would be posted with them.
 */
export function sortedByText<T>(list: readonly T[], property: string): T[] {
  return [...list].sort((a, b) => {
    const left = textOf(a, property);
    const right = textOf(b, property);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
