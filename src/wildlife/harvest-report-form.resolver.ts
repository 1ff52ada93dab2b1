import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';

import { HttpError } from '../core/http';
import { ProductFactory, ProductSearch } from '../product';
import { FormsFactory } from '../screens/dynamic-forms/answers/forms.factory';
import type { DynamicForm } from '../forms/dynamic/dynamic-form';
import { WildlifeFactory } from './wildlife.factory';

/** The form events a harvest report questionnaire may use: their keys begin with these letters. */
export const HARVEST_REPORT_EVENT_PREFIX = 'HR';

/** The harvest report events among the form lookups. */
export function harvestReportEvents(lookups: Record<string, any> | null | undefined): any[] {
  const events = Array.isArray(lookups?.['formEvents']) ? lookups['formEvents'] : [];
  return events.filter((event: { key?: string }) => String(event?.key ?? '').startsWith(HARVEST_REPORT_EVENT_PREFIX));
}

export const QUESTIONNAIRE_SEARCH = ['wildlife', 'reports', 'search'];

/**
 * Loads a questionnaire for its edit page: the form lookups, the questionnaire, the products and
 * hunts of its season. Without the questionnaire or its products the navigation ends on the search;
 * without the lookups or the hunts the page does not open and the user stays where they were.
 */
@Injectable({ providedIn: 'root' })
export class HarvestReportFormResolver implements Resolve<DynamicForm | HttpError | RedirectCommand> {
  constructor(
    public formsFactory: FormsFactory,
    public wildlifeFactory: WildlifeFactory,
    public productFactory: ProductFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<DynamicForm | HttpError | RedirectCommand> {
    const wildlife = this.wildlifeFactory;
    return new Promise((resolve) => {
      const failed = (error: HttpError) => {
        const failure = Object.assign(new HttpError(error), { status: error?.status, description: error?.description });
        wildlife.handleError(failure);
        void this.router.navigate(QUESTIONNAIRE_SEARCH);
        resolve(failure);
      };
      const stay = (error: HttpError) => {
        wildlife.handleError(error);
        // Back to the address the navigation started from, which the router leaves as it is.
        resolve(new RedirectCommand(this.router.parseUrl(this.router.url)));
      };
      this.formsFactory.getLookups((lookups: Record<string, any>) => {
        // A list of its own for the questionnaire's builder: the shared one keeps every event, since
        // the product surveys' builder offers its own events from it in the same run.
        wildlife.harvestReportFormEvents = harvestReportEvents(lookups);
        wildlife.getHarvestReportForm(
          route.paramMap.get('id') ?? '',
          (questionnaire) => {
            const search = new ProductSearch(0, 1000);
            search.isAdvanced = true;
            search.season = questionnaire.season;
            this.productFactory.search(
              search,
              true,
              () =>
                wildlife.getHuntsForHarvestReport(
                  questionnaire.season,
                  (hunts: any[]) => {
                    wildlife.hunts = Array.isArray(hunts) ? hunts : [];
                    resolve(questionnaire.form);
                  },
                  stay,
                ),
              failed,
            );
          },
          failed,
        );
      }, stay);
    });
  }
}
