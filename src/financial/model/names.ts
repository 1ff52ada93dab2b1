import { isNullOrEmpty } from '../../core/util';

/** Names joined by one blank, leaving out the missing ones. */
export function joinedName(...parts: unknown[]): string {
  return parts.filter((part) => !isNullOrEmpty(part)).join(' ');
}
