import { Component, EventEmitter, Optional, Output } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav/navigator.service';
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
export interface DistributionEntry {
  fundSourceId: number | string | null;
  calculationType: number | null;
  amount: string;
}

const emptyEntry = (): DistributionEntry => ({ fundSourceId: null, calculationType: null, amount: '' });

/**
 * The shares of the distribution being edited: the entry row, the list and its running total. It
 * edits the list of the distribution the editor opened (the editor's working copy) in place.
 */
@Component({
  selector: 'fund-source-distribution-item-add',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-distribution-item-add.component.html',
})
export class FundSourceDistributionItemAddComponent extends BaseComponent {
  @Output() onItemAdded = new EventEmitter<FundSourceDistributionItem>();
  @Output() onItemRemoved = new EventEmitter<void>();

  readonly FLAT = FLAT;
  readonly PERCENTAGE = PERCENTAGE;
  readonly distribution: FundSourceDistribution;
  entry: DistributionEntry = emptyEntry();
  /** Add was pressed: the entry's messages show. */
  entryTried = false;
  duplicateFund = false;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    private financial: FinancialFactory,
  ) {
    super(nav, config);
    this.distribution = financial.fundSourceDistribution ?? new FundSourceDistribution();
    if (!Array.isArray(this.distribution.fundSources)) this.distribution.fundSources = [];
  }

  get items(): FundSourceDistributionItem[] {
    return this.distribution.fundSources;
  }

  get allowPercentDecimals(): boolean {
    return this.config?.modules[FINANCIAL_MODULE]?.['allowFundSourceDistributionPercentDecimals'] !== false;
  }

  get mayRemove(): boolean {
    return this.appUser.canAccess(Resource.FundSourceDistribution, Operation.Delete);
  }

  get fundSourceOptions(): any[] {
    return (this.financial.lookups?.['fundSources'] ?? []) as any[];
  }

  fundOf(item: { fundSourceId?: unknown }): any {
    return this.fundSourceOptions.find((f) => String(f.id) === String(item.fundSourceId)) ?? null;
  }

  /** The running total in basis points: the list, with the percentage being typed when given. */
  calculatePercentage(pending: unknown = this.pendingAmount): number {
    const parsed = pending === null || pending === undefined || String(pending).trim() === '' ? 0 : (percentPoints(pending as string, true).value ?? 0);
    return percentTotal(this.items) + parsed;
  }

  /** The percentage being typed, when the entry is one. */
  private get pendingAmount(): string | null {
    return Number(this.entry.calculationType) === PERCENTAGE ? this.entry.amount : null;
  }

  /** In percent, as shown under the list. */
  get totalPercentage(): number {
    return this.calculatePercentage() / 100;
  }

  get totalPercentString(): string {
    return percentLabel(this.calculatePercentage(), this.allowPercentDecimals);
  }

  get validPercent(): boolean {
    return this.calculatePercentage() === WHOLE_POINTS;
  }

  get overWhole(): boolean {
    return this.calculatePercentage() > WHOLE_POINTS;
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

  checkDuplicate(): boolean {
    this.duplicateFund = this.items.some((item) => String(item.fundSourceId) === String(this.entry.fundSourceId));
    return this.duplicateFund;
  }

  /** Appends a copy of the entry; the first share is the primary one, and the stored shares keep their ids. */
  updateFundSourceList(entry: DistributionEntry): FundSourceDistributionItem {
    const percentage = Number(entry.calculationType) === PERCENTAGE;
    const amount = percentage ? fractionText(percentPoints(entry.amount, this.allowPercentDecimals).value!) : dollarsText(dollarCents(entry.amount).value!);
    const item = Object.assign(new FundSourceDistributionItem(), {
      fundSourceId: Number(entry.fundSourceId),
      calculationType: percentage ? PERCENTAGE : FLAT,
      amount,
      isPrimary: this.items.length === 0,
    });
    this.items.push(item);
    return item;
  }

  add(): void {
    this.entryTried = true;
    this.duplicateFund = false;
    if (this.fundSourceError || this.typeError || this.amountError) return;
    if (this.checkDuplicate()) return;
    const item = this.updateFundSourceList(this.entry);
    this.entry = emptyEntry();
    this.entryTried = false;
    this.onItemAdded.emit(item);
  }

  /** The share leaves the list; the server forgets a stored one when the distribution is saved without it. */
  remove(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.items.splice(index, 1);
    if (item.isPrimary && this.items.length > 0) this.items[0]!.isPrimary = true;
    this.onItemRemoved.emit();
  }

  selectPrimary(chosen: FundSourceDistributionItem): void {
    for (const item of this.items) item.isPrimary = item === chosen;
  }

  typeChanged(): void {
    this.entry.amount = '';
  }
}
