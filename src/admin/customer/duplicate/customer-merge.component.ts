/*
 * Drives the page where staff reconcile two customer records, from an existing pair or one picked
 * by hand. A new pair starts in the pickers; checkCustomersSelected saves it, then getDifferences
 * builds the CustomerMerge that supplies the rows. Choices on the page go into that object,
 * toggleMergeModal opens the confirmation once no conflict is left open, and save sends the
 * result. The sending field marks the request on its way, and each of the two keys goes out with
 * its own kind of request.
 */
import { Component, OnInit, Optional, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, Customer, CustomerDuplicate, DuplicateRuleType, MergeService, DuplicateStatus } from '../../../commerce';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { isNullOrEmpty } from '../../../core/util';
import { CustomerMerge, MergeRow, mergeLabel, mergeSideName } from './customer-merge-rows';

/**
 * Turns a duplicate pair into one customer: agreements merge at once, staff choose on every conflict,
 * and the server merges the pair in one request whose answer names the customer that stays.
 */
@Component({
  selector: 'customer-merge',
  standalone: false,
  styleUrl: './customer-duplicates.scss',
  templateUrl: './customer-merge.component.html',
})
export class CustomerMergeComponent extends BaseComponent implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);
  private readonly mergeService = inject(MergeService);

  customerDuplicate!: CustomerDuplicate;
  merge: CustomerMerge | null = null;
  mergeSearchingA = false;
  mergeSearchingB = false;
  matchingVelkaId1 = false;
  matchingVelkaId2 = false;
  notAllSelected = false;
  noDescription = false;
  showMergeModal = false;
  showCancelModal = false;
  tab: 'conflicts' | 'agreed' = 'conflicts';
  mergeComment = '';
  /** The request on its way, whose button waits for it. */
  sending: 'continue' | 'confirm' | 'cancel' | null = null;
  // One key per pair opened: a confirmation sent again after a lost answer merges once.
  private mergeKey = newOfflineIdentity();
  /**
   * Goes with the saving of a hand-made pair, as mergeKey goes with the merge. A failed save
   * leaves it unchanged, so trying again sends the same key.
   */
  private pairKey = newOfflineIdentity();

  readonly mergeLabel = mergeLabel;

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  get picking(): boolean {
    return this.mergeSearchingA || this.mergeSearchingB;
  }
  get rows(): MergeRow[] {
    return this.merge?.differences ?? [];
  }
  /** While a side picks, its picker spans the other side's rows; with no rows yet it stands in one empty row. */
  get tableRows(): (MergeRow | null)[] {
    return this.picking && this.rows.length === 0 ? [null] : this.rows;
  }
  /**
   * An id of 0 counts as missing, so a refused or cleared side turns this off until a customer is
   * picked there again.
   */
  get canContinue(): boolean {
    return !!this.customerDuplicate.customer1Id && !!this.customerDuplicate.customer2Id && this.sending === null;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.customerDuplicate = this.commerce.duplicateCustomer;
    if (this.customerDuplicate.isNew) {
      this.mergeSearchingA = this.mergeSearchingB = true;
    } else {
      this.getDifferences();
    }
  }

  /**
   * Starts the comparison over: a fresh CustomerMerge replaces the old one along with the choices
   * held in it, and the merge gets a new key. customerDuplicate must already hold the pair to
   * compare.
   */
  getDifferences(): void {
    const merged = this.commerce.mapper ? (this.commerce.mapper.map(Customer, true) as Customer) : new Customer();
    merged.withConfig(this.commerce.config);
    this.merge = new CustomerMerge(this.customerDuplicate, merged, this.commerce.lookups ?? {});
    this.merge.prepare();
    this.mergeKey = newOfflineIdentity();
  }

  nameOf(customer: Customer | null | undefined): string {
    return mergeSideName(customer);
  }

  sideText(row: MergeRow, value: unknown): string {
    const text = this.merge?.valueText(row, value) ?? '';
    return isNullOrEmpty(text) ? 'Not Provided' : text;
  }

  /** Ids for a row's radios and boxes: the path, the side and the position, so each side's label finds its input. */
  inputId(row: MergeRow, side: 'A' | 'B', index: number): string {
    return `${row.propertyString}_${side}_${index}`;
  }

  /**
   * The flag on the row records which side won, and the warning about open conflicts goes away
   * only when this choice settles the last one.
   */
  choose(row: MergeRow, sideA: boolean): void {
    this.merge?.choose(row, sideA ? row.originalValue : row.comparedValue, sideA);
    row.originalValueSelected = sideA;
    if (this.merge?.allChosen) this.notAllSelected = false;
  }

  /**
   * A blank entry never shows as ticked, even if the kept list happens to contain an equal value.
   */
  isTicked(row: MergeRow, sideA: boolean): boolean {
    const value = sideA ? row.originalValue : row.comparedValue;
    return !isNullOrEmpty(value) && (row.arraySelectedValues ?? []).includes(value);
  }

  selectAll(sideA: boolean): void {
    this.merge?.selectAll(sideA);
    if (this.merge?.allChosen) this.notAllSelected = false;
  }

  // ---- picking the two customers of a pair made by hand ----

  customerSelected(sideA: boolean, customer: Customer): void {
    // The pick is compared with the opposite side as text, so a velkaId of 41 matches "41". A
    // blank velkaId on the other side refuses nothing.
    const other = sideA ? this.customerDuplicate.customer2 : this.customerDuplicate.customer1;
    const refused = !isNullOrEmpty(other?.velkaId) && String(other.velkaId) === String(customer.velkaId);
    if (sideA) this.matchingVelkaId1 = refused;
    else this.matchingVelkaId2 = refused;
    if (refused) {
      // A refused pick zeroes this side's id, which keeps canContinue false, and returns before
      // the pair or its key changes.
      this.noCustomer(sideA);
      return;
    }
    // Another pick is another pair to save.
    this.pairKey = newOfflineIdentity();
    if (sideA) {
      this.customerDuplicate.customer1 = customer;
      this.customerDuplicate.customer1Id = Number(customer.id);
    } else {
      this.customerDuplicate.customer2 = customer;
      this.customerDuplicate.customer2Id = Number(customer.id);
    }
  }

  noCustomer(sideA: boolean): void {
    if (sideA) this.customerDuplicate.customer1Id = 0;
    else this.customerDuplicate.customer2Id = 0;
  }

  clearSearch(sideA: boolean): void {
    if (sideA) {
      this.mergeSearchingA = true;
      this.customerDuplicate.customer1Id = 0;
    } else {
      this.mergeSearchingB = true;
      this.customerDuplicate.customer2Id = 0;
    }
  }

  /** Both customers picked: the pair is kept as one made by hand, and compared from the server's whole records. */
  checkCustomersSelected(): void {
    const pair = this.customerDuplicate;
    // Number turns a missing id into NaN, which fails the comparison just as 0 does, so nothing is
    // sent for a half-picked pair.
    if (!(Number(pair.customer1Id) > 0 && Number(pair.customer2Id) > 0)) return;
    this.sending = 'continue';
    // Status and rule type are set before pairBody reads the pair. The rule type is also what
    // cancel later checks to decide whether the pair must be deleted on the server.
    pair.status = DuplicateStatus.Active;
    pair.ruleTypeId = DuplicateRuleType.ManualMerge;
    this.commerce.customerDuplicateSave(
      CustomerMerge.pairBody(pair),
      (saved) => {
        this.sending = null;
        // The saved record has to be in place before getDifferences runs, because the comparison
        // reads this field.
        this.customerDuplicate = saved;
        this.pairKey = newOfflineIdentity();
        this.mergeSearchingA = this.mergeSearchingB = false;
        this.matchingVelkaId1 = this.matchingVelkaId2 = false;
        this.getDifferences();
      },
      (error: HttpError) => {
        this.sending = null;
        this.commerce.handleError(error);
      },
      this.pairKey,
    );
  }

  // ---- merging ----

  toggleMergeModal(): void {
    // Despite the name this only opens the modal; closeAllModals closes it. With no merge built
    // yet, the choices count as incomplete and the warning shows instead.
    this.notAllSelected = !(this.merge?.allChosen ?? false);
    if (!this.notAllSelected) {
      this.noDescription = false;
      this.showMergeModal = true;
    }
  }

  save(): void {
    // Held in a local so the callbacks work on the merge that was sent, even if the field is
    // cleared meanwhile.
    const merge = this.merge;
    if (!merge) return;
    // A comment of spaces alone counts as none and stops the merge, but an accepted comment is
    // sent as typed, without trimming.
    this.noDescription = this.mergeComment.trim() === '';
    if (this.noDescription) return;
    (merge.merged as any).mergeComment = this.mergeComment;
    this.customerDuplicate.mergedCustomer = merge.merged;
    this.sending = 'confirm';
    this.commerce.completeCustomerMerge(
      merge.completionBody(),
      (survivor: number) => {
        // The flag is true only when the merged record carries a userId. On success sending stays
        // at 'confirm' while the router leaves the page.
        this.mergeService.customerIsMerged = !isNullOrEmpty(merge.merged.userId);
        this.commerce.personOfInterest = false;
        void this.router.navigate(['/customer/home'], { queryParams: { id: survivor } });
      },
      (error: HttpError) => {
        // Every choice stays: staff can confirm again.
        this.sending = null;
        this.showMergeModal = false;
        this.commerce.handleError(error);
      },
      this.mergeKey,
    );
  }

  // ---- cancelling ----

  cancel(): void {
    const pair = this.customerDuplicate;
    // Only a hand-made pair already saved is deleted on the server. Any other pair, or one still
    // new, just resets the page.
    if (pair.ruleTypeId !== DuplicateRuleType.ManualMerge || pair.isNew) {
      this.postCancel();
      return;
    }
    this.sending = 'cancel';
    this.commerce.deleteDuplicate(
      pair.id as number,
      () => this.postCancel(),
      (error: HttpError) => {
        // After a failed delete the pair and its choices stay on the page, and cancel can be tried
        // again.
        this.sending = null;
        this.commerce.handleError(error);
      },
    );
  }

  /**
   * Returns the page to its starting state with both pickers open. The empty pair must be created
   * first, since the next line reads it back from the commerce factory.
   */
  postCancel(): void {
    this.commerce.createEmptyDuplicateCustomer();
    this.customerDuplicate = this.commerce.duplicateCustomer;
    this.merge = null;
    this.mergeSearchingA = this.mergeSearchingB = true;
    this.matchingVelkaId1 = this.matchingVelkaId2 = false;
    this.notAllSelected = this.noDescription = false;
    this.showMergeModal = this.showCancelModal = false;
    this.mergeComment = '';
    this.sending = null;
    this.tab = 'conflicts';
    // An empty command list keeps the current path, so this drops the query parameters and
    // replaces the history entry instead of adding one.
    void this.router.navigate([], { queryParams: {}, replaceUrl: true });
  }

  /**
   * Leaves the choices and the typed comment alone, so reopening the merge modal finds them as
   * they were.
   */
  closeAllModals(): void {
    this.showMergeModal = this.showCancelModal = false;
  }
}
