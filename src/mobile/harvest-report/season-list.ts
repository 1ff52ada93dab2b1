/**
 * Opens the year list of the page's season picker `name` from elsewhere on the page (a header
 * button). The list is the browser's own; where it cannot be opened from script, the focused
 * picker is the next best thing.
 */
export function openSeasonList(doc: Document, name: string): void {
  const select = doc.getElementById(`${name}-seasons`) as (HTMLSelectElement & { showPicker?: () => void }) | null;
  if (!select || select.disabled) {
    return;
  }
  select.focus();
  try {
    select.showPicker?.();
  } catch {
    // Refused outside a user's gesture.
  }
}
