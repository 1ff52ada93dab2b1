/*
 * Offers system users for a single choice and fetches them from the server. Each search, whether
 * started at init, by a location event or by a caller, writes its terms into the filter the
 * component holds and posts it. The reply replaces the list and may clear the choice; a failure
 * empties the list and raises a flag instead. The reactive subclass shares all of this and changes
 * only where the choice is read and cleared.
 */
import { ChangeDetectorRef, Component, ElementRef, OnInit, Optional, ViewChild } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { AppConfig, CoreConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { SearchFilter } from '../../shared/model/search-filter';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { InputSelectComponent, looselyEqual } from '../select';
import { LocationInputService } from './location-input.service';

/** One system user, looked up on the server and narrowed by the location chosen on the page. */
@Component({
  selector: 'input-system-users',
  standalone: false,
  providers: [provideFormInput(InputSystemUsersComponent)],
  templateUrl: './input-system-users.component.html',
})
export class InputSystemUsersComponent extends InputComponentBase implements OnInit {
  filter = new SearchFilter();
  loadingUsers = false;
  users: any[] = [];
  /** The last search failed: the empty list is not an answer. */
  searchFailed = false;
  readonly searchFailedMessage = 'The search for users failed. Please try again.';

  @ViewChild(InputSelectComponent) selectCmp?: InputSelectComponent;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public inputService: LocationInputService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  protected get coreValues(): CoreConfig {
    return (this.config?.modules['core'] ?? {}) as CoreConfig;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.inputService.onLocationSelected, (location) => {
      this.filter['locationId'] = location;
      this.search(location);
    });
    if (this.coreValues.enableAutoSearchUserInput) {
      this.search('');
    }
  }

  /** Overlapping searches are not held back: the reply that arrives last wins. */
  search(textOrLocationId: any): void {
    this.loadingUsers = true;
    this.searchFailed = false;
    this.inputService.setUserFilterProperies(textOrLocationId, this.filter);
    this.inputService.searchUsers(
      this.filter,
      (reply) => {
        this.users = Array.isArray(reply?.data) ? reply.data : [];
        const choice = this.currentChoice;
        // Only a search tied to a location may drop the choice, since a list narrowed by name
        // alone does not show that the chosen user has become invalid. With location 2, choice
        // 'u9' and a reply of u1 and u2, the choice is cleared.
        if (!isNullOrEmpty(this.filter['locationId']) && !isNullOrEmpty(choice) && !this.users.some((user) => looselyEqual(user?.id, choice))) {
          this.clearChoice();
        }
        this.endSearch();
      },
      () => {
        // The choice is left as it was: a failed search cannot tell whether it still fits.
        this.users = [];
        this.searchFailed = true;
        this.endSearch();
      },
    );
  }

  /** The form control that the choice lives in: the group's for the reactive twin. */
  protected get boundControl(): AbstractControl | null | undefined {
    return this.reactive ? this.groupControl : this.control;
  }

  /**
   * A reactive lookup without a group control falls back to its own value.
   */
  protected get currentChoice(): any {
    return this.reactive && this.groupControl ? this.groupControl.value : this.value;
  }

  protected clearChoice(): void {
    // The own value, the select's displayed item and the group control are reset together, so none
    // keeps showing the dropped user. The select is undefined until the view exists.
    this.inputValue = null;
    if (this.selectCmp) {
      this.selectCmp.item = null;
    }
    if (this.reactive) {
      this.groupControl?.setValue(null);
    }
  }

  private endSearch(): void {
    this.loadingUsers = false;
    this.refresh();
  }
}
