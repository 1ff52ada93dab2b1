/**
 * Puts the formatted text into the native field. A bound value that formats to the text it
 * had before does not change, so the view would keep what was typed (a removed "-" or blank).
 */
export function showInField(field: HTMLInputElement, text: string | null | undefined): void {
  const shown = text ?? '';
  if (field.value !== shown) {
    field.value = shown;
  }
}
