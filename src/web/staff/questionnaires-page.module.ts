/*
 * Offers the search, create and edit pages for questionnaires behind one shared guard, with the
 * bare address redirected to the search. The guard yields true or a UrlTree to /unauthorized. It
 * runs before the form resolver, so a refused user causes no form to be resolved.
 */
import { Component, inject, NgModule } from '@angular/core';
import { CanActivateFn, Router, RouterModule } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { TvHarvestReportModule } from '../../state/wildlife/harvest-report/tv-harvest-report.module';
import { HarvestReportFormResolver } from '../../wildlife';

/** The questionnaire pages need Update on the questionnaires, as their menu entry does; the stand-in checks again. */
export const mayManageQuestionnaires: CanActivateFn = () =>
  inject(AppUser).canAccess(Resource.HarvestReportForm, Operation.Update) || inject(Router).parseUrl('/unauthorized');

/**
 * This element and the one in the next component reach the templates through
 * TvHarvestReportModule, the only import here besides the router; without it the templates would
 * not compile.
 */
@Component({ selector: 'vududiv-web-questionnaire-search', standalone: false, template: `<div class="web-page"><harvest-report-search /></div>` })
export class QuestionnaireSearchPageComponent {}

/**
 * Serves both create and edit/:id. Only the edit route resolves `form`, so the create address
 * opens without that key in its route data.
 */
@Component({ selector: 'vududiv-web-questionnaire', standalone: false, template: `<div class="web-page"><tv-harvest-report /></div>` })
export class QuestionnairePageComponent {}

/** Staff search, create and edit harvest report questionnaires. */
@NgModule({
  imports: [
    TvHarvestReportModule,
    RouterModule.forChild([
      { path: 'search', component: QuestionnaireSearchPageComponent, canActivate: [mayManageQuestionnaires], data: { title: 'Search Outcome Reports' } },
      { path: 'create', component: QuestionnairePageComponent, canActivate: [mayManageQuestionnaires], data: { title: 'Create Outcome Report' } },
      {
        path: 'edit/:id',
        component: QuestionnairePageComponent,
        canActivate: [mayManageQuestionnaires],
        resolve: { form: HarvestReportFormResolver },
        data: { title: 'Edit Outcome Report' },
      },
      { path: '', pathMatch: 'full', redirectTo: 'search' },
    ]),
  ],
  declarations: [QuestionnaireSearchPageComponent, QuestionnairePageComponent],
})
export class QuestionnairesPageModule {}
