import { Component, Inject, Optional, Type } from '@angular/core';
import { Router } from '@angular/router';

import { buildRecord, ConfigRecord } from '../../core/config';
import { HttpError } from '../../core/http';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { reenableWizard } from '../../screens/wizard/reenable-wizard';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { createFinancialDefaults, FINANCIAL_MODULE, FUND_SOURCE_SCHEMATIC } from '../financial-config';
import { FinancialFactory } from '../financial.factory';
import { FundSource } from '../model/financial-admin-records';
import { FUND_SOURCE_PROFILE, FundSourceProfileComponent, FundSourceSection } from './fund-source-profile.component';

export const FUND_SOURCE_SAVED_TEXT = 'Fund source saved.';
const PROFILE_KEY = 'profile';

/** The financial configuration the pages build their sections from, or its defaults before it is loaded. */
function financialConfig(modules: Record<string, ConfigRecord | undefined> | undefined): ConfigRecord {
  return modules?.[FINANCIAL_MODULE] ?? createFinancialDefaults();
}

/** A fund source's page: the schematic's sections as summaries, each opened to edit by those who may change it. */
@Component({
  selector: 'fund-source-edit',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  template: `
    <edit-view [evTitle]="fundSource.fundName ?? ''" [evSubtitle]="fundSource.fundNumber ?? ''" [canEdit]="canEdit" [beforeSave]="sectionValid" (onSave)="save($event)" (onCancel)="cancel()">
      <edit-view-toggles entityName="FundSource" [entity]="fundSource" [showHistory]="false" [isActiveReadonly]="!canEdit" />
    </edit-view>
  `,
})
export class FundSourceEditComponent extends EditViewHostDirective {
  readonly canEdit: boolean;
  /** One key per change being saved, kept after a failure so the next Save repeats it. */
  private key = newOfflineIdentity();

  constructor(
    editViewService: EditViewService,
    private financial: FinancialFactory,
    @Optional() @Inject(FUND_SOURCE_PROFILE) profile: Type<FundSourceSection> | null,
  ) {
    super(editViewService);
    this.loadSchematic(FUND_SOURCE_SCHEMATIC, financialConfig(this.config?.modules));
    this.replaceComponent(PROFILE_KEY, profile ?? FundSourceProfileComponent);
    this.canEdit = this.appUser.canAccess(Resource.FundSource, Operation.Update);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.financial.getFundSourceLookups(() => undefined, (error: HttpError) => this.financial.handleError(error));
  }

  /** Read at every use: a save or a reload replaces the service's fund source. */
  get fundSource(): FundSource {
    return this.financial.fundSource;
  }

  /** The open section's own checks come first; its messages show when they fail. */
  readonly sectionValid = (): boolean => {
    const open = this.sections.find((section) => section.isActive)?.instance as FundSourceSection | undefined;
    return !open || typeof open.check !== 'function' || open.check();
  };

  save(quick?: boolean): void {
    this.financial.saveFundSource(
      this.fundSource,
      () => {
        this.key = newOfflineIdentity();
        // The distribution editor offers the fund source under its new name.
        this.financial.getFundSourceLookups(() => undefined, () => undefined);
        if (quick) this.endSave(FUND_SOURCE_SAVED_TEXT);
        else {
          this.cancelSave();
          this.activateOverview();
        }
      },
      (error: HttpError) => {
        this.cancelSave();
        this.financial.handleError(error);
      },
      this.key,
    );
  }

  /** Unsaved edits are dropped: the stored fund source is read again. */
  cancel(): void {
    this.financial.getFundSource(
      this.fundSource.id!,
      () => this.activateOverview(),
      (error: HttpError) => this.financial.handleError(error),
    );
  }
}

/** Creates a fund source in a wizard of the schematic's steps and opens its page once stored. */
@Component({
  selector: 'fund-source-create',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  template: `<wizard [wizardTitle]="'Create ' + FUND_SOURCE_ALIAS" [showSteps]="false" [showBackButton]="false" />`,
})
export class FundSourceCreateComponent extends WizardContainerBase {
  private saving = false;
  /** One key per fund source being created, so a repeated Create stores it once. */
  private readonly key = newOfflineIdentity();

  constructor(
    wizardService: WizardService,
    private financial: FinancialFactory,
    private router: Router,
    @Optional() @Inject(FUND_SOURCE_PROFILE) profile: Type<FundSourceSection> | null,
  ) {
    super(wizardService);
    this.loadSchematic(FUND_SOURCE_SCHEMATIC, financialConfig(this.config?.modules));
    this.replaceComponent(PROFILE_KEY, profile ?? FundSourceProfileComponent);
    // Built through the class mapper, so an edition's fund source (with its own fields) is used.
    const fresh = buildRecord(FundSource, this.config);
    fresh.isActive = true;
    this.financial.fundSource = fresh;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.financial.getFundSourceLookups(() => undefined, (error: HttpError) => this.financial.handleError(error));
  }

  get fundSource(): FundSource {
    return this.financial.fundSource;
  }

  override next(): void {
    if (!this.isLastStep) {
      super.next();
      return;
    }
    const step = this.currentComponentRef as FundSourceSection | undefined;
    if (this.saving || (step && typeof step.check === 'function' && !step.check())) {
      reenableWizard(this);
      return;
    }
    this.saving = true;
    this.financial.saveFundSource(
      this.fundSource,
      (saved) => {
        // The new fund source must be among the lookups before its page and the distribution editor read them.
        const open = () => void this.router.navigateByUrl('/financial/fundsource/edit/' + encodeURIComponent(String(saved.id)));
        this.financial.getFundSourceLookups(open, open);
      },
      (error: HttpError) => {
        this.saving = false;
        reenableWizard(this);
        this.financial.handleError(error);
      },
      this.key,
    );
  }
}
