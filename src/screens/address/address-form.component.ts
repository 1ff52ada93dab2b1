/*
 * Edits an address record in place, with fields that follow its country, or shows the same record
 * as lines of text. Zip controls report valid codes to validateZip, which skips repeats and the
 * first report of a stored address and asks the server about the rest. The answer fills an empty
 * city and state, or opens a panel when it disagrees with what was typed, and selectAddress
 * settles that choice. A request counter ties these steps together, so that a late answer cannot
 * touch a record that has moved on. Field changes reach the host as events, sent once the record
 * holds the new value.
 */
import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, OnInit, Optional, Output } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AppConfig, CoreConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty, sameId } from '../../core/util';
import { provideFormComponent, SummaryFormComponentBase } from '../form-screen';
import { CommerceUtilityService } from '../../shared/commerce-utility/commerce-utility.service';
import { AddressTextService } from '../../shared/model/address-text.service';
import { FromLookupPipe } from '../../shared/pipes/lookups/from-lookup.pipe';
import { Address } from '../../shared/model/address';
import { Country } from '../../inputs/text/country';

/**
 * Browsers collapse plain spaces at the edges of elements; this one keeps the gaps between the
 * summary's groups visible.
 */
const NBSP = '\u00a0';

/**
 * The values serve as the radio buttons' values and as the data-choice attributes of the panel's
 * two columns.
 */
export type AddressChoice = 'addressEntered' | 'addressSuggested';

/**
 * Hosts may bind a list before it has loaded, so each use in the class allows for null or
 * undefined.
 */
type LookupList = any[] | null | undefined;

/**
 * Enters an address, with the fields of its country, or shows it as a summary. Every valid zip
 * code is looked up; when the server's city or state differs from the typed one, the user
 * chooses between the two.
 */
