import { Component, EventEmitter, Input, OnChanges, Optional, Output, SimpleChanges } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { FinancialFactory } from '../financial.factory';
import { FundSourceDistribution, FundSourceDistributionItem } from '../model/financial-admin-records';
import { percentTotal, WHOLE_POINTS } from './distribution-amounts';
import { FLAT, PERCENTAGE } from './fund-source-distribution-item-add.component';

// The share kinds, where the editor's callers have always found them.
export { FLAT, PERCENTAGE };

/**
 * The editor of one distribution. It works on a copy, which it puts where its share list editor
 * reads the distribution; removing a share, stored or new, waits for Save like every other change,
 * so that a stored distribution is only ever replaced whole and Cancel leaves it as it was.
 */
@Component({
  selector: 'fund-source-distribution',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-distribution.component.html',
})
export class FundSourceDistributionComponent extends BaseComponent implements OnChanges {
  @Input() showDistributionModal = false;
  @Output() showDistributionModalChange = new EventEmitter<boolean>();
  @Output() refetchDistributions = new EventEmitter<void>();

  name = '';
  isActive = true;
  /** The copy being edited; its shares are the list editor's. */
  private working = new FundSourceDistribution();
  /** Save was pressed: the distribution's messages show, and follow every later change. */
  submitted = false;
  saving = false;
  private isNew = true;
  private storedId: number | string | null | undefined = null;
  /** The record the editor opened on; a save sends it with the changes made. */
  private loaded: FundSourceDistribution | null = null;
  /** One key per change being saved: a Save pressed again after a failure sends the same one. */
  private key = newOfflineIdentity();

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    private financial: FinancialFactory,
  ) {
    super(nav, config);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['showDistributionModal'] && this.showDistributionModal) this.open();
  }

  get title(): string {
    return (this.isNew ? 'Create' : 'Edit') + ' Fund Source Distribution';
  }

  get items(): FundSourceDistributionItem[] {
    return this.working.fundSources;
  }

  /** Percentage shares are optional; when there are any they make exactly 100 %. */
  get invalidPercentage(): boolean {
    return this.checkPercentage();
  }

  checkPercentage(): boolean {
    const total = percentTotal(this.items);
    return total > 0 && total !== WHOLE_POINTS;
  }

  get minimumAmount(): boolean {
    return this.checkMinimumAmount();
  }

  checkMinimumAmount(): boolean {
    return this.items.length === 0;
  }

  get minimumMessage(): string {
    return `At least 1 (one) ${this.FUND_SOURCE_ALIAS} must be added`;
  }

  open(): void {
    const stored = this.financial.fundSourceDistribution ?? new FundSourceDistribution();
    this.loaded = stored;
    this.isNew = stored.isNew;
    this.storedId = stored.id;
    this.name = String(stored.name ?? '');
    this.isActive = stored.isNew ? true : !!stored.isActive;
    this.working = Object.assign(new FundSourceDistribution(), stored, {
      fundSources: (stored.fundSources ?? []).map((item) => Object.assign(new FundSourceDistributionItem(), item)),
    });
    this.financial.fundSourceDistribution = this.working;
    this.saving = false;
    this.key = newOfflineIdentity();
  }

  save(): void {
    this.submitted = true;
    if (this.saving || this.name.trim() === '' || this.invalidPercentage || this.minimumAmount) return;
    this.saving = true;
    // The loaded record with the form's changes: its shares keep their ids and whatever else it holds.
    const distribution = Object.assign(new FundSourceDistribution().mapTo(this.loaded ?? {}), {
      id: this.isNew ? undefined : this.storedId,
      name: this.name.trim(),
      isActive: this.isActive,
      fundSources: this.items,
    });
    this.financial.saveFundSourceDistribution(
      distribution,
      () => {
        this.financial.getFundSourceLookups(
          () => this.saved(),
          () => this.saved(),
        );
      },
      (error: HttpError) => {
        this.saving = false;
        this.financial.handleError(error);
      },
      this.key,
    );
  }

  private saved(): void {
    this.saving = false;
    this.submitted = false;
    this.refetchDistributions.emit();
    this.close();
  }

  cancel(): void {
    this.financial.fundSourceDistribution = new FundSourceDistribution();
    this.submitted = false;
    this.close();
  }

  private close(): void {
    this.showDistributionModal = false;
    this.showDistributionModalChange.emit(false);
  }
}
