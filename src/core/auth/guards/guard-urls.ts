/** The path of an address, without query or fragment. */
export function pathOf(url: string | null | undefined): string {
  return String(url ?? '').split(/[?#]/)[0];
}