@Component({
  selector: 'address-form',
  standalone: false,
  providers: [provideFormComponent(AddressFormComponent)],
  template: `
    @if (summarize) {
      @if (address.addressLine1) {
        <div class="address-summary" [class.address-summary-inline]="summarizeDisplayInline">
          @for (line of summaryLines; track $index) {
            @if (summarizeDisplayInline) {
              <span class="address-summary-line">{{ line }}</span>
            } @else {
              <div class="address-summary-line">{{ line }}</div>
            }
          }
        </div>
      }
    } @else {
      <div ngForm class="address-form">
        @if (showAddress1) {
          <div class="row">
            <div class="columns small-12">
              <label [for]="id + '-addressOne-text'" [id]="id + '-addressOne'">{{ addressOneText }}</label>
              <input-text
                [name]="id + '-addressOne'"
                [(ngModel)]="address.addressLine1"
                [required]="required"
                [disabled]="disabled"
                [focus]="focusAddress"
              />
              <error-message [control]="id + '-addressOne'" />
            </div>
          </div>
        }
        @if (showAddress2) {
          <div class="row">
            <div class="columns small-12">
              <label [for]="id + '-addressTwo-text'" [id]="id + '-addressTwo'">
                {{ addressTwoText }} <span class="optional">(optional)</span>
              </label>
              <input-text [name]="id + '-addressTwo'" [(ngModel)]="address.addressLine2" [disabled]="disabled" />
            </div>
          </div>
        }
        @if (showCountry) {
          <div class="row">
            <div class="columns small-12 medium-6">
              <label [for]="id + '-country-lookups'" [id]="id + '-country'">Country</label>
              <input-select
                [name]="id + '-country'"
                [options]="countries"
                [(ngModel)]="address.countryId"
                [required]="required"
                [disabled]="disabled"
                (onSelected)="countryChanged()"
              />
              <error-message [control]="id + '-country'" />
            </div>
          </div>
        }
        <div class="row">
          @if (zipBeforeCity) {
            <ng-container [ngTemplateOutlet]="zipBlock" />
          }
          @if (showCity) {
            <div class="columns small-12 medium-4">
              <label [for]="id + '-city-text'" [id]="id + '-city'">City</label>
              <input-text [name]="id + '-city'" [(ngModel)]="address.city" [required]="required" [disabled]="disabled" />
              <error-message [control]="id + '-city'" />
            </div>
          }
          @if (showStates) {
            <div class="columns small-12 medium-4">
              <label [for]="id + '-state-lookups'" [id]="id + '-state'">State</label>
              <input-select
                [name]="id + '-state'"
                [options]="states"
                [(ngModel)]="address.stateId"
                [required]="required"
                [disabled]="disabled"
                (onSelected)="onStateUpdated.emit($event)"
              />
              <error-message [control]="id + '-state'" />
            </div>
          } @else if (showProvinces) {
            <div class="columns small-12 medium-4">
              <label [for]="id + '-province-lookups'" [id]="id + '-province'">Province</label>
              <input-select
                [name]="id + '-province'"
                [options]="provinces"
                [(ngModel)]="address.provinceId"
                [required]="required"
                [disabled]="disabled"
                (onSelected)="onStateUpdated.emit($event)"
              />
              <error-message [control]="id + '-province'" />
            </div>
          }
          @if (!zipBeforeCity) {
            <ng-container [ngTemplateOutlet]="zipBlock" />
          }
        </div>
        @if (counties?.length && requireCounty) {
          <div class="row">
            <div class="columns small-12 medium-6">
              <label [for]="id + '-county-lookups'" [id]="id + '-county'">County</label>
              <input-select
                [name]="id + '-county'"
                [options]="counties"
                [(ngModel)]="address.countyId"
                [required]="required"
                [disabled]="disabled"
              />
              <error-message [control]="id + '-county'" />
            </div>
          </div>
        }
        @if (showMessage) {
          <div class="callout alert suggested-address" role="alert">
            <h4>Select an Address</h4>
            <p>We found a different version of the address you entered. Please confirm which address you would like to use:</p>
            <div class="row">
              @for (choice of choices; track choice.value) {
                <div class="columns small-12 medium-6" [attr.data-choice]="choice.value">
                  <label>
                    <input
                      type="radio"
                      [name]="chooseAddressName"
                      [value]="choice.value"
                      [(ngModel)]="selection"
                      (ngModelChange)="selectAddress($event)"
                      required
                    />
                    {{ choice.label }}
                  </label>
                  <div class="address-choice">
                    <div>{{ choice.address.addressLine1 }}</div>
                    @if (choice.address.addressLine2) {
                      <div>{{ choice.address.addressLine2 }}</div>
                    }
                    <div>
                      <span class="choice-city" [class.error]="cityDiff">{{ choice.address.city }}</span>,
                      <span class="choice-region" [class.error]="stateDiff">{{ regionName(choice.address) }}</span>
                      {{ choice.address.zipCode }}
                    </div>
                  </div>
                </div>
              }
            </div>
            <error-message [control]="chooseAddressName" [useNgContent]="true">Please select the correct address </error-message>
          </div>
        }
        <ng-template #zipBlock>
          @if (showZip) {
            <div class="columns small-12 medium-4 zip-block">
              <label [for]="zipFieldId" [id]="zipName">{{ showZipForOtherCountries ? 'Postal Code' : 'Zip Code' }}</label>
              @if (showStates) {
                <input-zipcode
                  [name]="zipName"
                  [country]="1"
                  [(ngModel)]="address.zipCode"
                  [(plusFourValue)]="address.zipCodePlusFour"
                  [required]="required"
                  [disabled]="disabled"
                  (onValidZip)="validateZip($event)"
                />
              } @else if (showProvinces) {
                <input-zipcode
                  [name]="zipName"
                  [country]="2"
                  [(ngModel)]="address.zipCode"
                  [required]="required"
                  [disabled]="disabled"
                  (onValidZip)="validateZip($event)"
                />
              } @else {
                <input-text [name]="zipName" [(ngModel)]="address.zipCode" [required]="required" [disabled]="disabled" />
              }
              <error-message [control]="zipName" />
              @if (validatingZip && isUsOrCa) {
                <spinner size="tiny" />
              }
            </div>
          }
        </ng-template>
      </div>
    }
  `,
})
export class AddressFormComponent extends SummaryFormComponentBase implements OnInit, AfterViewInit, OnDestroy {
  private addressRecord: Address = new Address();

