/** One path segment from a value, so that an id or code cannot name another resource. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}
