/*
 * Serves the exam list at `search` and one exam at `edit/:id`, with the bare address sent on to
 * the list, so `education/exams` ends at `education/exams/search`. Both pages share one guard,
 * which asks for `Operation.Any` on exams; opening an exam therefore needs no more than listing
 * them. When the right is missing, the guard returns a parsed address instead of false, so the
 * person lands on the unauthorized page rather than staying where they were.
 */
import { Component, inject, NgModule } from '@angular/core';
import { CanActivateFn, Router, RouterModule } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { ExamPagesModule } from '../../screens/dynamic-forms/exams';
import { TvFormBuilderModule } from '../../state/forms-builder/tv-form-builder.module';

/** The exam pages need a right on exams, as their menu entry does; the stand-in checks again. */
export const mayManageExams: CanActivateFn = () => inject(AppUser).canAccess(Resource.EducationExam, Operation.Any) || inject(Router).parseUrl('/unauthorized');

/**
 * The guard has already passed when this is created, and the route resolves nothing beforehand.
 */
@Component({ selector: 'vududiv-web-exam-search', standalone: false, template: `<div class="web-page"><velka-exam-search /></div>` })
export class ExamSearchPageComponent {}

/**
 * The exam's id stays in the route: `edit/12` gives the parameter `id` as the string "12", and
 * this frame does not pass it on to the tag.
 */
@Component({ selector: 'vududiv-web-exam-edit', standalone: false, template: `<div class="web-page"><velka-exam-edit /></div>` })
export class ExamEditPageComponent {}

/** Staff list exams and edit an exam's settings and questions. */
@NgModule({
  imports: [
    ExamPagesModule,
    TvFormBuilderModule,
    RouterModule.forChild([
      { path: 'search', component: ExamSearchPageComponent, canActivate: [mayManageExams], data: { title: 'Exam Management' } },
      { path: 'edit/:id', component: ExamEditPageComponent, canActivate: [mayManageExams], data: { title: 'Edit Exam' } },
      { path: '', pathMatch: 'full', redirectTo: 'search' },
    ]),
  ],
  declarations: [ExamSearchPageComponent, ExamEditPageComponent],
})
export class ExamsPageModule {}
