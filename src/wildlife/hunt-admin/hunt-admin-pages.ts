import { Directive, inject, Type } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError, Lookups } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { Operation, Resource } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import { SearchService } from '../../screens/search/search.service';
import { SearchFilter } from '../../shared/model/search-filter';
import { StaffSearchBase } from '../staff-search-base';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText } from './hunt-admin-records';
import { reenableWizard, wildlifeModuleConfig, withComponents } from './hunt-admin-schematics';

type Done<T> = (saved: T) => void;
type Failed = (error: HttpError) => void;

// A page made by hand, outside any injector, keeps its criteria in memory only.
function ownSearchService(): SearchService | null {
  try {
    return inject(SearchService, { self: true, optional: true });
  } catch {
    return null;
  }
}

/** A staff list of one kind of hunt record: the rights of its resource, the lookups, and the way to a new record. */
@Directive()
export abstract class HuntAdminSearchPage<Row> extends StaffSearchBase<Row> {
  readonly canCreate: boolean;
  readonly canRead: boolean;
  readonly text = lookupText;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
    protected router: Router,
    resource: Resource,
    /** The address of the record kind, "wildlife/…", without "create" or an id. */
    protected readonly area: string[],
  ) {
    super(nav, config, wildlifeFactory);
    this.canCreate = appUser.canAccess(resource, Operation.Create);
    this.canRead = appUser.canAccess(resource, Operation.Read);
  }

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }

  create(): void {
    void this.router.navigate([...this.area, 'create']);
  }

  /** A page that provides the search service keeps its criteria in web storage, as every search page does. */
  private readonly stored = ownSearchService();

  private get criteria(): SearchFilter | undefined {
    return (this as { filter?: SearchFilter }).filter;
  }

  override ngOnInit(): void {
    const criteria = this.criteria;
    if (this.stored && criteria) {
      this.stored.fetchFilterFromStore(criteria);
      this.page = Math.floor((Number(criteria.startPosition) || 0) / this.pageSize) + 1;
    }
    super.ngOnInit();
  }

  override search(): void {
    super.search();
    const criteria = this.criteria;
    if (this.stored && criteria) this.stored.setKey(criteria);
  }
}

/**
 * A wizard that creates one hunt record: its steps from the record's schematic, a fresh record
 * in the data service, and one save at the end however often Next is tapped.
 */
@Directive()
export abstract class HuntAdminCreatePage<T> extends WizardContainerBase {
  protected saving = false;

  constructor(
    wizardService: WizardService,
    public wildlifeFactory: WildlifeFactory,
    schematic: string,
    sections: Record<string, Type<any>>,
  ) {
    super(wizardService);
    this.loadSchematic(schematic, wildlifeModuleConfig(this.config));
    withComponents(this.steps as WizardStep[], sections);
  }

  /** Sends the record; the page knows which call and what is sent. */
  protected abstract create(ok: Done<T>, fail: Failed): void;

  /** Where the page goes with the saved record. */
  protected abstract created(saved: T): void;

  override next(): void {
    if (!this.isLastStep) {
      super.next();
      return;
    }
    if ((this.form instanceof VelkaForm && !this.form.isValid()) || this.saving) {
      reenableWizard(this);
      return;
    }
    this.saving = true;
    this.create(
      (saved) => this.created(saved),
      (error) => {
        this.saving = false;
        reenableWizard(this);
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}

/** The edit page of one hunt record: its sections from the schematic, editable with Update on its resource. */
@Directive()
export abstract class HuntAdminEditPage<T> extends EditViewHostDirective {
  readonly canEdit: boolean;

  constructor(
    editViewService: EditViewService,
    public wildlifeFactory: WildlifeFactory,
    schematic: string,
    sections: Record<string, Type<any>>,
    resource: Resource,
  ) {
    super(editViewService);
    this.loadSchematic(schematic, wildlifeModuleConfig(this.config));
    withComponents(this.sections as EditViewSection[], sections);
    this.canEdit = this.appUser.canAccess(resource, Operation.Update);
  }

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }

  protected abstract update(ok: Done<T>, fail: Failed): void;
  /** Reads the record again from the server, dropping what was not saved. */
  protected abstract reload(ok: Done<T>, fail: Failed): void;
  protected abstract saved(record: T, quick: boolean): void;
  protected abstract reloaded(record: T): void;

  save(quick?: boolean): void {
    this.update((record) => this.saved(record, quick === true), this.failed);
  }

  cancel(): void {
    this.reload((record) => this.reloaded(record), this.failed);
  }

  private readonly failed: Failed = (error) => {
    this.cancelSave();
    this.wildlifeFactory.handleError(error);
  };
}
