import { Component, OnInit, Optional, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { CommerceFactory, Customer, CustomerEnforcementAction } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { DatePickerOptions } from '../../../inputs/date-picker';
import { FormComponentBase } from '../../../screens/form-screen';
import {
  EnforcementForm,
  SuspendableProduct,
  YEAR_CHOICES,
  endDateFromYears,
  enforcementBody,
  enforcementForm,
  mapProductInfo,
  ordinal,
  yearsOf,
} from './enforcement-form';

type Lookup = { id: number; value: string };

/** What enforcement decided against one customer: listed, recorded, changed and removed, each at once on the server. */
@Component({
  selector: 'customer-enforcements',
  standalone: false,
  styleUrls: ['../staff-form.scss', './customer-enforcements.component.scss'],
  templateUrl: './customer-enforcements.component.html',
})
export class CustomerEnforcementsComponent extends FormComponentBase implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly appUser = inject(AppUser);

  readonly years = YEAR_CHOICES.map((n) => ({ id: n, value: String(n) }));
  readonly ordinal = ordinal;
  customer: Customer | null = null;
  actions: CustomerEnforcementAction[] = [];
  loading = true;
  /** Null until the product list has arrived. */
  products: SuspendableProduct[] | null = null;
  /** The action in the modal. */
  enforcement: EnforcementForm = enforcementForm(null, null, null);
  modalTitle = 'Add Enforcement Action';
  showEnforcementModal = false;
  showRemoveModal = false;
  saving = false;
  removing = false;
  yearValueHolder: number | null = null;
  allowPointForfeit = true;
  /** The listed action the modal edits; null for a new one. */
  private editing: CustomerEnforcementAction | null = null;
  private removeIndex = -1;
  // One key per opened form: a Save sent again after a lost answer records the action once.
  private saveKey = newOfflineIdentity();
  /** The end date's calendar offers today and later; a stored end date already past stays valid. */
  readonly endDateOptions: DatePickerOptions = { lastDisabledBefore: this.yesterdaysDate };

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  can(operation: 'Create' | 'Update' | 'Delete'): boolean {
    return this.appUser.canAccess(Resource.EnforcementAction, Operation[operation]);
  }
  lookup(name: string): Lookup[] {
    return (this.commerce.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  nameOf(name: string, id: number | null | undefined): string {
    return this.lookup(name).find((item) => item.id === id)?.value ?? '';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.customer = this.commerce.customer ?? null;
    this.actions = this.customer?.enforcementActions ?? [];
    const categories = this.lookup('productCategories').map((c) => c.id);
    this.commerce.getProductsByCategories(
      categories,
      (reply) => (this.products = Array.isArray(reply) ? (reply as SuspendableProduct[]) : []),
      (error: HttpError) => {
        this.products = [];
        this.commerce.handleError(error);
      },
    );
    if (!this.customer?.id) {
      this.loading = false;
      return;
    }
    this.commerce.getCustomerEnforcementActions(
      this.customer,
      (actions) => {
        this.actions = actions;
        if (this.customer) this.customer.enforcementActions = actions;
        this.loading = false;
      },
      (error: HttpError) => {
        this.loading = false;
        this.commerce.handleError(error);
      },
    );
  }

  add(): void {
    this.modalTitle = 'Add Enforcement Action';
    this.editing = null;
    this.open(enforcementForm(null, this.customer?.id ?? null, this.products));
    this.allowPointForfeit = true;
    this.yearValueHolder = null;
  }

  edit(action: CustomerEnforcementAction): void {
    this.modalTitle = 'Edit Enforcement Action';
    this.editing = action;
    this.open(enforcementForm(action, this.customer?.id ?? null, this.products));
    // Hunt points once removed stay removed.
    this.allowPointForfeit = !action.id || action.removeHuntPoints !== true;
    this.yearValueHolder = yearsOf(this.enforcement.effectiveDate, this.enforcement.scheduledEndDate);
  }

  private open(form: EnforcementForm): void {
    this.enforcement = form;
    this.saveKey = newOfflineIdentity();
    this.showEnforcementModal = true;
  }

  calculateEndDate(years: number | null): void {
    this.yearValueHolder = years;
    this.enforcement.scheduledEndDate = endDateFromYears(this.enforcement.effectiveDate, years);
  }

  addIRFNumber(): void {
    this.enforcement.irfNumbers = [...this.enforcement.irfNumbers, { id: 0, irfValue: '' }];
  }

  removeIRFNumber(index: number): void {
    this.enforcement.irfNumbers = this.enforcement.irfNumbers.filter((_, i) => i !== index);
  }

  hasCategory(id: number): boolean {
    return this.enforcement.productCategoryIds.includes(id);
  }

  toggleCategory(id: number, chosen: boolean): void {
    const others = this.enforcement.productCategoryIds.filter((c) => c !== id);
    this.enforcement.productCategoryIds = chosen ? [...others, id] : others;
  }

  hasProduct(code: string): boolean {
    return this.enforcement.products.some((p) => p.productCode === code);
  }

  handleProductSelection(code: string, chosen: boolean): void {
    const others = this.enforcement.products.filter((p) => p.productCode !== code);
    this.enforcement.products = chosen ? mapProductInfo([...others, { id: 0, productCode: code }], this.products) : others;
  }

  save(ngForm: NgForm): void {
    ngForm.form.markAllAsTouched();
    // Checked through the page's form too, so the inputs show their messages.
    const valid = this.form.isValid();
    if (!valid || ngForm.invalid || !this.customer || this.saving) return;
    this.saving = true;
    const editing = this.editing;
    this.commerce.saveCustomerEnforcementAction(
      this.customer,
      enforcementBody(this.enforcement, editing),
      (saved) => {
        this.saving = false;
        this.actions = editing ? this.actions.map((a) => (a.id === saved.id ? saved : a)) : [...this.actions, saved];
        if (this.customer) this.customer.enforcementActions = this.actions;
        this.cancel();
      },
      (error: HttpError) => {
        // The modal keeps what was typed; Save may be tapped again.
        this.saving = false;
        this.commerce.handleError(error);
      },
      this.saveKey,
    );
  }

  cancel(): void {
    this.showEnforcementModal = false;
    this.showRemoveModal = false;
    this.yearValueHolder = null;
    this.editing = null;
    // The next action opens without the last one's messages.
    this.form.setSubmitted(false);
  }

  remove(action: CustomerEnforcementAction, index: number): void {
    this.removeIndex = index;
    this.editing = action;
    this.showRemoveModal = true;
  }

  confirmRemove(): void {
    const action = this.editing;
    if (!this.customer || !action || this.removing) return;
    this.removing = true;
    const index = this.removeIndex;
    this.commerce.removeCustomerEnforcementAction(
      this.customer,
      action,
      () => {
        this.removing = false;
        this.actions = this.actions.filter((_, i) => i !== index);
        if (this.customer) this.customer.enforcementActions = this.actions;
        this.cancel();
      },
      (error: HttpError) => {
        this.removing = false;
        this.cancel();
        this.commerce.handleError(error);
      },
    );
  }
}
