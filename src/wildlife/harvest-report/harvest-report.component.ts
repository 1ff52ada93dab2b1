import { Component, OnDestroy, OnInit } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import type { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { NavigatorService } from '../../core/nav/navigator.service';
import { ProductFactory } from '../../product';
import { FormBuilderDragService, FormHostDirective } from '../../screens/dynamic-forms/builder';
import { HarvestReportForm } from '../model/harvest-report-form';
import { WildlifeFactory } from '../wildlife.factory';
import { HARVEST_REPORT_EVENT_PREFIX } from '../harvest-report-form.resolver';
import { seasonChoices } from './season-choices';

/** How long a reply may take before its list says it is loading. */
export const LOADING_DELAY_MS = 200;

interface Option {
  id: number;
  fullName?: string;
  displayName?: string;
}

/** Creates or edits a harvest report questionnaire: its form in the builder, its season, window and associations. */
@Component({
  selector: 'harvest-report',
  standalone: false,
  styleUrl: './harvest-report-pages.scss',
  templateUrl: './harvest-report.component.html',
})
export class HarvestReportComponent extends FormHostDirective implements OnInit, OnDestroy {
  report: HarvestReportForm;
  products: Option[] = [];
  hunts: Option[] = [];
  searchingProducts = false;
  searchingHunts = false;
  submitted = false;
  seasons: string[];
  readonly eventKeyPrefix = HARVEST_REPORT_EVENT_PREFIX;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public productFactory: ProductFactory,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
    drag: FormBuilderDragService,
  ) {
    super(nav, config, drag);
    this.report = wildlifeFactory.harvestReportForm;
    wildlifeFactory.harvestReportForm = new HarvestReportForm();
    this.seasons = seasonChoices(this.report.season);
  }

  get isNew(): boolean {
    return !(Number(this.report.id) > 0);
  }

  get title(): string {
    return (this.isNew ? 'Create ' : 'Edit ') + this.HARVEST_ALIAS + ' Report';
  }

  get formRecord(): Record<string, any> {
    return this.report.form as unknown as Record<string, any>;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.report.season) {
      this.report.season = String(new Date().getFullYear());
    }
    if (!this.isNew) {
      this.products = [...(this.productFactory.products ?? [])];
      this.hunts = [...(this.wildlifeFactory.hunts ?? [])];
    }
  }

  isChosen(list: any[], key: 'productId' | 'huntId', id: number): boolean {
    return (list ?? []).some((entry) => Number(entry[key]) === id);
  }

  toggle(list: 'products' | 'hunts', key: 'productId' | 'huntId', id: number, on: boolean): void {
    const kept = (this.report[list] ?? []).filter((entry: any) => Number(entry[key]) !== id);
    this.report[list] = on ? [...kept, { [key]: id }] : kept;
  }

  /** A new season drops the associations; the lists say they are loading only when a reply is slow. */
  filterProducts(season: string | null): void {
    this.report.season = season;
    if (!season) {
      this.products = [];
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.searchingProducts = true;
      this.searchingHunts = true;
    }, LOADING_DELAY_MS);
    this.report.products = [];
    this.report.hunts = [];
    const done = () => clearTimeout(this.timer);
    this.wildlifeFactory.getProductsForHarvestReport(
      season,
      (list: Option[]) => {
        done();
        this.products = [...(list ?? [])];
        this.searchingProducts = false;
      },
      (error: HttpError) => {
        done();
        this.searchingProducts = false;
        this.wildlifeFactory.handleError(error);
      },
    );
    this.wildlifeFactory.getHuntsForHarvestReport(
      season,
      (list: Option[]) => {
        done();
        this.hunts = [...(list ?? [])];
        this.searchingHunts = false;
      },
      (error: HttpError) => {
        done();
        this.searchingHunts = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  submit(form: NgForm): void {
    this.submitted = true;
    const wasNew = this.isNew;
    this.savePage<HarvestReportForm>(
      form,
      (flattened, saved, failed) => this.postReport(flattened, saved, failed),
      (saved) => {
        this.takeSaved(saved);
        if (wasNew) {
          void this.router.navigate(['wildlife', 'reports', 'edit', saved.id]);
        }
      },
      (error) => this.wildlifeFactory.handleError(error),
    );
  }

  /**
   * The page holds the saved questionnaire from here on; the service is left with an empty one, so
   * that a later visit to the create page does not open this one again (the edit route's resolver
   * loads its own).
   */
  private takeSaved(saved: HarvestReportForm): void {
    this.report = saved;
    this.wildlifeFactory.harvestReportForm = new HarvestReportForm();
  }

  private postReport(flattened: DynamicForm, saved: (record: HarvestReportForm) => void, failed: (error: HttpError) => void): void {
    this.wildlifeFactory.saveHarvestReportForm(new HarvestReportForm(flattened).mapTo(this.report), saved, failed);
  }

  protected override recordIsSaved(): boolean {
    return !this.isNew;
  }

  /** A control configured on a saved questionnaire is stored with it at once. */
  protected override saveForBuilder(flattened: DynamicForm, done: () => void, failed: () => void): boolean {
    if (this.isNew || this.savingForm) {
      return false;
    }
    this.savingForm = true;
    this.postReport(
      flattened,
      (saved) => {
        this.takeSaved(saved);
        this.endSave(saved.form);
        done();
      },
      (error) => {
        this.failSave();
        failed();
        this.wildlifeFactory.handleError(error);
      },
    );
    return true;
  }

  override ngOnDestroy(): void {
    clearTimeout(this.timer);
    super.ngOnDestroy();
  }
}
