import { Directive, Type } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, Lookups } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText } from './hunt-admin-records';
import { reenableWizard, wildlifeModuleConfig, withComponents } from './hunt-admin-schematics';

type Done<T> = (saved: T) => void;
type Failed = (error: HttpError) => void;

/** A staff list of one kind of hunt record: the rights of its resource, the lookups, and the way to a new record. */
@Directive()
export abstract class HuntAdminSearchPage<Row> extends SearchComponentBase {
  readonly canCreate: boolean;
  readonly canRead: boolean;
  readonly text = lookupText;

  constructor(
    searchService: SearchService,
    public wildlifeFactory: WildlifeFactory,
    protected router: Router,
    resource: Resource,
    /** The address of the record kind, "wildlife/…", without "create" or an id. */
    protected readonly area: string[],
  ) {
    super(searchService);
    this.canCreate = this.appUser.canAccess(resource, Operation.Create);
    this.canRead = this.appUser.canAccess(resource, Operation.Read);
  }

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }

  get rows(): Row[] {
    return this.result.data as Row[];
  }

  create(): void {
    void this.router.navigate([...this.area, 'create']);
  }

  /** The data call of the page: the reply and the failure go to the two callbacks. */
  protected abstract fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void;

  override search(): void {
    this.fetchPage<Row>(
      (ok, fail) => this.fetch(ok, fail),
      (error) => this.wildlifeFactory.handleError(error),
    );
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
