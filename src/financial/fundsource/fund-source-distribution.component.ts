import { Component, EventEmitter, Input, OnChanges, Optional, Output, SimpleChanges } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { FINANCIAL_MODULE } from '../financial-config';
import { FinancialFactory } from '../financial.factory';
import { FundSourceDistribution, FundSourceDistributionItem } from '../model/financial-admin-records';
import {
  ABOVE_WHOLE_MESSAGE,
  centsOfDollars,
  dollarCents,
  dollarsLabel,
  dollarsText,
  fractionText,
  percentLabel,
  percentPoints,
  percentTotal,
  pointsOfFraction,
  WHOLE_POINTS,
} from './distribution-amounts';

export const FLAT = 1;
export const PERCENTAGE = 2;

/** The share being typed, before Add puts it in the list. */
interface Entry {
  fundSourceId: number | string | null;
  calculationType: number | null;
  amount: string;
}

const emptyEntry = (): Entry => ({ fundSourceId: null, calculationType: null, amount: '' });

/**
 * The editor of one distribution. It works on a copy of the list; removing a share, stored or new,
 * waits for Save like every other change, so that a stored distribution is only ever replaced whole
 * and Cancel leaves it as it was.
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

  readonly FLAT = FLAT;
  readonly PERCENTAGE = PERCENTAGE;
  name = '';
  isActive = true;
  items: FundSourceDistributionItem[] = [];
  entry: Entry = emptyEntry();
  /** Add was pressed: the entry's messages show. */
  entryTried = false;
  duplicateFund = false;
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

  get allowPercentDecimals(): boolean {
    return this.config?.modules[FINANCIAL_MODULE]?.['allowFundSourceDistributionPercentDecimals'] !== false;
  }

  get mayRemove(): boolean {
    return this.appUser.canAccess(Resource.FundSourceDistribution, Operation.Delete);
  }

  get fundSourceOptions(): any[] {
    return (this.financial.lookups['fundSources'] ?? []) as any[];
  }

  fundOf(item: { fundSourceId?: unknown }): any {
    return this.fundSourceOptions.find((f) => String(f.id) === String(item.fundSourceId)) ?? null;
  }

  /** The percentages in the list, in basis points. */
  get listPoints(): number {
    return percentTotal(this.items);
  }

  /** The percentage being typed, when it reads as one. */
  get pendingPoints(): number {
    if (Number(this.entry.calculationType) !== PERCENTAGE) return 0;
    const parsed = percentPoints(this.entry.amount, true);
    return parsed.value ?? 0;
  }

  /** The running total shown under the list: the list with the percentage being typed. */
  get runningPoints(): number {
    return this.listPoints + this.pendingPoints;
  }

  get runningLabel(): string {
    return percentLabel(this.runningPoints, this.allowPercentDecimals);
  }

  get overWhole(): boolean {
    return this.runningPoints > WHOLE_POINTS;
  }

  /** Percentage shares are optional; when there are any they make exactly 100 %. */
  get invalidPercentage(): boolean {
    const total = this.listPoints;
    return total > 0 && total !== WHOLE_POINTS;
  }

  get minimumAmount(): boolean {
    return this.items.length === 0;
  }

  get minimumMessage(): string {
    return `At least 1 (one) ${this.FUND_SOURCE_ALIAS} must be added`;
  }

  get duplicateMessage(): string {
    return `${this.DUPLICATE_ALIAS} ${this.FUND_SOURCE_ALIAS}s`;
  }

  get emptyCaption(): string {
    return `This distribution has no ${String(this.FUND_SOURCE_ALIAS).toLowerCase()}s added yet`;
  }

  get fundSourceError(): string | null {
    return this.entry.fundSourceId === null || this.entry.fundSourceId === '' ? 'Required' : null;
  }

  get typeError(): string | null {
    return this.entry.calculationType === null ? 'Required' : null;
  }

  /** The amount's message; a percentage that takes the total past 100 is refused too. */
  get amountError(): string | null {
    if (String(this.entry.amount ?? '').trim() === '') return 'Required';
    if (Number(this.entry.calculationType) === PERCENTAGE) {
      const parsed = percentPoints(this.entry.amount, this.allowPercentDecimals);
      if (parsed.error !== undefined) return parsed.error;
      return this.overWhole ? ABOVE_WHOLE_MESSAGE : null;
    }
    return dollarCents(this.entry.amount).error ?? null;
  }

  amountLabel(item: FundSourceDistributionItem): string {
    if (Number(item.calculationType) === PERCENTAGE) {
      const points = pointsOfFraction(item.amount);
      return points === null ? 'Not Provided' : percentLabel(points, this.allowPercentDecimals);
    }
    const cents = centsOfDollars(item.amount);
    return cents === null ? 'Not Provided' : dollarsLabel(cents);
  }

  open(): void {
    const stored = this.financial.fundSourceDistribution ?? new FundSourceDistribution();
    this.loaded = stored;
    this.isNew = stored.isNew;
    this.storedId = stored.id;
    this.name = String(stored.name ?? '');
    this.isActive = stored.isNew ? true : !!stored.isActive;
    this.items = (stored.fundSources ?? []).map((item) => Object.assign(new FundSourceDistributionItem(), item));
    this.entry = emptyEntry();
    this.entryTried = false;
    this.duplicateFund = false;
    this.saving = false;
    this.key = newOfflineIdentity();
  }

  add(): void {
    this.entryTried = true;
    this.duplicateFund = false;
    if (this.fundSourceError || this.typeError || this.amountError) return;
    if (this.items.some((item) => String(item.fundSourceId) === String(this.entry.fundSourceId))) {
      this.duplicateFund = true;
      return;
    }
    const percentage = Number(this.entry.calculationType) === PERCENTAGE;
    const amount = percentage
      ? fractionText(percentPoints(this.entry.amount, this.allowPercentDecimals).value!)
      : dollarsText(dollarCents(this.entry.amount).value!);
    this.items.push(
      Object.assign(new FundSourceDistributionItem(), {
        fundSourceId: Number(this.entry.fundSourceId),
        calculationType: percentage ? PERCENTAGE : FLAT,
        amount,
        isPrimary: this.items.length === 0,
      }),
    );
    this.entry = emptyEntry();
    this.entryTried = false;
  }

  /** The share leaves the list; the server forgets it when the distribution is saved without it. */
  remove(item: FundSourceDistributionItem): void {
    this.takeOut(item);
  }

  // Found again by identity: other removals answered meanwhile may have moved it.
  private takeOut(item: FundSourceDistributionItem): void {
    const at = this.items.indexOf(item);
    if (at < 0) return;
    this.items.splice(at, 1);
    if (item.isPrimary && this.items.length > 0) this.items[0]!.isPrimary = true;
  }

  selectPrimary(chosen: FundSourceDistributionItem): void {
    for (const item of this.items) item.isPrimary = item === chosen;
  }

  typeChanged(): void {
    this.entry.amount = '';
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
