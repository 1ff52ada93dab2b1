import { ActiveDescendantKeyManager, Highlightable } from '@angular/cdk/a11y';
import { untracked } from '@angular/core';

let nextListbox = 0;

/** One entry of a list box: its option, the element id the list points at, and its text. */
export class ListboxEntry<T = unknown> implements Highlightable {
  active = false;

  constructor(
    readonly id: string,
    readonly item: T | null,
    /** The shown text; a single non-breaking space for the blank entry. */
    readonly text: string,
    readonly blank = false,
  ) {}

  setActiveStyles(): void {
    this.active = true;
  }

  setInactiveStyles(): void {
    this.active = false;
  }

  /** Type-ahead never lands on the blank entry. */
  getLabel(): string {
    return this.blank ? '' : this.text;
  }
}

/**
 * The entries of one list box and the CDK's key manager walking them. The entries follow the
 * shown list by identity: a new list (a filter, new options, a move between lists) builds new
 * entries, and the active entry stays active while its option is still shown. Template bindings
 * read the entries and the active id through the same list, so one check sees one state.
 */
export class ListboxKeys<T = unknown> {
  readonly id = `vlk-listbox-${nextListbox++}`;
  // The key manager and its type-ahead read this array; it is refilled, never replaced.
  private readonly entries: ListboxEntry<T>[] = [];
  readonly keys = new ActiveDescendantKeyManager<ListboxEntry<T>>(this.entries).withTypeAhead().withHomeAndEnd().withPageUpDown();
  private shown?: readonly T[];
  private withBlank = false;

  constructor(private readonly textOf: (item: T) => unknown) {}

  /** The entries of the shown list, a blank entry first when asked. */
  entriesOf(shown: readonly T[] | null | undefined, blank = false): ListboxEntry<T>[] {
    const list = shown ?? [];
    if (list !== this.shown || blank !== this.withBlank) {
      // The template asks while it is drawn, when only untracked writes are allowed.
      untracked(() => this.rebuild(list, blank));
    }
    return this.entries;
  }

  /** The id of the active entry of the shown list, for `aria-activedescendant`. */
  activeIdIn(shown: readonly T[] | null | undefined, blank = false): string | null {
    this.entriesOf(shown, blank);
    return this.active?.id ?? null;
  }

  // Read outside the template's signal tracking: the zone's checks redraw the list.
  get active(): ListboxEntry<T> | null {
    return untracked(() => this.keys.activeItem);
  }

  /** Makes the entry of the item active, else the first entry; -1 leaves none active. */
  activate(item: T | null | undefined, fallback: 'first' | 'last' = 'first'): void {
    const index = item === null || item === undefined ? -1 : this.entries.findIndex((entry) => entry.item === item);
    if (index > -1) {
      this.keys.setActiveItem(index);
    } else if (fallback === 'last') {
      this.keys.setLastItemActive();
    } else {
      this.keys.setFirstItemActive();
    }
  }

  clear(): void {
    this.keys.setActiveItem(-1);
  }

  activateEntry(entry: ListboxEntry<T>): void {
    this.keys.setActiveItem(entry);
  }

  onKeydown(event: KeyboardEvent): void {
    this.keys.onKeydown(event);
  }

  destroy(): void {
    this.keys.destroy();
  }

  private rebuild(list: readonly T[], blank: boolean): void {
    const before = this.keys.activeItem;
    const fresh: ListboxEntry<T>[] = blank ? [new ListboxEntry<T>(`${this.id}-blank`, null, '\u00a0', true)] : [];
    list.forEach((item, index) => fresh.push(new ListboxEntry(`${this.id}-${index}`, item, String(this.textOf(item) ?? ''))));
    this.entries.splice(0, this.entries.length, ...fresh);
    this.shown = list;
    this.withBlank = blank;
    const again = before ? this.entries.findIndex((entry) => (before.blank ? entry.blank : entry.item === before.item)) : -1;
    if (again > -1) {
      this.keys.setActiveItem(again);
    } else {
      this.keys.updateActiveItem(-1);
    }
  }
}
