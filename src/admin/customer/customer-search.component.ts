import { Component, OnInit, Optional, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, Customer } from '../../commerce';
import { BaseComponent } from '../../core/components';
import { NavigatorService } from '../../core/nav/navigator.service';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig, SchematicLoader } from '../../core/config';
import { FormComponentBase } from '../../screens/form-screen';
import { HttpError } from '../../core/http';
import { Operation, Resource, SearchTable } from '../../core/util';
import { Phone } from '../../forms';
import { ResetType } from '../../forms/form/reset-type';
import { CustomerSearchFilter } from './customer-search-filter';
import { customerSearchSwitches, searchOutcome } from './customer-search-rules';
import { RestrictSearchOption, RestrictSearchOptionType, missingCriteria, restrictSearchOptions } from './restrict-search-options';

const PAGE_SIZE = 25;

/** A stored YYYY-MM-DD date as staff read it. */
export function usDate(value: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
}

/**
 * Staff find a customer by one text or by field and open the customer's page. The filter is not kept
 * between visits: it can hold an SSN and birth dates, and staff workstations are shared.
 */
@Component({
  selector: 'customer-search',
  standalone: false,
  styleUrl: './customer-search.component.scss',
  templateUrl: './customer-search.component.html',
})
export class CustomerSearchComponent extends BaseComponent implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);
  private readonly appUser = inject(AppUser);

  readonly switches = customerSearchSwitches(this.appUser);
  readonly table = new SearchTable<Customer>();
  filter = this.freshFilter();
  showVerify = false;
  showScanner = false;
  showCreateFromScan = false;
  fromLicenceScan = false;
  fromDocumentScan = false;
  scannedCustomer: Customer | null = null;
  showNoResult = false;
  searchedBefore = false;
  /** A search has answered since the page opened or was cleared: only then is "no results" true. */
  searched = false;
  opening = false;
  creating = false;
  page = 1;

  readonly usDate = usDate;
  readonly criteriaSets: RestrictSearchOption[] = restrictSearchOptions(this.VELKA_ID ?? 'Velka ID');
  /** A restricted user chooses a criteria set first; the chooser is open when the page opens. */
  selectedSearchOption: RestrictSearchOptionType = RestrictSearchOptionType.FirstLastDOB;
  showCriteriaChooser = this.switches.restricted;
  /** The placed criteria form of a restricted user. */
  @ViewChild(FormComponentBase) criteriaForm?: FormComponentBase;
  private readonly schematics = inject(SchematicLoader);

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Customer, Operation.Create);
  }
  get canSeeInactive(): boolean {
    return this.appUser.canAccess(Resource.InactiveCustomer, Operation.Read);
  }
  get canLastFour(): boolean {
    return this.appUser.canAccess(Resource.CustomerSSNLastFour, Operation.Read);
  }
  get canFullSsn(): boolean {
    return this.appUser.canAccess(Resource.CustomerSSNFull, Operation.Read);
  }
  get states(): { id: number; value: string }[] {
    return (this.commerce.lookups?.['states'] as { id: number; value: string }[] | undefined) ?? [];
  }
  /** A found row names the licence on itself; an opened record keeps it in its identification. */
  identificationOf(row: Customer): string {
    return (row as any).identificationNumber ?? row.identification?.identificationNumber ?? '';
  }

  get pages(): number {
    return Math.max(1, Math.ceil(this.table.total / PAGE_SIZE));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.switches.autoSearch) this.run();
  }

  setAdvanced(advanced: boolean): void {
    this.filter.isAdvanced = advanced || this.switches.advancedOnly;
  }

  /** A scan searches by what it read; typed searches of a restricted user use the chosen set only. */
  private get restrictedCriteria(): boolean {
    return this.switches.restricted && !this.fromLicenceScan && !this.fromDocumentScan;
  }

  get criteriaSet(): RestrictSearchOption {
    return this.criteriaSets.find((o) => o.key === this.selectedSearchOption) ?? this.criteriaSets[0]!;
  }

  /** The set's title as the configuration names it. */
  get criteriaTitle(): string {
    return this.schematics.getSchematic(this.selectedSearchOption, this.commerce.config?.modules?.['commerce'] ?? {})?.title ?? this.criteriaSet.title;
  }

  /** Another set starts from an empty filter: no criterion of the last set is sent with it. */
  updateRestrictSearchComponent(key: string): void {
    // The chooser names its first set as it starts: that form is placed already, on a fresh filter.
    if (key === this.selectedSearchOption) return;
    this.selectedSearchOption = key as RestrictSearchOptionType;
    this.clear();
  }

  changeSearchCriteria(): void {
    this.clear();
    this.showNoResult = false;
    this.showCriteriaChooser = true;
  }

  search(): void {
    if (this.restrictedCriteria) {
      // Each input checks its own format too: a last four of "12a4" is refused like an empty one.
      if (this.criteriaForm ? !this.criteriaForm.form.isValid() : missingCriteria(this.criteriaSet, this.filter).length > 0) return;
    }
    this.page = 1;
    this.filter.startPosition = 0;
    this.run();
  }

  toPage(page: number): void {
    this.page = Math.min(Math.max(1, page), this.pages);
    this.filter.startPosition = (this.page - 1) * PAGE_SIZE;
    this.run();
  }

  clear(): void {
    const advanced = this.filter.isAdvanced;
    this.filter = this.freshFilter();
    this.filter.isAdvanced = advanced;
    this.table.rows = [];
    this.table.total = 0;
    this.table.searched = false;
    this.criteriaForm?.form.reset(ResetType.Soft);
    this.searched = false;
  }

  private run(): void {
    if (this.switches.advancedOnly) this.filter.isAdvanced = true;
    this.filter.customerType ??= 1;
    const body = this.body();
    this.table.run(
      (ok, fail) =>
        this.commerce.search(
          body,
          (reply: { total?: number; data?: Customer[] }) => {
            const outcome = searchOutcome({
              total: reply?.total ?? 0,
              advancedOnly: this.switches.advancedOnly,
              autoSearch: this.switches.autoSearch,
              searchedBefore: this.searchedBefore,
              redirectOnSingleResult: this.commerce.config?.modules?.['commerce']?.['redirectOnSingleCustomerResult'] === true,
              isDealer: this.appUser.isDealer,
              fromLicenceScan: this.fromLicenceScan,
              fromDocumentScan: this.fromDocumentScan,
            });
            // Every scan search ends its scan, whatever it found, so a later search is an ordinary one.
            this.fromLicenceScan = this.fromDocumentScan = false;
            // The search on opening counts too: after it, a single match may open at once.
            this.searchedBefore = true;
            this.searched = true;
            if (outcome === 'open' && reply.data?.[0]) {
              ok(reply);
              this.edit(reply.data[0]);
              return;
            }
            ok(outcome === 'verify' ? { total: 0, data: [] } : reply);
            // The verify dialog empties the list; it does not say the search found nothing.
            if (outcome === 'verify') this.table.searched = false;
            this.showVerify = outcome === 'verify';
            this.showNoResult = outcome === 'list-and-offer-enrolment';
            this.showCreateFromScan = outcome === 'list-and-offer-scan-enrolment';
          },
          (error: HttpError) => {
            this.fromLicenceScan = this.fromDocumentScan = false;
            fail(error);
          },
        ),
      (error: HttpError) => this.commerce.handleError(error),
    );
  }

  /** The criteria that are filled in, trimmed: an empty field is no criterion. */
  private body(): Record<string, unknown> {
    const body: Record<string, unknown> = { startPosition: this.filter.startPosition, take: PAGE_SIZE, isAdvanced: this.filter.isAdvanced, isActive: this.filter.isActive, customerType: this.filter.customerType };
    const fields = this.restrictedCriteria
      ? this.criteriaSet.fields.map((f) => f.name)
      : this.filter.isAdvanced
      ? ['firstName', 'middleName', 'lastName', 'dateOfBirth', 'id', 'identificationNumber', 'last4Ssn', 'fullSsn', 'city', 'state', 'zipCode', 'phoneNumber', 'emailAddress']
      : ['value'];
    for (const name of fields) {
      const value = this.filter[name];
      const text = typeof value === 'string' ? value.trim() : value;
      if (text !== null && text !== undefined && text !== '') body[name] = text;
    }
    return body;
  }

  /** A licence reading searches by the person on it. */
  onLicenseScanned(customer: Customer): void {
    this.filter.isAdvanced = true;
    this.filter['firstName'] = customer.firstName ?? null;
    this.filter['lastName'] = customer.lastName ?? null;
    this.filter['middleName'] = customer.middleName ?? null;
    this.filter['dateOfBirth'] = customer.dateOfBirthValue ?? null;
    this.filter['identificationNumber'] = customer.identification?.identificationNumber ?? null;
    this.filter['id'] = customer.velkaId ?? null;
    this.scannedCustomer = customer;
    this.fromLicenceScan = true;
    this.search();
  }

  /** A document's number is the customer number; the other criteria stay as they are. */
  onDocumentScanned(number: number): void {
    this.filter.isAdvanced = true;
    this.filter['id'] = String(number);
    this.fromDocumentScan = true;
    this.search();
  }

  /** The enrolment starts on the scanned record, with one empty phone to fill in. */
  createFromScan(): void {
    const customer = this.scannedCustomer;
    if (!customer) return;
    this.creating = true;
    customer.fromScan = true;
    if (!customer.phoneNumbers?.length) customer.phoneNumbers = [new Phone()];
    this.commerce.customer = customer;
    void this.router.navigate(['/customer/enrollment']);
  }

  edit(row: Customer): void {
    this.opening = true;
    this.commerce.personOfInterest = false;
    void this.router.navigate(['/customer/home/landing'], { queryParams: { id: row.id } });
  }

  create(): void {
    this.creating = true;
    void this.router.navigate(['/customer/enrollment']);
  }

  /** A new customer from what was searched; SSN parts only when given, so an empty one leaves the record's alone. */
  createFromNoResult(): void {
    this.creating = true;
    const customer = this.commerce.mapper ? (this.commerce.mapper.map(Customer, true) as Customer) : new Customer();
    (customer as any).config = this.commerce.config;
    customer.firstName = this.filter['firstName'] ?? null;
    customer.lastName = this.filter['lastName'] ?? null;
    customer.dateOfBirthValue = this.filter['dateOfBirth'] ?? null;
    customer.identification.identificationNumber = this.filter['identificationNumber'] ?? null;
    if (this.filter['last4Ssn']) customer.identification.lastFourSocialSecurityNumber = this.filter['last4Ssn'];
    if (this.filter['fullSsn']) customer.identification.socialSecurityNumber = this.filter['fullSsn'];
    customer.fromScan = true;
    this.commerce.customer = customer;
    void this.router.navigate(['/customer/enrollment']);
  }

  private freshFilter(): CustomerSearchFilter {
    const filter = new CustomerSearchFilter(0, PAGE_SIZE);
    filter.isAdvanced = this.switches.advancedOnly;
    filter['state'] = null;
    return filter;
  }
}