  /** The record the form edits in place; the host keeps it. */
  @Input()
  set address(address: Address | null | undefined) {
    // Without a record the form edits a blank one of its own, so the template and the getters can
    // read fields with no null checks.
    this.addressRecord = address ?? new Address();
  }
  get address(): Address {
    return this.addressRecord;
  }

  @Input() states: LookupList = [];
  @Input() provinces: LookupList = [];
  @Input() counties: LookupList = [];
  @Input() countries: LookupList = [];
  /** Prefix of the field names, so that two address forms on one page stay apart. */
  @Input() id = 'firstSet';
  @Input() required = true;
  @Input() disabled = false;
  @Input() focusAddress = true;
  @Input() showAddress1 = true;
  @Input() showAddress2 = true;
  @Input() showCity = true;
  @Input() showZip = true;
  @Input() showCountry = true;
  @Input() summarizeDisplayInline = false;
  @Input() addressOneText?: string | null;
  @Input() addressTwoText?: string | null;

  /**
   * Stores the mode through the base class after resetting the zip code state. The order matters:
   * isSummarized has to be read while it still describes the mode being left. Going from summary
   * to fields sets init to true; a first binding of false leaves it false, so a stored zip code is
   * then looked up.
   */
  @Input()
  override set summarize(summarize: boolean) {
    // Leaving the summary for the fields must not look the stored zip code up again.
    this.init = this.isSummarized;
    // The zip control is built anew with the fields and reports its value again. If that report
    // were dropped here as a repeat, init would stay true and the next code the user types would
    // be skipped in its place.
    this.lastReportedZip = null;
    super.summarize = summarize;
  }
  override get summarize(): boolean {
    return super.summarize;
  }

  @Output() onAddressUpdated = new EventEmitter<Address>();
  /** The id of a newly chosen state or province. */
  @Output() onStateUpdated = new EventEmitter<any>();
  /** For two-way binding of `address`; the form edits the host's record and never replaces it. */
  @Output() addressChange = new EventEmitter<Address>();

  /**
   * While true, the first zip code reported for a stored address passes without a look-up. It
   * starts true for hosts that do not bind summarize.
   */
  init = true;
  /**
   * True from a look-up's start until the answer to the latest one arrives or the country changes;
   * it drives the spinner.
   */
  validatingZip = false;
  /**
   * Whether the panel with the two addresses is open.
   */
  showMessage = false;
  /** The suggested address. */
  addressRef = new Address();
  /**
   * This flag and the next mark city and region in both of the panel's choices, since a difference
   * concerns the two alike.
   */
  cityDiff = false;
  stateDiff = false;
  /**
   * Null means no radio button is chosen; as the group is required, the fields' form is then
   * invalid while the panel shows.
   */
  selection: AddressChoice | null = null;
  /** Copies of the address by country name, taken when a country is first chosen. */
  countryReferenceHolder: Record<string, Address> = {};

  /**
   * Read once in the constructor, so a setting changed later does not move the field.
   */
  readonly zipBeforeCity: boolean;
  readonly zipForOtherCountries: boolean;
  readonly zipPlusFour: boolean;

  /** The zip control reports a value again on each validation; a repeat is no new zip code. */
  private lastReportedZip: string | null = null;
  /** Only the answer to the latest look-up applies; earlier ones are stale. */
  private zipRequest = 0;
  /** The county before a suggestion replaced it, restored when the entered address is kept. */
  private countyBeforeSuggestion: number | null | undefined;
  /**
   * Holds watchFields back until the view has been initialized.
   */
  private viewComplete = false;
  /**
   * The form now subscribed to, remembered so that a repeated notice about the same form does not
   * subscribe again.
   */
  private watchedForm?: NgForm;
  private fieldChanges?: Subscription;

