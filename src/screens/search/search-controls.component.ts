/*
 * Draws the criteria form of a search section and turns its buttons into emissions on onSearch and
 * onClear, both carrying the section's key. It fetches nothing itself; that is left to whoever
 * subscribes. The filter object holds the criteria and the mode flags, while showAdvanced picks
 * the panel that is drawn. ngOnInit and toggleAdvanced tie the two together, so the filter has to
 * be in place before ngOnInit runs.
 */
import { Component, EventEmitter, Input, OnInit, Optional, Output } from '@angular/core';
import { Subject } from 'rxjs';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { ICON_SPRITE } from '../../shared/components/tooltip.component';
import { SearchFilter } from '../../shared/model/search-filter';

/** The criteria of a search section: the basic box, the advanced panel, Search and Clear. */
@Component({
  selector: 'search-controls',
  standalone: false,
  template: `
    <form class="search-controls" novalidate (ngSubmit)="search()">
      <div class="search-mode">
        @if (!advancedOnly) {
          <button
            type="button"
            id="basicSearchLbl"
            class="button clear mode-basic"
            title="Click to show the Basic Search"
            [disabled]="!showAdvanced"
            (click)="toggleAdvanced(false)"
          >
            BASIC SEARCH
          </button>
        }
        @if (!advancedOnly && !showAdvanced) {
          <div class="input-group basic-search">
            <input
              type="text"
              name="value"
              class="input-group-field"
              aria-labelledby="basicSearchLbl"
              [(ngModel)]="filter.value"
              [placeholder]="searchText"
              [disabled]="!basicVisible"
              (click)="showAdvanced = false"
            />
            <div class="input-group-button">
              <button type="submit" class="button basic-search-button" title="Search" [disabled]="!basicVisible">
                <svg class="icon icon-search" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + 'icon-search'"></use></svg>
              </button>
              @if (showClearButton) {
                <button type="button" class="button secondary clear-button" title="Clear Search Criteria" (click)="clear()">Clear</button>
              }
            </div>
          </div>
        }
        @if (!advancedOnly && advancedVisible) {
          <span class="separator">|</span>
          <button
            type="button"
            class="button clear mode-advanced"
            title="Click to show the Advanced Search"
            [disabled]="showAdvanced"
            (click)="toggleAdvanced(true)"
          >
            ADVANCED SEARCH
          </button>
        }
      </div>
      <div class="search-buttons-area">
        <ng-content select=".search-buttons" />
      </div>
      @if (advancedOnly || showAdvanced) {
        <div class="advanced-search">
          <ng-content />
          @if (showSearchButton) {
            <div class="search-row">
              <button type="submit" class="button advanced-search-button" title="Search">
                <svg class="icon icon-search" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + 'icon-search'"></use></svg>
                Search
              </button>
              @if (showClearButton) {
                <button type="button" class="button secondary clear-button" title="Clear Search Criteria" (click)="clear()">Clear</button>
              }
              @if (restrictedSearch && allowChangeSearchCriteria) {
                <button type="button" class="button secondary change-criteria-button" title="Clear Search Criteria" (click)="changeSearchCriteria()">
                  Change Search Criteria
                </button>
              }
            </div>
          }
        </div>
      }
    </form>
  `,
})
export class SearchControlsComponent extends BaseComponent implements OnInit {
  /**
   * The template appends a symbol's id, giving ICON_SPRITE + '#icon-search'.
   */
  get iconPath(): string {
    return ICON_SPRITE + '#';
  }

  /**
   * False disables the basic box and its search button but still draws them, whereas
   * advancedVisible set to false removes its switch altogether.
   */
  @Input() basicVisible = true;
  @Input() advancedVisible = true;
  @Input() searchText = 'Enter search criteria';
  /**
   * Removes both mode buttons and the basic box. ngOnInit also copies it into the filter's flags,
   * so it has to be set before the component starts.
   */
  @Input() advancedOnly = false;
  @Input() showSearchButton = true;
  /**
   * The Change Search Criteria button needs this and allowChangeSearchCriteria together, and sits
   * in the row that showSearchButton controls.
   */
  @Input() restrictedSearch = false;
  @Input() allowChangeSearchCriteria = false;
  @Input() showClearButton = true;

  @Output() showSearchOptionsModal = new EventEmitter<boolean>();

  /**
   * The mode flags are read once, in ngOnInit; a filter put in later does not move showAdvanced.
   */
  filter: SearchFilter = new SearchFilter();
  /**
   * While false, and without advancedOnly, the criteria projected into the panel are out of the
   * document. Content marked search-buttons shows in either mode.
   */
  showAdvanced = false;
  key?: string;
  /**
   * A Subject keeps no past values, so a subscriber that joins late misses earlier requests.
   */
  readonly onSearch = new Subject<string | undefined>();
  readonly onClear = new Subject<string | undefined>();

  /**
   * Both may be absent, so the class can also be built with a plain new, outside any injector.
   */
  constructor(@Optional() nav?: NavigatorService | null, @Optional() config?: AppConfig | null) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Where the two filter flags disagree, isAdvanced wins: true with a closed panel opens it,
    // false with an open panel closes it. advancedOnly overrides both.
    if (this.advancedOnly) {
      this.filter.isAdvanced = true;
      this.filter.showAdvanced = true;
      this.showAdvanced = true;
    } else if (this.filter.isAdvanced && !this.filter.showAdvanced) {
      this.filter.showAdvanced = true;
      this.showAdvanced = true;
    } else if (this.filter.showAdvanced && !this.filter.isAdvanced) {
      this.filter.showAdvanced = false;
      this.showAdvanced = false;
    }
  }

  /**
   * The filter is changed before the emission because a Subject calls its subscribers at once, and
   * they should find the new values. A search from page 3, at position 50, thus starts again at 0.
   */
  search(): void {
    this.filter.startPosition = 0;
    this.filter.keyRef = this.key;
    this.onSearch.next(this.key);
  }

  clear(): void {
    // The whole Clear of the page runs on this emission; the flag below comes after it.
    this.onClear.next(this.key);
    // Reads this.filter anew, so if a subscriber has put in another filter object, the flag lands
    // on that one.
    this.filter.isActive = true;
  }

  toggleAdvanced(on: boolean): void {
    this.showAdvanced = on;
    this.filter.isAdvanced = on;
    this.filter.showAdvanced = on;
    // The basic box is not drawn beside the open panel, so its text would stay in the filter
    // unseen. Switching back drops nothing, and neither way starts a search.
    if (on) {
      this.filter.value = null;
    }
  }

  changeSearchCriteria(): void {
    // Subscribers of onClear have finished by the time the modal is asked for, since the emission
    // is synchronous.
    this.clear();
    this.showSearchOptionsModal.emit(true);
  }
}
