import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  ViewChild,
} from '@angular/core';

import { AbstractControl } from '@angular/forms';

import { AppConfig, CoreConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { SearchFilter } from '../../shared/model/search-filter';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { InputSelectComponent, looselyEqual } from '../select';
import { LocationInputService } from './location-input.service';
import { LocationType } from '../../shared/model/location-type';

/** Milliseconds the select waits after the last keystroke before it asks for a search. */
export const LOOKUP_SEARCH_TIMEOUT = 550;
/** A search still running after this long disables the control until it ends. */
export const LOOKUP_DISABLE_DELAY = 50;

/** One sales location, looked up on the server page by page as the user types. */
@Component({
  selector: 'input-locations',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputLocationsComponent)],
  templateUrl: './input-locations.component.html',
})
export class InputLocationsComponent extends InputComponentBase implements OnInit, OnDestroy {
  @Input() valueProperty = 'id';
  @Input() viewProperty = 'fullName';
  @Input() ngModelValueProperty = 'id';
  @Input() includeInactive = false;
  @Input() forUserContext = false;

  @Output() onLocationSelected = new EventEmitter<any>();

  filter = new SearchFilter();
  searching = false;
  loadingLocations = false;
  locations: any[] = [];
  timeout = LOOKUP_SEARCH_TIMEOUT;
  locationTypeRef?: LocationType | null;
  disableTimer?: ReturnType<typeof setTimeout>;
  /** The last search failed: the empty list is not an answer. */
  searchFailed = false;

  @ViewChild(InputSelectComponent) selectCmp?: InputSelectComponent;

  /** What the control's own `disabled` was before a slow search disabled it. */
  private disabledBeforeSearch?: boolean | null;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public inputService: LocationInputService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
    this.listenTo(this.inputService.onCorporationSelected, (corporation) => {
      this.filter['corporationId'] = corporation;
      this.doLocationSearch('');
    });
  }

  @Input()
  set locationType(type: LocationType | null | undefined) {
    this.locationTypeRef = type;
    this.filter['locationTypeId'] = type;
    if (!this.searching) {
      this.doLocationSearch(null);
    }
  }
  get locationType(): LocationType | null | undefined {
    return this.locationTypeRef;
  }

  get placeholder(): string {
    return 'Begin typing to search for ' + String(this.DEALER_ALIAS ?? 'Location').toLowerCase() + 's';
  }

  get searchFailedMessage(): string {
    return 'The search for ' + String(this.DEALER_ALIAS ?? 'Location').toLowerCase() + 's failed. Please try again.';
  }

  protected get coreValues(): CoreConfig {
    return (this.config?.modules['core'] ?? {}) as CoreConfig;
  }

  /** The property of a location that the value is compared with. */
  protected get matchProperty(): string {
    return 'id';
  }

  protected get includeInactiveLocations(): boolean {
    const control = this.builderFormControl?.control;
    return control ? !!control.customIncludeInactiveLocations : this.includeInactive;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.coreValues.enableAutoSearchLocationInput) {
      this.doLocationSearch('');
    }
  }

  override ngOnDestroy(): void {
    this.cancelDisableTimer();
    super.ngOnDestroy();
  }

  search(text: string | null | undefined): void {
    this.doLocationSearch(text);
  }

  doLocationSearch(text: string | null | undefined): void {
    this.runLocationSearch(text, true);
  }

  /** One search at a time; `clearMissing` drops a choice that the results no longer hold. */
  protected runLocationSearch(text: string | null | undefined, clearMissing: boolean): void {
    if (this.searching) {
      return;
    }
    this.startDisableTimer();
    this.searching = true;
    this.searchFailed = false;
    this.inputService.setLocationFilterProperies(text, this.filter, this.includeInactiveLocations);
    this.filter['isQuickSearch'] = true;
    this.loadingLocations = true;
    this.inputService.filterLocations(
      this.filter,
      this.forUserContext,
      (reply) => {
        this.locations = Array.isArray(reply) ? reply : [];
        this.dropMissingChoice(clearMissing);
        this.endSearch();
      },
      () => {
        this.locations = [];
        this.searchFailed = true;
        this.endSearch();
      },
    );
  }

  locationSelected(value: any): void {
    this.inputValue = value;
    this.inputService.onLocationSelected.emit(value);
    this.onLocationSelected.emit(value);
  }

  protected isAmongLocations(value: any): boolean {
    return this.locations.some((location) => looselyEqual(location?.[this.matchProperty], value));
  }

  /** The form control that the choice lives in: the group's for the reactive twin. */
  protected get boundControl(): AbstractControl | null | undefined {
    return this.reactive ? this.groupControl : this.control;
  }

  protected get currentChoice(): any {
    return this.reactive && this.groupControl ? this.groupControl.value : this.value;
  }

  protected clearChoice(): void {
    this.inputValue = null;
    if (this.reactive) {
      this.groupControl?.setValue(null);
    }
  }

  /**
   * A choice that the new list no longer holds is dropped; under a corporation the page
   * hears of it, so the lookups that follow this one are narrowed too.
   */
  protected dropMissingChoice(clearMissing: boolean): void {
    if (!isNullOrEmpty(this.filter['corporationId']) && this.hasChoice() && !this.isAmongLocations(this.currentChoice)) {
      this.value = null;
      if (this.selectCmp) {
        this.selectCmp.item = null;
      }
      const bound = this.boundControl;
      if (bound) {
        bound.setValue(null);
        this.locationSelected(null);
      }
    }
    if (clearMissing && this.hasChoice() && !this.isAmongLocations(this.currentChoice)) {
      this.clearChoice();
    }
  }

  protected hasChoice(): boolean {
    return !isNullOrEmpty(this.currentChoice);
  }

  protected endSearch(): void {
    this.loadingLocations = false;
    this.searching = false;
    this.cancelDisableTimer();
    if (this.disabledBeforeSearch !== undefined) {
      this.setSearchDisabled(this.disabledBeforeSearch);
      this.disabledBeforeSearch = undefined;
    }
    this.refresh();
  }

  /** The select follows the control's `disabled` through its binding, or at once where it has none. */
  protected setSearchDisabled(disabled: boolean | null | undefined): void {
    this.disabled = disabled;
    if (this.selectCmp) {
      this.selectCmp.disabled = disabled;
    }
  }

  private startDisableTimer(): void {
    this.cancelDisableTimer();
    this.disableTimer = setTimeout(() => {
      this.disableTimer = undefined;
      if (this.searching) {
        this.disabledBeforeSearch = this.disabled;
        this.setSearchDisabled(true);
        this.refresh();
      }
    }, LOOKUP_DISABLE_DELAY);
  }

  private cancelDisableTimer(): void {
    if (this.disableTimer !== undefined) {
      clearTimeout(this.disableTimer);
      this.disableTimer = undefined;
    }
  }
}