  constructor(
    public commonFactory: CommerceUtilityService,
    protected addressText: AddressTextService,
    protected appConfig: AppConfig,
    @Optional() nav?: NavigatorService | null,
  ) {
    super(nav, appConfig);
    const core = this.settings;
    this.zipBeforeCity = core.zipcodeBeforeCity === true;
    // On unless the setting is exactly false, so an absent setting gives the label 'Postal Code'
    // abroad. The two flags beside it work the other way and need an explicit true.
    this.zipForOtherCountries = core.zipcodeNonUSCA !== false;
    this.zipPlusFour = core.zipcodePlusFour === true;
  }

  /**
   * The core module's own settings win over the defaults as a whole object; the two are not merged
   * key by key.
   */
  protected get settings(): Partial<CoreConfig> {
    return (this.appConfig.modules['core'] ?? this.appConfig.defaults ?? {}) as Partial<CoreConfig>;
  }

  /**
   * Compares through sameId, so a country id that arrives as the text '1' still selects the fields
   * of the United States.
   */
  get showStates(): boolean {
    return sameId(this.address.countryId, Country.UnitedStates);
  }

  get showProvinces(): boolean {
    return sameId(this.address.countryId, Country.Canada);
  }

  get isUsOrCa(): boolean {
    return this.showStates || this.showProvinces;
  }

  get showZipForOtherCountries(): boolean {
    return this.zipForOtherCountries && !this.isUsOrCa;
  }

  /** The county is asked for only in the agency's own state. */
  get requireCounty(): boolean {
    // The setting is read on each check and not kept from construction. The country plays no part
    // here, so countryChanged matters too: it clears the state.
    return this.address.stateId === (this.settings.state as unknown);
  }

  /**
   * Each kind of zip field has its own control name. With the id 'primary' the name is
   * 'primary-zipu' for the United States, 'primary-zipc' for Canada and 'primary-zipz' elsewhere.
   */
  get zipName(): string {
    return this.id + (this.showStates ? '-zipu' : this.showProvinces ? '-zipc' : '-zipz');
  }

  /**
   * Adds the suffix of the input inside the control, for the label to point at:
   * 'primary-zipu-number' for a zip control, 'primary-zipz-text' for the plain text field.
   */
  get zipFieldId(): string {
    return this.zipName + (this.isUsOrCa ? '-number' : '-text');
  }

  // Prefixed like the fields, so that the radio groups of two open panels stay apart.
  get chooseAddressName(): string {
    return this.id + '-chooseAddress';
  }

  /**
   * Builds a new array on each check. The template tracks the entries by value, so the radio
   * buttons survive this.
   */
  get choices(): { value: AddressChoice; label: string; address: Address }[] {
    return [
      { value: 'addressEntered', label: 'Address you entered', address: this.address },
      { value: 'addressSuggested', label: 'Suggested address', address: this.addressRef },
    ];
  }

  /** The summary's groups, one per line (or run together on one line). */
  get summaryLines(): string[] {
    const a = this.address;
    const inline = this.summarizeDisplayInline;
    // Inline groups end in a comma and a fixed space. '12 Elk Way' becomes '12 Elk Way ,' plus
    // that space, while on separate lines it gets just a plain space.
    const tail = inline ? ',' + NBSP : '';
    const lines = [a.addressLine1 + ' ' + tail];
    if (!isNullOrEmpty(a.addressLine2)) {
      lines.push(a.addressLine2 + ' ' + tail);
    }
    // For Cedar Basin in state 27 this gives 'Cedar Basin, Tovania  04217', with fixed spaces
    // after the comma and before the zip code. The leading plain space parts the group from the
    // one before it when they run inline.
    lines.push(' ' + (a.city ?? '') + ',' + NBSP + this.regionName(a) + ' ' + NBSP + (a.zipCode ?? '') + tail);
    let last = '';
    // The county appears whenever the record has one and a list to name it from, whatever the
    // state; requireCounty governs the field, not the summary.
    if (!isNullOrEmpty(a.countyId) && this.counties?.length) {
      last += this.lookUp(a.countyId, this.counties) + ',' + NBSP;
    }
    if (this.showCountry) {
      last += this.lookUp(a.countryId, this.countries);
    }
    // Leaves out the closing group when neither a county nor a country gave it any text.
    if (last !== '') {
      lines.push(last);
    }
    return lines;
  }

