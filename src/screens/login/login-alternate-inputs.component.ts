/*
 * Draws the look-up fields and writes what is entered straight into a record owned by the host,
 * which does the sending. Picking a type runs setIdType, which marks the matching entry of
 * idOptions as active, puts that entry's remembered number back into the record and schedules the
 * focus. The template asks identificationField which control to draw. Typing goes the other way,
 * through the identificationValue setter into both the record and the active entry.
 */
import { Component, ElementRef, Input, OnDestroy, Optional } from '@angular/core';

import { AppUser } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { FormComponentBase, provideFormComponent } from '../form-screen';
import { AlternateLoginCredentials } from './credentials';
import { LoginIdOption, LoginIdType } from '../../shared/model/login-id-type';

/**
 * The control for a new type is drawn after the selection event has been handled, so focusing at
 * once would look for an element that is not there yet.
 */
export const ID_TYPE_FOCUS_DELAY_MS = 50;

/** Which control the identification field is. */
export type IdentificationField = 'unchosen' | 'text' | 'ssn' | 'email' | 'phone' | 'none';

/**
 * Null belongs to the element type so that includes accepts chosenType as it is. The list itself
 * holds no null, so an empty choice does not count as a text type.
 */
const PLAIN_TEXT_TYPES: readonly (LoginIdType | null)[] = [LoginIdType.VelkaID, LoginIdType.DriversLicense, LoginIdType.OutfitterId];

/**
 * Compares as text, so 3 and '3' match. Null and undefined match nothing, not even each other,
 * which leaves the entries inactive after a null choice.
 */
