import { Component, OnInit, Optional, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { CommerceFactory, Customer, CustomerEnforcementAction, IrfNumber, mappedRecord } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { DatePickerOptions } from '../../../inputs/date-picker';
import { FormComponentBase } from '../../../screens/form-screen';
import { SuspendableProduct, SuspendedProduct, YEAR_CHOICES, endDateFromYears, endsBeforeStart, enforcementBody, enforcementDraft, ordinal, yearsOf } from './enforcement-form';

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
  /** Null until the product list has arrived. */
  products: SuspendableProduct[] | null = null;
  /** The action in the modal. */
  enforcement: CustomerEnforcementAction = enforcementDraft(null, null, null);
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

  /** The stand-in refuses an end before the start; the page says so before sending. */
  get endBeforeEffective(): boolean {
    return !this.enforcement.isLifeSuspension && endsBeforeStart(this.enforcement.effectiveDate, this.enforcement.scheduledEndDate);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The customer area's resolver read the customer with its actions.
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
  }

  add(): void {
    this.modalTitle = 'Add Enforcement Action';
    this.editing = null;
    this.open(enforcementDraft(null, this.customer?.id ?? null, this.products, this.commerce.config));
    this.allowPointForfeit = true;
    this.yearValueHolder = null;
  }

  edit(action: CustomerEnforcementAction): void {
    this.modalTitle = 'Edit Enforcement Action';
    this.editing = action;
    this.open(enforcementDraft(action, this.customer?.id ?? null, this.products, this.commerce.config));
    // Hunt points once removed stay removed.
    this.allowPointForfeit = !action.id || action.removeHuntPoints !== true;
    this.yearValueHolder = yearsOf(this.enforcement.effectiveDate ?? '', this.enforcement.scheduledEndDate ?? '');
  }

  private open(form: CustomerEnforcementAction): void {
    this.enforcement = form;
    this.saveKey = newOfflineIdentity();
    this.showEnforcementModal = true;
  }

  calculateEndDate(years: number | null): void {
    this.yearValueHolder = years;
    this.enforcement.scheduledEndDate = endDateFromYears(this.enforcement.effectiveDate ?? '', years);
  }

  addIRFNumber(): void {
    this.enforcement.irfNumbers = [...this.enforcement.irfNumbers, mappedRecord(IrfNumber, { id: 0, irfValue: '' }, this.commerce.config)];
  }

  removeIRFNumber(index: number): void {
    this.enforcement.irfNumbers = this.enforcement.irfNumbers.filter((_, i) => i !== index);
  }

  /** The products just chosen take their id and category from the product list. */
  handleProductSelection(added: SuspendedProduct[]): void {
    for (const entry of added ?? []) {
      const product = this.products?.find((p) => p.code === entry.productCode);
      if (product) Object.assign(entry, { productId: product.id, productCategoryId: product.categoryId });
    }
  }

  save(ngForm: NgForm): void {
    ngForm.form.markAllAsTouched();
    // Checked through the page's form too, so the inputs show their messages.
    const valid = this.form.isValid();
    if (!valid || ngForm.invalid || this.endBeforeEffective || !this.customer || this.saving) return;
    this.saving = true;
    const editing = this.editing;
    this.commerce.saveCustomerEnforcementAction(
      this.customer,
      enforcementBody(this.enforcement),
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