  /**
   * Every country but the United States is named from the provinces. The address is a parameter
   * because the panel asks for the typed and the suggested one in turn.
   */
  regionName(address: Address): string {
    return sameId(address.countryId, Country.UnitedStates) ? this.lookUp(address.stateId, this.states) : this.lookUp(address.provinceId, this.provinces);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Runs once the first inputs are set, so a text bound by the host wins and an empty one is
    // replaced by the service's.
    if (isNullOrEmpty(this.addressOneText)) {
      this.addressOneText = this.addressText.getAddressOneText();
    }
    if (isNullOrEmpty(this.addressTwoText)) {
      this.addressTwoText = this.addressText.getAddressTwoText();
    }
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.viewComplete = true;
    // Covers a form that is already there; the subscription below takes care of those that appear
    // later.
    this.watchFields();
    // The fields' form comes and goes with the summary.
    this.subscribeTo(this.onFormCollected, () => this.watchFields());
  }

  override ngOnDestroy(): void {
    // This subscription is replaced whenever the fields' form changes, so it is held in its own
    // field and ended here.
    this.fieldChanges?.unsubscribe();
    super.ngOnDestroy();
  }

  /** A valid zip code reported by a zip control. */
  validateZip(zipCode: string): void {
    if (zipCode === this.lastReportedZip) {
      return;
    }
    this.lastReportedZip = zipCode;
    // Only a stored address can use up this skip. For a new one, init stays as it is and the first
    // code is looked up.
    if (!this.isNewAddress() && this.init) {
      // The stored zip code of a stored address, reported when the fields first show.
      this.init = false;
      return;
    }
    this.validatingZip = true;
    // Each look-up takes the next number and its callback remembers it. With requests 1 and 2
    // under way, answer 1 finds the counter at 2 and is dropped.
    const request = ++this.zipRequest;
    this.commonFactory.validateZipCode(zipCode, (answer) => {
      if (request !== this.zipRequest) {
        return;
      }
      // Placed after the check, so a stale answer does not stop the spinner while the latest
      // look-up is still running.
      this.validatingZip = false;
      this.applySuggestion(answer);
    });
  }

  /** Takes the city and state of the chosen address and closes the panel. */
  selectAddress(choice: AddressChoice | null): void {
    // Also ignores null, the value of a radio group without a choice, which would otherwise count
    // as the entered address.
    if (choice !== 'addressEntered' && choice !== 'addressSuggested') {
      return;
    }
    // For the entered address this is the record itself, so the two assignments below change
    // nothing and just the county needs restoring.
    const chosen = choice === 'addressSuggested' ? this.addressRef : this.address;
    this.address.city = chosen.city;
    this.address.stateId = chosen.stateId;
    if (choice === 'addressEntered') {
      // The suggested county belongs to the suggested state.
      this.address.countyId = this.countyBeforeSuggestion ?? null;
    }
    this.showMessage = false;
    // Replaced, not emptied field by field, and done after the values were copied out of it.
    this.addressRef = new Address();
    this.selection = null;
  }

  /** Runs after the country select has written the new code into the address. */
  countryChanged(): void {
    // An id that is not in the list takes no copy, but the fields below are cleared all the same.
    const country = (this.countries ?? []).find((entry) => sameId(entry?.id, this.address.countryId));
    if (country) {
      // White space is removed from the name, so 'United States' is kept under 'UnitedStates'.
      const key = String(country.value ?? '').replace(/\s/g, '');
      // Asks for an own property, so a key that happens to match something inherited from Object
      // does not pass for a stored copy. A country chosen again keeps its first copy.
      if (!Object.prototype.hasOwnProperty.call(this.countryReferenceHolder, key)) {
        this.countryReferenceHolder[key] = new Address().mapTo(this.address) ?? new Address();
      }
    }
    // Returning to a country chosen before clears as a first choice does: the copy holds the
    // entries of the country chosen before it, and the host keeps the record it bound.
    this.address.city = '';
    // The ids of the old country's state and province mean nothing in the new one, and a leftover
    // state could still call for a county.
    this.address.stateId = null;
    this.address.zipCode = null;
    this.address.provinceId = null;
    // A look-up still under way was for the zip code just cleared.
    this.zipRequest++;
    // Forgets the last code, so that typing the same one again after the change starts a fresh
    // look-up.
    this.lastReportedZip = null;
    // The outdated answer returns before it reaches the line that stops the spinner, so it is
    // stopped here.
    this.validatingZip = false;
  }

