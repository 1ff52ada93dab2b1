import { Component, Directive, InjectionToken, Input, Optional, Type } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav/navigator.service';
import { FinancialFactory } from '../financial.factory';
import { FundSource, FundSourceDistributionItem } from '../model/financial-admin-records';
import { centsOfDollars, dollarsText, percentLabel, pointsOfFraction } from './distribution-amounts';
import { namesOf } from './fund-source-searches.component';

/** What the create and edit pages ask of the profile section they show. */
export interface FundSourceSection {
  summarize: boolean;
  /** Marks the form tried, so its messages show; true when it may be saved. */
  check(): boolean;
}

/** The profile section the fund source pages show; an edition puts its own in its place. */
export const FUND_SOURCE_PROFILE = new InjectionToken<Type<FundSourceSection>>('FUND_SOURCE_PROFILE');

export const NUMBER_ONLY = /^[0-9]{1,20}$/;

/** A profile section of the fund source pages: a summary or a form over the data service's fund source. */
@Directive()
export abstract class FundSourceSectionBase extends BaseComponent implements FundSourceSection {
  /** The wizard and the edit view switch it between its summary and its form. */
  readonly IS_SUMMARY_COMPONENT = true;
  @Input() summarize = true;
  tried = false;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    protected financial: FinancialFactory,
  ) {
    super(nav, config);
  }

  get fundSource(): FundSource {
    return this.financial.fundSource;
  }

  abstract check(): boolean;
}

/** A fund source's name, number and description, as a summary or as the form that edits them. */
@Component({
  selector: 'fund-source-profile',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-profile.component.html',
})
export class FundSourceProfileComponent extends FundSourceSectionBase {
  @Input() includedHeading = 'Included in these Distributions';

  get lookups(): Record<string, any[]> {
    return this.financial.lookups as Record<string, any[]>;
  }

  get nameError(): string | null {
    return String(this.fundSource.fundName ?? '').trim() === '' ? 'Required' : null;
  }

  get numberError(): string | null {
    const text = String(this.fundSource.fundNumber ?? '').trim();
    if (text === '') return 'Required';
    return NUMBER_ONLY.test(text) ? null : 'Value must be a number of up to 20 digits';
  }

  get descriptionError(): string | null {
    return String(this.fundSource.description ?? '').trim() === '' ? 'Required' : null;
  }

  check(): boolean {
    this.tried = true;
    return !this.nameError && !this.numberError && !this.descriptionError;
  }

  get distributionNames(): string {
    const ids = this.fundSource.fundSourceDistributionItems.map((item) => item.fundSourceDistributionId);
    return namesOf(ids, this.lookups['fundSourceDistributions'], 'name') || 'Not Applicable';
  }

  distributionName(item: FundSourceDistributionItem): string {
    return namesOf([item.fundSourceDistributionId], this.lookups['fundSourceDistributions'], 'name') || 'Not Provided';
  }

  /** A share as the fund source's table shows it: dollars, or a percentage without trailing zeros. */
  shareLabel(item: FundSourceDistributionItem): string {
    if (Number(item.calculationType) === 2) {
      const points = pointsOfFraction(item.amount);
      return points === null ? 'Not Provided' : percentLabel(points, false);
    }
    const cents = centsOfDollars(item.amount);
    return cents === null ? 'Not Provided' : '$' + dollarsText(cents);
  }
}
