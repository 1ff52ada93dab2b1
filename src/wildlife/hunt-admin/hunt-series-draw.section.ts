import { Component } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { MAX_INPUT_LENGTH } from '../../inputs/input-component-base.directive';
import { FormComponentBase } from '../../screens/form-screen/form-component-base.directive';
import { HuntExecution } from '../model/hunt-execution';
import { HuntSeries } from '../model/hunt-series';
import { HuntExecutionSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText, orNotProvided } from './hunt-admin-records';

/** The status of one draw execution, as the server sets it. */
export enum HuntExecutionStatus {
  NotExecuted = 1,
  PendingReview = 2,
  Published = 3,
  Archived = 4,
  Executing = 5,
}

/** A further kind of draw an edition starts beside the regular one. */
export interface DrawKind {
  label: string;
  disabled: () => boolean;
  open: () => void;
}

/** A column an edition puts before an execution's date. */
export interface ExecutionColumn {
  title: string;
  cellClass: string;
  text: (execution: HuntExecution) => string;
}

const sameSeason = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * A series' draws for a chosen season: its figures, its executions, a new draw with a seed,
 * and publishing or deleting an execution's results. The draw itself runs on the server.
 */
@Component({
  selector: 'hunt-series-draw',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  templateUrl: './hunt-series-draw.section.html',
})
export class HuntSeriesDrawSection extends FormComponentBase {
  readonly HuntExecutionStatus = HuntExecutionStatus;
  readonly orNotProvided = orNotProvided;
  readonly text = lookupText;
  series: HuntSeries;
  executions: HuntExecution[];
  currentExecutions: HuntExecution[] = [];
  selectedYear = String(new Date().getFullYear());
  newExecution: HuntExecution;
  executionId?: number | string | null;
  showDrawExecutionModal = false;
  showDrawSuccessModal = false;
  showPublishModal = false;
  showDeleteModal = false;
  /** While a draw request runs: Execute and Cancel wait for its answer. */
  drawing = false;
  readonly canExecute: boolean;
  readonly canPublish: boolean;
  readonly canDelete: boolean;
  executeDrawButtonDisabled = false;
  readonly leadColumns: readonly ExecutionColumn[] = [];
  /** A season without draws says so under the table's headers. */
  readonly showsNoDrawsNote: boolean = true;
  readonly seedInput: { format: boolean; maxLen: number; useBigIntMax: boolean } = { format: true, maxLen: MAX_INPUT_LENGTH, useBigIntMax: true };
  /** One per opening of the execute window: a double tap sends the same draw twice, and the server runs it once. */
  private drawKey = newOfflineIdentity();
  private statsSeq = 0;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
  ) {
    super(nav, config);
    this.series = wildlifeFactory.huntSeries;
    this.executions = wildlifeFactory.huntExecutions ?? [];
    this.newExecution = this.createExecution();
    this.canExecute = appUser.canAccess(Resource.HuntExecution, Operation.Create);
    this.canPublish = appUser.canAccess(Resource.HuntExecutionPublish, Operation.Create);
    this.canDelete = appUser.canAccess(Resource.HuntExecution, Operation.Delete);
    this.filterExecutions(this.selectedYear);
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  seasonChanged(season: string | null): void {
    this.selectedYear = season ?? '';
    this.filterExecutions(this.selectedYear);
  }

  /** Only the latest request's answer counts: a late one, of another season or an earlier ask, never shows. */
  filterExecutions(season: string): void {
    const seq = ++this.statsSeq;
    this.wildlifeFactory.getHuntSeriesStats(
      this.series,
      season,
      (stats) => {
        if (seq !== this.statsSeq) return;
        this.series.stats = stats;
        this.currentExecutions = this.executions.filter((execution) => sameSeason(execution.season, season));
        this.executionsShown();
      },
      (error: HttpError) => {
        if (seq !== this.statsSeq) return;
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  /** The record of a draw to start; an edition's own where it has one. */
  protected createExecution(): HuntExecution {
    return new HuntExecution();
  }

  showExecutionModal(): void {
    const execution = this.createExecution();
    execution.huntSeriesId = this.series.id;
    execution.season = this.selectedYear;
    this.newExecution = execution;
    this.drawKey = newOfflineIdentity();
    this.showDrawExecutionModal = true;
  }

  executeDraw(): void {
    if (this.drawing || !(this.form instanceof VelkaForm) || !this.form.isValid()) {
      return;
    }
    this.drawing = true;
    this.wildlifeFactory.executeControlledHuntDraw(
      this.drawSent(),
      () => {
        this.drawing = false;
        this.cancel();
        this.showSuccessModal();
      },
      (error: HttpError) => {
        this.drawing = false;
        this.wildlifeFactory.handleError(error);
      },
      this.drawKey,
    );
  }

  /** After the shown executions changed: a change of season or a refresh from the server. */
  protected executionsShown(): void {}

  /** The draw as it is posted: the seed as digits only. */
  protected drawSent(): HuntExecution {
    const execution = this.newExecution;
    const sent = new (execution.constructor as new () => HuntExecution)().mapTo(execution, this.config);
    sent.seedValue = String(execution.seedValue ?? '').replace(/[^0-9]/g, '');
    return sent;
  }

  showSuccessModal(): void {
    this.showDrawSuccessModal = true;
  }

  cancel(): void {
    this.showDrawExecutionModal = false;
    this.showDrawSuccessModal = false;
    this.showPublishModal = false;
    this.showDeleteModal = false;
  }

  showPublish(id: number | string | null | undefined): void {
    this.executionId = id;
    this.showPublishModal = true;
  }

  showDelete(id: number | string | null | undefined): void {
    this.executionId = id;
    this.showDeleteModal = true;
  }

  publish(id: number | string | null | undefined): void {
    this.wildlifeFactory.publishDrawResults(id ?? '', () => this.updateExecutions());
  }

  delete(id: number | string | null | undefined): void {
    this.wildlifeFactory.deleteDrawResults(id ?? '', () => this.updateExecutions());
  }

  /** Only the shown list takes the reply; a later change of season filters the list loaded with the page. */
  updateExecutions(): void {
    const search = new HuntExecutionSearch(0, 999);
    search.huntSeriesId = this.wildlifeFactory.huntSeries.id;
    search.isAdvanced = true;
    this.wildlifeFactory.huntExecutionSearch(search, (result) => {
      this.currentExecutions = (result.data ?? []).filter((execution) => sameSeason(execution.season, this.selectedYear));
      this.executionsShown();
      this.cancel();
    });
  }

  get moreDraws(): readonly DrawKind[] {
    return [];
  }

  /** A figure of the execute window. */
  windowFigure(value: unknown): string {
    return orNotProvided(value);
  }

  figure(value: unknown): string {
    return value === null || value === undefined || String(value).trim() === '' ? 'Not Provided' : Number(value).toLocaleString('en-US');
  }
}