  /**
   * Takes over a server answer or lays it before the user. Three outcomes are possible: both
   * fields empty, so it is applied directly; a difference, so the panel opens; or agreement, so
   * the record stays as typed, county included.
   */
  private applySuggestion(answer: Address | null | undefined): void {
    if (!answer || !answer.city || !answer.stateId) {
      return;
    }
    // Starts from a copy of the typed address, so the panel can show the suggestion with its
    // street lines and zip code, and the record is not altered by setting city and state on it.
    const suggestion = new Address().mapTo(this.address) ?? new Address();
    suggestion.city = answer.city;
    suggestion.stateId = answer.stateId;
    this.addressRef = suggestion;

    const hasCity = !isNullOrEmpty(this.address.city);
    const hasState = !isNullOrEmpty(this.address.stateId);
    // Requires both to be empty. If the user has typed a matching city and no state, neither
    // difference holds below and the state is not filled in.
    if (!hasCity && !hasState) {
      this.address.city = answer.city;
      this.address.stateId = answer.stateId;
      this.address.countyId = answer.countyId;
      return;
    }
    // An empty city is no difference. 'CEDAR basin' and 'Cedar Basin' both become 'cedar basin'
    // and so agree.
    this.cityDiff = hasCity && String(this.address.city).toLowerCase() !== String(answer.city).toLowerCase();
    // Strict, with no conversion: the text '27' and the number 27 count as different states.
    this.stateDiff = hasState && this.address.stateId !== answer.stateId;
    if (this.cityDiff || this.stateDiff) {
      // With the panel already open, the record holds a suggested county. If 3 was typed and the
      // first answer put in 2, saving again on a second answer would lose the 3.
      if (!this.showMessage) {
        this.countyBeforeSuggestion = this.address.countyId;
      }
      this.showMessage = true;
      this.form.valid = false;
      // Taken before the user decides. Choosing the suggested address therefore has no county to
      // copy, and choosing the entered one puts the saved county back.
      this.address.countyId = answer.countyId;
    }
  }

  /**
   * An id of 0 counts as new, just like an absent one.
   */
  private isNewAddress(): boolean {
    const id = this.address.id;
    return isNullOrEmpty(id) || id === 0;
  }

  /**
   * Uses the pipe as a plain object outside the template. A null list is searched as an empty one,
   * and a null or undefined result becomes empty text, so the summary does not print 'null'.
   */
  private lookUp(id: unknown, list: LookupList): string {
    return String(new FromLookupPipe().transform(id, list ?? []) ?? '');
  }

  /**
   * Follows whichever form the fields currently have. It may be called at any time and as often as
   * needed: it does nothing before the view is ready, without a form, or for the form already
   * followed.
   */
  private watchFields(): void {
    const ngForm = this.ngForm;
    if (!this.viewComplete || !ngForm || ngForm === this.watchedForm) {
      return;
    }
    // Ends the subscription to the previous form first, so that one at most is active.
    this.fieldChanges?.unsubscribe();
    this.watchedForm = ngForm;
    // The form's value changes before ngModel writes the field into the record: report the
    // record once it holds the change, or a host reads the value from before it.
    this.fieldChanges = ngForm.valueChanges?.subscribe(() => {
      void Promise.resolve().then(() => this.onAddressUpdated.emit(this.address));
    });
  }
}
