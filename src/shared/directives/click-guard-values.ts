/** A bound guard value that arms the guard: set, and neither false nor the text "false". */
export function isOn(value: unknown): boolean {
  return !!value && value !== 'false';
}

/** Unset, empty, or on: a click guards at once. */
export function isUnsetOrOn(value: unknown): boolean {
  return value === undefined || value === null || value === '' || isOn(value);
}
