import { Directive, HostBinding, Input, OnInit } from '@angular/core';

/** Marks a result cell with its column: the header text, the row property it shows and a screen-reader header. */
@Directive({ selector: '[searchColumn]', standalone: false })
export class SearchColumnDirective implements OnInit {
  @Input() searchColumn: string | null | undefined;
  @Input() property?: string;
  @Input() accessibleText?: string;

  ngOnInit(): void {
    if (this.searchColumn === null || this.searchColumn === undefined) {
      this.searchColumn = '';
    }
  }

  // The stacked table's stylesheet shows the header beside each cell on small screens.
  @HostBinding('attr.data-header')
  get dataHeader(): string {
    return this.searchColumn ?? '';
  }
}
