import { Component, Type, ViewChild, inject } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { Router } from '@angular/router';

import { CommerceFactory, Customer, CustomerType } from '../../commerce';
import { SchematicLoader } from '../../core/config';
import { FormComponentBase } from '../../screens/form-screen';
import { HttpError } from '../../core/http';
import { LatestAnswer, Operation, Resource, searchRows } from '../../core/util';
import { Phone } from '../../forms/form/phone';
import { ResetType } from '../../forms/form/reset-type';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { CustomerSearchFilter } from './customer-search-filter';
import { customerSearchSwitches, searchOutcome } from './customer-search-rules';
import { RestrictSearchOption, RestrictSearchOptionType, missingCriteria, restrictSearchOptions } from './restrict-search-options';
import { RESTRICT_SEARCH_FORMS } from './restrict-search/restrict-search-forms.component';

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
/** A business customer has its own page; every other customer opens on the customer's home. */
export function customerPageOf(row: Pick<Customer, 'customerType'>): string[] {
  return Number(row.customerType) === CustomerType.Business ? ['/customer', 'business', 'edit'] : ['/customer', 'home'];
}

@Component({
  selector: 'customer-search',
  standalone: false,
  styleUrl: './customer-search.component.scss',
  templateUrl: './customer-search.component.html',
})
export class CustomerSearchComponent extends SearchComponentBase {
  declare filter: CustomerSearchFilter;
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);
  private readonly schematics = inject(SchematicLoader);
  private readonly latest = new LatestAnswer();

  readonly switches = customerSearchSwitches(this.searchService.appUser);
  showMultipleResultsModal = false;
  showScannerModal = false;
  showCreateFromScanModal = false;
  fromLicScan = false;
  fromDocScan = false;
  scannedCustomer: Customer | null = null;
  showCreateFromNoResultModal = false;
  opening = false;
  creating = false;

  readonly usDate = usDate;
  readonly criteriaSets: RestrictSearchOption[] = restrictSearchOptions(this.VELKA_ID ?? 'Velka ID');
  /** A restricted user chooses a criteria set first; the chooser is open when the page opens. */
  restrictSearchSelection: RestrictSearchOptionType = RestrictSearchOptionType.FirstLastDOB;
  showRestrictSearchModal = this.switches.restricted;
  /** Where the criteria form of a restricted user is placed. */
  @ViewChild(NgComponentOutlet) criteriaOutlet?: NgComponentOutlet;

  /** The placed criteria form of a restricted user. */
  get criteriaForm(): FormComponentBase | undefined {
    const form = this.criteriaOutlet?.componentInstance;
    return form instanceof FormComponentBase ? form : undefined;
  }

  /** The form the chosen set's schematic entry names; a layer may name its own for a key. */
  get criteriaComponent(): Type<FormComponentBase> {
    const entry = this.schematics.getSchematic(this.restrictSearchSelection, this.commerce.config?.modules?.['commerce'] ?? {});
    return entry?.component ?? RESTRICT_SEARCH_FORMS[this.restrictSearchSelection] ?? RESTRICT_SEARCH_FORMS[RestrictSearchOptionType.FirstLastDOB];
  }

  constructor(searchService: SearchService) {
    super(searchService, PAGE_SIZE);
    this.autoSearch = this.switches.autoSearch;
    this.isSearching = this.autoSearch;
    // An SSN or a birth date typed here is never written to the browser's storage.
    this.persistSearch = false;
    this.fetchFilter = false;
    this.filter = new CustomerSearchFilter(0, PAGE_SIZE);
    this.filter.isAdvanced = this.switches.advancedOnly;
  }

  get rows(): Customer[] {
    return this.result.data as Customer[];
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

  /** A scan searches by what it read; typed searches of a restricted user use the chosen set only. */
  private get restrictedCriteria(): boolean {
    return this.switches.restricted && !this.fromLicScan && !this.fromDocScan;
  }

  get criteriaSet(): RestrictSearchOption {
    return this.criteriaSets.find((o) => o.key === this.restrictSearchSelection) ?? this.criteriaSets[0]!;
  }

  /** The set's title as the configuration names it. */
  get criteriaTitle(): string {
    return this.schematics.getSchematic(this.restrictSearchSelection, this.commerce.config?.modules?.['commerce'] ?? {})?.title ?? this.criteriaSet.title;
  }

  /** The chosen criteria set; the chooser names its first set as it starts, whose form is placed already on a fresh filter. */
  updateSearchSelection(key: string): void {
    this.restrictSearchSelection = key as RestrictSearchOptionType;
    this.updateRestrictSearchComponent();
  }

  /**
   * The chosen set's form is placed (the outlet follows the selection) on an empty filter: no criterion of the
   * last set is sent with it. The rows found so far stay until the next search.
   */
  updateRestrictSearchComponent(): void {
    this.clearCriteria();
  }

  /** The controls' own button has cleared the criteria already; the chooser opens over the page. */
  openCriteriaChooser(): void {
    this.showCreateFromNoResultModal = false;
    this.showRestrictSearchModal = true;
  }

  changeSearchTypeNoResult(): void {
    this.clearCriteria();
    this.openCriteriaChooser();
  }

  private clearCriteria(): void {
    this.filter.clear();
    this.filter.take = this.take;
    this.filter.customerType = CustomerType.Full;
    this.criteriaForm?.form.reset(ResetType.Soft);
  }

  override clear(confirm = false): void {
    super.clear(confirm);
    this.filter.customerType = CustomerType.Full;
    this.showMultipleResultsModal = false;
    this.criteriaForm?.form.reset(ResetType.Soft);
    this.searchComponent?.searchResults?.setSearching(false);
    if (this.searchComponent?.searchResults) this.searchComponent.searchResults.firstSearch = true;
  }

  /** A search from the controls or a scan starts again at the first page. */
  private firstPage(): void {
    this.filter.startPosition = 0;
    if (this.searchComponent?.searchPager) this.searchComponent.searchPager.currentPage = 1;
  }

  override search(): void {
    this.filter.customerType ??= CustomerType.Full;
    if (this.restrictedCriteria) {
      // Each input checks its own format too: a last four of "12a4" is refused like an empty one.
      if (this.criteriaForm ? !this.criteriaForm.form.isValid() : missingCriteria(this.criteriaSet, this.filter).length > 0) return;
    }
    this.beginSearch();
    const body = this.body();
    const isLatest = this.latest.next();
    this.commerce.search(
      body,
      (reply: { total?: number; data?: Customer[] } | null) => {
        if (!isLatest()) return;
        const { rows, total } = searchRows<Customer>(reply as never);
        const outcome = searchOutcome({
          total,
          advancedOnly: this.switches.advancedOnly,
          autoSearch: this.switches.autoSearch,
          searchedBefore: this.searchedFromOnInit,
          redirectOnSingleResult: this.commerce.config?.modules?.['commerce']?.['redirectOnSingleCustomerResult'] === true,
          isDealer: this.appUser.isDealer,
          fromLicScan: this.fromLicScan,
          fromDocScan: this.fromDocScan,
        });
        // Every scan search ends its scan, whatever it found, so a later search is an ordinary one.
        this.fromLicScan = this.fromDocScan = false;
        if (outcome === 'open' && rows[0]) {
          this.edit(rows[0]);
          return;
        }
        // The verify dialog empties the list; it does not say the search found nothing.
        const verify = outcome === 'verify';
        this.endSearch(verify ? new SearchResult<Customer>() : Object.assign(new SearchResult<Customer>(), { total, data: rows }), !verify);
        this.showMultipleResultsModal = verify;
        this.showCreateFromNoResultModal = outcome === 'list-and-offer-enrolment';
        this.showCreateFromScanModal = outcome === 'list-and-offer-scan-enrolment';
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.fromLicScan = this.fromDocScan = false;
        this.endSearch(this.result, false);
        this.commerce.handleError(error);
      },
    );
  }

  /** The filter itself, its text trimmed: what the fields or the criteria form hold is what is searched, in either mode. */
  private body(): CustomerSearchFilter {
    this.filter.sanitize();
    this.filter.take = PAGE_SIZE;
    return this.filter;
  }

  /** A licence reading searches by the person on it. */
  onLicenseScanned(customer: Customer): void {
    this.showScannerModal = false;
    this.filter.isAdvanced = true;
    this.filter['firstName'] = customer.firstName ?? null;
    this.filter['lastName'] = customer.lastName ?? null;
    this.filter['middleName'] = customer.middleName ?? null;
    this.filter['dateOfBirth'] = customer.dateOfBirthValue ?? null;
    this.filter['identificationNumber'] = customer.identification?.identificationNumber ?? null;
    this.filter['id'] = customer.velkaId ?? null;
    this.scannedCustomer = customer;
    this.fromLicScan = true;
    this.showAdvancedForm();
    this.firstPage();
    this.search();
  }

  /** A document's number is the customer number; the other criteria stay as they are. */
  onDocumentScanned(number: number): void {
    this.showScannerModal = false;
    this.filter.isAdvanced = true;
    this.filter['id'] = number;
    this.fromDocScan = true;
    this.showAdvancedForm();
    this.firstPage();
    this.search();
  }

  /** A scan searches by fields, so the fields it filled are the ones shown. */
  private showAdvancedForm(): void {
    const controls = this.searchComponent?.searchControls;
    if (controls && !controls.advancedOnly) controls.toggleAdvanced(true);
    this.filter.isAdvanced = true;
  }

  /** The enrolment starts on the scanned record, with one empty phone to fill in. */
  createCustomerFromScan(): void {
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
    void this.router.navigate(customerPageOf(row), { queryParams: { id: row.id } });
  }

  create(): void {
    this.creating = true;
    void this.router.navigate(['/customer/enrollment']);
  }

  /** A new customer from what was searched; SSN parts only when given, so an empty one leaves the record's alone. */
  createCustomerFromNoResult(): void {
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
}
