import { Component, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import type { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { NavigatorService } from '../../core/nav/navigator.service';
import { ProductFactory } from '../../product';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { FormBuilderDragService, FormHostDirective } from '../../screens/dynamic-forms/builder';
import { HarvestReportForm } from '../model/harvest-report-form';
import { WildlifeFactory } from '../wildlife.factory';
import { harvestReportEvents } from '../harvest-report-form.resolver';
import { seasonCount } from './season-choices';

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
  readonly editWindowHelp = "The number of days after a submission which the report can still be edited. Setting this value to '1' will restrict 'same day' editing of the report.";
  /** Enough seasons, from next year down, to hold the questionnaire's own. */
  seasonCount: number;
  @ViewChild('reportForm') reportForm?: NgForm;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    drag: FormBuilderDragService,
    public productFactory: ProductFactory,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
    @Optional() forms?: FormsFactory | null,
  ) {
    super(nav, config, drag);
    this.report = wildlifeFactory.harvestReportForm;
    wildlifeFactory.harvestReportForm = new HarvestReportForm();
    this.seasonCount = seasonCount(this.report.season);
    // The edit route's resolver leaves the questionnaire's events; the create route has none to run.
    if (!wildlifeFactory.harvestReportFormEvents.length && forms) {
      forms.getLookups(
        (lookups) => (wildlifeFactory.harvestReportFormEvents = harvestReportEvents(lookups)),
        () => undefined,
      );
    }
  }

  /** The events the builder offers: the harvest report ones only. */
  get formEvents(): any[] {
    return this.wildlifeFactory.harvestReportFormEvents;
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
    this.getProductsForForm();
    this.getHuntsForForm();
  }

  /** The products of the chosen season; the first reply of either list ends the wait for both. */
  getProductsForForm(): void {
    this.report.products = [];
    this.wildlifeFactory.getProductsForHarvestReport(
      this.report.season,
      (list: Option[]) => {
        clearTimeout(this.timer);
        this.products = [...(list ?? [])];
        this.searchingProducts = false;
      },
      (error: HttpError) => {
        clearTimeout(this.timer);
        this.searchingProducts = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  getHuntsForForm(): void {
    this.report.hunts = [];
    this.wildlifeFactory.getHuntsForHarvestReport(
      this.report.season,
      (list: Option[]) => {
        clearTimeout(this.timer);
        this.hunts = [...(list ?? [])];
        this.searchingHunts = false;
      },
      (error: HttpError) => {
        clearTimeout(this.timer);
        this.searchingHunts = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  /** The builder checks its form and the page's fields; the questionnaire is posted with the form it hands back. */
  override save(): void {
    if (!this.reportForm) {
      return;
    }
    this.submitted = true;
    const wasNew = this.isNew;
    this.savePage<HarvestReportForm>(
      this.reportForm,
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

  override ngOnDestroy(): void {
    clearTimeout(this.timer);
    super.ngOnDestroy();
  }
}
