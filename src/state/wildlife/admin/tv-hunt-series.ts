import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { EditViewService } from '../../../screens/edit-view/edit-view.service';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { SERIES_PROFILE_KEY } from '../../../wildlife/config/wildlife-schematics';
import { lookupText, orNotProvided } from '../../../wildlife/hunt-admin/hunt-admin-records';
import { DrawKind, ExecutionColumn, HuntSeriesDrawSection } from '../../../wildlife/hunt-admin/hunt-series-draw.section';
import { DRAW_SECTION_KEY, HUNT_SERIES_EDIT_TEMPLATE, HuntSeriesCreateComponent, HuntSeriesEditComponent } from '../../../wildlife/hunt-admin/hunt-series-pages';
import { HuntSeriesProfileSection } from '../../../wildlife/hunt-admin/hunt-series-profile.section';
import { HuntExecution } from '../../../wildlife/model/hunt-execution';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { HuntType } from '../../product/tovania-product-type';


/** A started draw that was not deleted holds its kind's button for the season. */
export function liveDrawOf(executions: HuntExecution[], type: HuntType): boolean {
  return executions.some((execution: any) => Number(execution?.huntExecutionTypeId) === type && !execution?.isDeleted);
}

/** A state series has a number and an application type, and its GOP window lies within its application window. */
@Component({
  selector: 'tv-hunt-series-profile',
  standalone: false,
  styleUrl: '../../../wildlife/hunt-admin/hunt-admin.scss',
  providers: [provideFormComponent(TvHuntSeriesProfileSection)],
  templateUrl: './tv-hunt-series-profile.section.html',
})
export class TvHuntSeriesProfileSection extends HuntSeriesProfileSection {
  get state(): any {
    return this.huntSeries;
  }

  /** No GOP day after the applications close, nor a GOP end before they open; an empty bound bounds nothing. */
  override get gopStartMax(): unknown {
    return this.huntSeries.applicationEndDateUtc || null;
  }

  override get gopEndMin(): unknown {
    return this.huntSeries.applicationStartDateUtc || null;
  }
}

/** The state's draw to start; it adds nothing to the platform's record. */
export class TvHuntExecution extends HuntExecution {}

/** The series draws of the state: a regular and, for a series open to outfitters, an outfitter draw per season. */
@Component({
  selector: 'tv-hunt-series-draw',
  standalone: false,
  styleUrls: ['../../../wildlife/hunt-admin/hunt-admin.scss', './tv-hunt-admin.scss'],
  templateUrl: '../../../wildlife/hunt-admin/hunt-series-draw.section.html',
})
export class TvHuntSeriesDrawSection extends HuntSeriesDrawSection {
  readonly TovaniaHuntExecutionTypes = HuntType;
  executionForOutfitter = false;
  executeOutfitterDrawButtonDisabled = false;
  override readonly showsNoDrawsNote = false;
  override readonly seedInput = { format: false, maxLen: 7, useBigIntMax: false };
  override readonly leadColumns: readonly ExecutionColumn[] = [
    { title: 'Type', cellClass: 'hunt-draw-type', text: (execution) => orNotProvided(lookupText(this.lookups['huntExecutionTypes'], (execution as any).huntExecutionTypeId)) },
  ];
  private readonly outfitterDraw: readonly DrawKind[] = [
    { label: 'Execute Outfitter Draw', disabled: () => this.executeOutfitterDrawButtonDisabled, open: () => this.showExecutionModal(true) },
  ];

  constructor(nav: NavigatorService, config: AppConfig, wildlifeFactory: WildlifeFactory, appUser: AppUser) {
    super(nav, config, wildlifeFactory, appUser);
  }

  protected override createExecution(): HuntExecution {
    return new TvHuntExecution();
  }

  /** Only a series open to outfitters has an outfitter draw. */
  override get moreDraws(): readonly DrawKind[] {
    return this.series.availableToOutfitters ? this.outfitterDraw : [];
  }

  override windowFigure(value: unknown): string {
    return this.figure(value);
  }

  // Recounted whenever the shown executions change: a change of season or a refresh.
  protected override executionsShown(): void {
    this.checkDisabledButtons();
  }

  checkDisabledButtons(): void {
    this.executeDrawButtonDisabled = liveDrawOf(this.currentExecutions, HuntType.Regular);
    this.executeOutfitterDrawButtonDisabled = liveDrawOf(this.currentExecutions, HuntType.Outfitter);
  }

  override showExecutionModal(forOutfitter = false): void {
    super.showExecutionModal();
    this.executionForOutfitter = forOutfitter;
    (this.newExecution as any).huntExecutionTypeId = forOutfitter ? HuntType.Outfitter : HuntType.Regular;
  }

  override cancel(): void {
    super.cancel();
    this.executionForOutfitter = false;
  }
}

/** The state's series page: the state's profile and draw sections; customers and dealers see no change history. */
@Component({
  selector: 'tv-hunt-series-edit',
  standalone: false,
  template: HUNT_SERIES_EDIT_TEMPLATE,
})
export class TvHuntSeriesEditComponent extends HuntSeriesEditComponent {
  override get showsHistory(): boolean {
    return super.showsHistory && !this.appUser.isCustomer;
  }

  constructor(editViewService: EditViewService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(editViewService, wildlifeFactory, router);
    this.replaceComponent(SERIES_PROFILE_KEY, TvHuntSeriesProfileSection);
    this.replaceComponent(DRAW_SECTION_KEY, TvHuntSeriesDrawSection);
  }
}

/** The series wizard with the state's profile step. */
@Component({
  selector: 'tv-hunt-series-create',
  standalone: false,
  template: `<wizard wizardTitle="Create a Hunt Series" />`,
})
export class TvHuntSeriesCreateComponent extends HuntSeriesCreateComponent {
  constructor(wizardService: WizardService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(wizardService, wildlifeFactory, router);
    this.replaceComponent(SERIES_PROFILE_KEY, TvHuntSeriesProfileSection);
  }
}
