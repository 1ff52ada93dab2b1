/*
 * Collects one catch in a form: the species first, then type or length, location and date. Card,
 * limits and lookups are read through the factory at each use, so what the user enters lands in
 * limits.newItem, where the wizard's save finds it. A species choice goes through speciesCheck,
 * which refreshes the date range, lets the validator judge the species and then stamps the date
 * for users who may not pick one. Locations open as the full list and are narrowed by a timer.
 */
import { Component, OnDestroy, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav';
import { formatDateTime, isNullOrEmpty, Operation, readDate } from '../../../core/util';
import { dateRecordOf } from '../../../commerce/customer/portfolio/notch-units';
import { FormComponentBase } from '../../../screens/form-screen';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCardValidatorService } from './harvest-card-validator.service';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { limitDateText } from './harvest-card-rows';

/** The regional card narrows the waters once the lookups have settled. */
export const REGIONAL_LOCATIONS_DELAY_MS = 500;

/** The first step: the species and, once it is chosen, the catch's fields. */
@Component({
  selector: 'tv-harvest-card-species-selection',
  standalone: false,
  providers: [provideFormComponent(TvHarvestCardSpeciesSelectionComponent)],
  template: `
    <form #speciesForm="ngForm" class="harvest-species-form" novalidate>
      @if (limits.limitReached) {
        <p class="harvest-limit-reached callout warning">The maximum harvest limit has been reached for {{ speciesName }} </p>
      } @else {
        @if (card.isRegionalWildSteelheadProduct) {
          <label class="label-like">SPECIES</label>
          <p class="harvest-species-name">{{ speciesName | notApplicable }}</p>
        } @else {
          <label id="speciesTypeId" for="speciesTypeId-lookups">Species</label>
          <input-select
            name="speciesTypeId"
            required
            [optionPadded]="true"
            [options]="limits.harvestSpecies ?? []"
            [(ngModel)]="limits.speciesTypeId"
            (ngModelChange)="speciesCheck($event)"
          />
          <error-message control="speciesTypeId" />
        }

        @if (hasSpecies) {
          @if (limits.isSalmonOrSteelhead) {
            @if (card.isRegionalWildSteelheadProduct) {
              <label class="label-like">TYPE</label>
              <p class="harvest-cultivation-name">{{ limits.newItem.cultivationTypeId | fromLookup: lookups['cultivationTypes'] | notApplicable }}</p>
            } @else {
              <label id="cultivationTypeId" for="cultivationTypeId-lookups">Type</label>
              <input-select
                name="cultivationTypeId"
                required
                [optionPadded]="true"
                [disabled]="limits.isHatcheryTag"
                [options]="lookups['cultivationTypes']"
                [(ngModel)]="limits.newItem.cultivationTypeId"
              />
              <error-message control="cultivationTypeId" />
            }
          } @else {
            <label id="lengthInches" for="lengthInches-text">Length (inches)</label>
            <input-text name="lengthInches" required [(ngModel)]="limits.newItem.lengthInches" />
            <error-message control="lengthInches" />
          }

          <label id="locationTypeId" for="locationTypeId-lookups">Location of Harvest</label>
          <input-select
            name="locationTypeId"
            required
            [optionPadded]="true"
            [isSearchable]="card.isForMobile"
            [isMobileAppView]="card.isForMobile"
            [options]="locations"
            [(ngModel)]="limits.newItem.locationTypeId"
          />
          <error-message control="locationTypeId" />

          <label id="harvestDate" for="harvestDate-date">Date of Harvest</label>
          @if (canPickDate) {
            <input-date
              name="harvestDate"
              required
              dateTimeKey="htime"
              [options]="datePickerOptions"
              [minDate]="minDate"
              [maxDate]="maxDate"
              [(ngModel)]="limits.newItem.harvestedDateUtc"
            />
            <error-message control="harvestDate" />
            <label id="harvestTime" for="harvestTime-time">Time of Harvest</label>
            <input-time name="harvestTime" required dateTimeKey="htime" [(ngModel)]="harvestTime" />
            <error-message control="harvestTime" />
          } @else {
            <p class="harvest-date-text">{{ limits.newItem.harvestedDateUtc }}</p>
          }
        }
      }
    </form>
  `,
})
export class TvHarvestCardSpeciesSelectionComponent extends FormComponentBase implements OnInit, OnDestroy {
  /**
   * Starts as the whole lookup and is replaced by the validator's list when the timer fires.
   */
  locations: any[] = [];
  minDate = '';
  maxDate = '';
  harvestTime: string | null = null;
  /**
   * Fixed at construction by the Update right on the harvest card. Without that right the date
   * shows as text and is stamped from the clock.
   */
  readonly canPickDate: boolean;
  private locationTimer?: ReturnType<typeof setTimeout>;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    public tvWildlifeFactory: TvWildlifeFactory,
    private validator: HarvestCardValidatorService,
  ) {
    super(nav, config);
    this.canPickDate = appUser.canAccess(TovaniaResource.HarvestCard, Operation.Update);
  }

  get card() {
    return this.tvWildlifeFactory.harvestCard;
  }

  get limits() {
    return this.tvWildlifeFactory.limits;
  }

  get lookups() {
    return this.tvWildlifeFactory.lookups;
  }

  /**
   * Gates the rest of the form: until a species is set, the fields below it are not drawn, so
   * their required checks take no part.
   */
  get hasSpecies(): boolean {
    return !isNullOrEmpty(this.limits.speciesTypeId);
  }

  get speciesName(): string {
    const species = this.lookups['harvestSpeciesTypes'];
    // Ids are compared as text, so a lookup id of 7 matches a selected "7". No match, or a lookup
    // that is not an array, ends in an empty name.
    const found = Array.isArray(species) ? species.find((entry) => String(entry?.id) === String(this.limits.speciesTypeId)) : undefined;
    return found?.value ?? '';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const all = this.lookups['harvestLocationTypes'];
    this.locations = Array.isArray(all) ? [...all] : [];
    // A card that is not new has its species checked on opening; the item's own speciesId goes
    // before the current selection.
    if (!this.card.isNew) {
      this.speciesCheck(this.limits.newItem.speciesId ?? this.limits.speciesTypeId);
    }
    // A new card skips speciesCheck above, so the stamp and the range have to be set here as well.
    this.setDateNowForCustomer();
    this.setDateRange();
    // Card and lookup are read when the timer fires, not when it is set, so lookups that arrive in
    // the meantime are used.
    this.locationTimer = setTimeout(() => (this.locations = this.validator.offeredLocations(this.card, this.lookups['harvestLocationTypes'])), REGIONAL_LOCATIONS_DELAY_MS);
  }

  speciesCheck(speciesId: any): void {
    this.setDateRange();
    this.validator.checkSpecies(speciesId, this.limits, this.card);
    // Stamped after the check, so the date goes to whichever newItem the limits hold once the
    // validator is done.
    this.setDateNowForCustomer();
  }

  override ngOnDestroy(): void {
    // Stops the callback from running on a destroyed step when the user leaves before the delay is
    // over.
    clearTimeout(this.locationTimer);
    super.ngOnDestroy();
  }

  private setDateNowForCustomer(): void {
    if (!this.canPickDate) {
      this.limits.newItem.harvestedDateUtc = formatDateTime(new Date());
    }
  }

  /** Never a day after today nor after the privilege's end, never before its start. */
  private setDateRange(): void {
    const max = readDate(this.limits.maxHarvestDate ?? null);
    // A missing end, or one still ahead, caps the range at today; a past end is the cap itself. On
    // 10 May, an end of 31 December gives 10 May and an end of 30 April gives 30 April.
    this.maxDate = !max || max.getTime() >= Date.now() ? this.todaysDateString : limitDateText(max);
    this.minDate = limitDateText(this.limits.minHarvestDate ?? null);
    const after = readDate(this.maxDate);
    if (after) {
      // The picker takes the first disabled day, which is the one after the last allowed. For 31
      // January the day number becomes 32, and Date rolls it over to 1 February.
      const next = new Date(after.getFullYear(), after.getMonth(), after.getDate() + 1);
      // A new object instead of a changed one, so the template binding sees a different reference
      // and passes it on.
      this.datePickerOptions = { ...this.datePickerOptions, disableSince: dateRecordOf(limitDateText(next)) };
    }
  }
}
