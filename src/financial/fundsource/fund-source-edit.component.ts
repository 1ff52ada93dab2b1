import { Component, Directive, Inject, OnInit, Optional, Type, ViewChild } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig, buildRecord } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { Toast, ToastService, ToastType } from '../../shared/toast';
import { FinancialFactory } from '../financial.factory';
import { FundSource } from '../model/financial-admin-records';
import { FUND_SOURCE_PROFILE, FundSourceProfileComponent, FundSourceSection } from './fund-source-profile.component';

/** What the create and edit pages share: the profile section an edition chose, and the lookups. */
@Directive()
abstract class FundSourceHost extends BaseComponent {
  @ViewChild(NgComponentOutlet) outlet?: NgComponentOutlet<FundSourceSection>;
  saving = false;
  /** One key per change being saved, kept after a failure so the next Save repeats it. */
  protected key = newOfflineIdentity();

  constructor(
    nav: NavigatorService | null,
    config: AppConfig | null,
    protected financial: FinancialFactory,
    readonly profile: Type<FundSourceSection>,
  ) {
    super(nav, config);
  }

  get fundSource(): FundSource {
    return this.financial.fundSource;
  }

  protected sectionValid(): boolean {
    return this.outlet?.componentInstance?.check() ?? false;
  }
}

/** A fund source's page: its profile as a summary, opened for editing by those who may change it. */
@Component({
  selector: 'fund-source-edit',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-edit.component.html',
})
export class FundSourceEditComponent extends FundSourceHost implements OnInit {
  editing = false;
  loaded = false;
  toggling = false;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    financial: FinancialFactory,
    @Optional() @Inject(FUND_SOURCE_PROFILE) profile: Type<FundSourceSection> | null,
    public appUser: AppUser,
    private route: ActivatedRoute,
    private toasts: ToastService,
  ) {
    super(nav, config, financial, profile ?? FundSourceProfileComponent);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.financial.getFundSourceLookups(() => undefined, (error: HttpError) => this.financial.handleError(error));
    // The route's resolver has read it already; a route without one leaves the page to read it.
    if (this.route.snapshot.data?.['fundSource'] instanceof FundSource) {
      this.loaded = true;
    } else if (this.route.snapshot.data?.['fundSource'] instanceof HttpError) {
      this.loaded = this.fundSource?.id != null;
    } else {
      this.load();
    }
  }

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.FundSource, Operation.Update);
  }

  private load(then?: () => void): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.financial.getFundSource(
      id,
      () => {
        this.loaded = true;
        then?.();
      },
      (error: HttpError) => this.financial.handleError(error),
    );
  }

  edit(): void {
    if (this.canEdit) this.editing = true;
  }

  save(): void {
    if (this.saving || !this.sectionValid()) return;
    this.saving = true;
    this.financial.saveFundSource(
      this.fundSource,
      () => {
        this.saving = false;
        this.editing = false;
        this.key = newOfflineIdentity();
        this.financial.getFundSourceLookups(() => undefined, () => undefined);
        this.toasts.showToast(new Toast('Fund source saved.', ToastType.Success));
      },
      (error: HttpError) => {
        this.saving = false;
        this.financial.handleError(error);
      },
      this.key,
    );
  }

  /** Unsaved edits are dropped: the stored fund source is read again. */
  cancel(): void {
    this.load(() => (this.editing = false));
  }

  /** Switches the stored fund source at once; edits still open are not sent with it. */
  toggleActive(active: boolean): void {
    if (this.toggling) return;
    this.toggling = true;
    const stored = buildRecord(FundSource, this.config).mapTo(this.fundSource.clientModel ?? this.fundSource, this.config);
    stored.isActive = active;
    const editing = this.editing ? { ...this.fundSource } : null;
    this.financial.saveFundSource(
      stored,
      (saved) => {
        this.toggling = false;
        if (editing) Object.assign(this.financial.fundSource, { ...editing, isActive: saved.isActive, clientModel: saved.clientModel });
        this.toasts.showToast(new Toast(`${this.FUND_SOURCE_ALIAS} ${active ? 'activated.' : 'inactivated.'}`, ToastType.Success));
      },
      (error: HttpError) => {
        this.toggling = false;
        this.financial.handleError(error);
      },
      newOfflineIdentity(),
    );
  }
}

/** Creates a fund source and opens its page once stored. */
@Component({
  selector: 'fund-source-create',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-create.component.html',
})
export class FundSourceCreateComponent extends FundSourceHost implements OnInit {
  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    financial: FinancialFactory,
    @Optional() @Inject(FUND_SOURCE_PROFILE) profile: Type<FundSourceSection> | null,
    private router: Router,
  ) {
    super(nav, config, financial, profile ?? FundSourceProfileComponent);
    // Built through the class mapper, so an edition's fund source (with its own fields) is used.
    const fresh = buildRecord(FundSource, config);
    fresh.isActive = true;
    this.financial.fundSource = fresh;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.financial.getFundSourceLookups(() => undefined, (error: HttpError) => this.financial.handleError(error));
  }

  save(): void {
    if (this.saving || !this.sectionValid()) return;
    this.saving = true;
    this.financial.saveFundSource(
      this.fundSource,
      (saved) => {
        const open = () => void this.router.navigateByUrl('/financial/fundsource/edit/' + encodeURIComponent(String(saved.id)));
        this.financial.getFundSourceLookups(open, open);
      },
      (error: HttpError) => {
        this.saving = false;
        this.financial.handleError(error);
      },
      this.key,
    );
  }
}