function sameType(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The look-up fields; an edition whose kinds of identification differ draws its own page with them. */
export const LOGIN_ALTERNATE_INPUTS_TEMPLATE = `
    <div ngForm class="login-alternate-inputs">
      <div class="row">
        <div class="columns small-12 medium-6">
          <label for="idtype-lookups" id="idtype">ID Type</label>
          <input-select
            name="idtype"
            [options]="idOptions"
            [required]="true"
            [(ngModel)]="idType"
            (onSelected)="setIdType($event)"
          />
          <error-message control="idtype" />
        </div>
        <div class="columns small-12 medium-6">
          @switch (identificationField) {
            @case ('unchosen') {
              <label for="idv-text" id="idv">
                <tooltip message="Please select an identification type" position="left" />
                Identification #
              </label>
              <input-text name="idv" [(ngModel)]="identificationValue" [required]="true" [disabled]="true" [validateText]="false" />
            }
            @case ('text') {
              <label for="idv-text" id="idv">Identification #</label>
              <input-text name="idv" [(ngModel)]="identificationValue" [required]="true" [validateText]="false" />
            }
            @case ('ssn') {
              <label for="idv-ssn" id="idv">Identification #</label>
              <input-ssn name="idv" [(ngModel)]="identificationValue" [required]="true" [ignorePermissions]="true" [lastFour]="false" />
            }
            @case ('email') {
              <label for="idv-email" id="idv">{{ emailLabel }}</label>
              <input-email name="idv" [(ngModel)]="identificationValue" [required]="true" [requireUnique]="false" updateOnOption="change" />
            }
            @case ('phone') {
              @if (phoneLabel) {
                <label for="idv-phone" id="idv">{{ phoneLabel }}</label>
                <input-phone name="idv" label="" [(ngModel)]="identificationValue" [required]="true" [requireTypes]="false" [showOptional]="false" />
              } @else {
                <input-phone name="idv" [(ngModel)]="identificationValue" [required]="true" [requireTypes]="false" [showOptional]="false" />
              }
            }
          }
          @if (identificationField !== 'none') {
            <error-message control="idv" />
          }
        </div>
      </div>
      <div class="row">
        <div class="columns small-12 medium-6">
          <label for="lname-text" id="lname">{{ isOutfitter ? 'Outfitter Name' : 'Last Name' }}</label>
          <input-text name="lname" [(ngModel)]="credentials.lastName" [required]="true" />
          <error-message control="lname" />
        </div>
        <div class="columns small-12 medium-6">
          <label for="dob-date" id="dob">Date of Birth</label>
          <input-date
            name="dob"
            [(ngModel)]="credentials.dob"
            [required]="true"
            [disabled]="isOutfitter"
            [maxDate]="yesterdaysDateString"
          />
          <error-message control="dob" />
        </div>
      </div>
    </div>
`;

/** ID type, identification, last name and date of birth; the host's validation covers them. */
@Component({
  selector: 'login-alternate-inputs',
  standalone: false,
  providers: [provideFormComponent(LoginAlternateInputsComponent)],
  template: LOGIN_ALTERNATE_INPUTS_TEMPLATE,
})
export class LoginAlternateInputsComponent extends FormComponentBase implements OnDestroy {
  /**
   * The entries are written to, not just read: active and placeholder change as the user picks and
   * types. Two pages given the same objects would share the typed numbers.
   */
  @Input() idOptions: LoginIdOption[] = [];
  /** The host's record: written here, sent by the host. */
  @Input() credentials: AlternateLoginCredentials = new AlternateLoginCredentials();

  /**
   * Read by focusField to find its target; the template goes by identificationField instead.
   */
  showIdentification = true;
  /** The label over an e-mail address; without a label over a phone number the phone field names itself. */
  emailLabel = 'Email Address';
  phoneLabel: string | null = null;
  /** Set once a type (or the empty choice) was taken from the list. */
  typeChosen = false;

  /**
   * At most one focus is pending: setIdType replaces it and ngOnDestroy cancels it.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(
    public appUser: AppUser,
    protected host: ElementRef<HTMLElement>,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  get identificationValue(): string | null {
    return this.credentials.identificationValue;
  }

  /** What is typed is also remembered for the chosen type, so switching back restores it. */
  set identificationValue(value: string | null) {
    this.credentials.identificationValue = value;
    // Until a type is picked no entry may be active; the value then goes to the record alone.
    const active = this.idOptions.find((entry) => entry.active);
    if (active) {
      active.placeholder = value;
    }
  }

  /** The chosen kind as the type list holds it. */
  get idType(): LoginIdType | null {
    return this.credentials.identificationType;
  }

  set idType(value: LoginIdType | null) {
    this.credentials.identificationType = value;
  }

  /**
   * The record's type made fit for strict comparison, so '2' becomes 2. The empty cases are caught
   * first because Number(null) and Number('') are both 0, which would no longer read as "no
   * choice".
   */
  get chosenType(): LoginIdType | null {
    const type = this.credentials?.identificationType;
    return type === null || type === undefined || (type as unknown) === '' ? null : (Number(type) as LoginIdType);
  }

  get isOutfitter(): boolean {
    return this.chosenType === LoginIdType.OutfitterId;
  }

  /**
   * Without a usable type the answer depends on typeChosen. On a fresh page it is 'unchosen', a
   * disabled field with a tip; after the user picks the empty option, setIdType(null) has set the
   * flag and the same null type gives 'none', so field and error message both go.
   */
  get identificationField(): IdentificationField {
    const type = this.chosenType;
    if (type === null || type === LoginIdType.Unknown) {
      return this.typeChosen ? 'none' : 'unchosen';
    }
    if (PLAIN_TEXT_TYPES.includes(type)) {
      return 'text';
    }
    switch (type) {
      case LoginIdType.SSN:
        return 'ssn';
      case LoginIdType.EmailAddress:
        return 'email';
      case LoginIdType.PhoneNumber:
        return 'phone';
      default:
        return 'none';
    }
  }

  /** Switches the identification field to the chosen type, with the value last typed for it. */
  setIdType(id: LoginIdType | null): void {
    this.typeChosen = true;
    let remembered: string | null = null;
    // The loop runs through to the end so that the previously active entry is switched off as
    // well. With '212456789' typed under SSN, picking another type shows that type's own
    // placeholder, and going back to SSN finds the digits again.
    for (const entry of this.idOptions) {
      entry.active = sameType(entry.id, id);
      if (entry.active) {
        remembered = entry.placeholder;
      }
    }
    // Written to the record directly, since the active entry already holds this value. Without a
    // match it is null, which clears the number of the former type.
    this.credentials.identificationValue = remembered;
    // The type comes from the record here, not from id, so the idType binding must have stored the
    // new choice before this method runs.
    this.showIdentification = PLAIN_TEXT_TYPES.includes(this.chosenType);
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.focusField(), ID_TYPE_FOCUS_DELAY_MS);
  }

  override ngOnDestroy(): void {
    // Keeps the delayed callback from running for a page that is already gone.
    clearTimeout(this.focusTimer);
    super.ngOnDestroy();
  }

  protected focusField(): void {
    const root = this.host.nativeElement;
    // SSN is tested first because its control has an id of its own and showIdentification is false
    // for it. After an empty choice there is no number field, so the focus moves on to the last
    // name.
    const selector = this.chosenType === LoginIdType.SSN ? '#idv-ssn' : this.showIdentification ? '#idv-text' : '#lname-text';
    (root.querySelector(selector) as HTMLElement | null)?.focus();
  }
}
