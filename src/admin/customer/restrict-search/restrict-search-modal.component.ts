import { Component, EventEmitter, Input, OnInit, Optional, Output } from '@angular/core';

import { AppConfig, SchematicEntry, SchematicLoader } from '../../../core/config';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { FormComponentBase } from '../../../screens/form-screen';
import { RestrictSearchOptionType, restrictSearchOptions } from '../restrict-search-options';

/** The criteria sets a restricted user may search by, as the commerce configuration lists them. */
export const RESTRICT_SEARCH_SCHEMATIC = 'restrictSearch';

/** Chooses the criteria set of a restricted customer search. */
@Component({
  selector: 'restrict-search-modal',
  standalone: false,
  template: `
    <modal *modalIf="showModal" modalTitle="Choose Search Criteria" [closeable]="true" (onClose)="setSearchOptions()" class="customer-search-criteria">
      <p>Please choose the criteria you'd like to search by:</p>
      <fieldset class="customer-search-criteria-options">
        <legend class="show-for-sr">Choose a criteria</legend>
        @for (entry of schematic; track entry.key) {
          <label [for]="entry.key">
            <input type="radio" name="restrictSearchOptions" [id]="entry.key" [value]="entry.key" [checked]="entry.key === selectedSearchOption" (change)="choose(entry.key)" />
            {{ entry.title }}
          </label>
        }
      </fieldset>
      <div class="modal-buttons">
        <button type="button" class="button primary" title="Ok" (click)="setSearchOptions()">Ok</button>
      </div>
    </modal>
  `,
})
export class RestrictSearchModalComponent extends FormComponentBase implements OnInit {
  @Input() restrictCustomerSearch = false;
  @Input() showModal = false;
  @Output() showModalChange = new EventEmitter<boolean>();
  @Output() changeSearchOption = new EventEmitter<string>();

  selectedSearchOption: string = RestrictSearchOptionType.FirstLastDOB;
  schematic: SchematicEntry[] = [];

  constructor(
    private readonly loader: SchematicLoader,
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.restrictCustomerSearch) return;
    // The page places the first set's form at once, before the list is read.
    this.updateRestrictSearch();
    const commerce = this.config?.modules?.['commerce'] ?? {};
    const listed = Array.isArray(commerce['entitySchematics']) && commerce['entitySchematics'].some((container: { name?: string }) => container?.name === RESTRICT_SEARCH_SCHEMATIC);
    // Staff pages may open before the commerce configuration is loaded: the built-in sets stand in.
    this.schematic = listed
      ? (this.loader.getSchematicContainer(RESTRICT_SEARCH_SCHEMATIC, commerce).schematic ?? [])
      : restrictSearchOptions(this.VELKA_ID ?? 'Velka ID').map(({ key, title }) => ({ key, title }));
  }

  /** A radio already checked does not change, so choosing the selected set again reports nothing. */
  choose(key: string): void {
    if (key === this.selectedSearchOption) return;
    this.selectedSearchOption = key;
    this.updateRestrictSearch();
  }

  updateRestrictSearch(): void {
    this.changeSearchOption.emit(this.selectedSearchOption);
  }

  setSearchOptions(): void {
    this.showModal = false;
    this.showModalChange.emit(false);
  }
}
