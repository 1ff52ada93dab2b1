import { Directive, Type } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { HttpError, Lookups } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../screens/edit-view/edit-view-section';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText } from './hunt-admin-records';
import { reenableWizard, wildlifeModuleConfig, withComponents } from './hunt-admin-schematics';

type Done<T> = (saved: T) => void;
type Failed = (error: HttpError) => void;

/** The rights of a staff list's resource and its way to a new record; the page holds it beside its search. */
export class HuntRecordList {
  readonly canCreate: boolean;
  readonly canRead: boolean;

  constructor(
    appUser: AppUser,
    private readonly router: Router,
    resource: Resource,
    /** The address of the record kind, "wildlife/…", without "create" or an id. */
    readonly area: string[],
  ) {
    this.canCreate = appUser.canAccess(resource, Operation.Create);
    this.canRead = appUser.canAccess(resource, Operation.Read);
  }

  create(): void {
    void this.router.navigate([...this.area, 'create']);
  }
}

/**
 * The staff list of one hunt record kind: its rows through the page's data call, the wildlife
 * lookups its cells read, and its rights and way to a new record.
 */
@Directive()
export abstract class HuntAdminSearchPage<Row> extends SearchComponentBase {
  readonly text = lookupText;
  readonly list: HuntRecordList;

  constructor(
    searchService: SearchService,
    public wildlifeFactory: WildlifeFactory,
    protected router: Router,
    resource: Resource,
    area: string[],
  ) {
    super(searchService);
    this.list = new HuntRecordList(this.appUser, router, resource, area);
  }

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }

  get rows(): Row[] {
    return this.result.data as Row[];
  }

  override search(): void {
    this.fetchPage<Row>(
      (ok, fail) => this.fetch(ok, fail),
      (error) => this.wildlifeFactory.handleError(error),
    );
  }

  /** Opens a record of the list on its edit page. */
  edit(id: unknown): void {
    void this.router.navigate([...this.list.area, 'edit', id]);
  }

  /** The page's data call with its criteria. */
  protected abstract fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void;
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

/** What an edit page of one hunt record tells its editor: how the record is sent and read again, and where the page goes after. */
export interface HuntRecordCalls<T> {
  update(ok: Done<T>, fail: Failed): void;
  /** Reads the record again from the server, dropping what was not saved. */
  reload(ok: Done<T>, fail: Failed): void;
  saved(record: T, quick: boolean): void;
  reloaded(record: T): void;
}

/**
 * Save and Cancel of the edit page of one hunt record: the page's sections come from the
 * schematic, and the record is editable with Update on its resource.
 */
export class HuntRecordEditor<T> {
  readonly canEdit: boolean;

  constructor(
    private readonly page: EditViewHostDirective & HuntRecordCalls<T>,
    private readonly wildlifeFactory: WildlifeFactory,
    schematic: string,
    sections: Record<string, Type<any>>,
    resource: Resource,
  ) {
    page.loadSchematic(schematic, wildlifeModuleConfig(page.config));
    withComponents(page.sections as EditViewSection[], sections);
    this.canEdit = page.appUser.canAccess(resource, Operation.Update);
  }

  save(quick?: boolean): void {
    this.page.update((record) => this.page.saved(record, quick === true), this.failed);
  }

  cancel(): void {
    this.page.reload((record) => this.page.reloaded(record), this.failed);
  }

  private readonly failed: Failed = (error) => {
    this.page.cancelSave();
    this.wildlifeFactory.handleError(error);
  };
}
