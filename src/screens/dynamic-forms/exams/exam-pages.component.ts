/*
 * Two staff pages share one service: a table of exams whose Edit links lead to the second page,
 * which loads a single exam by its route id and shows it in the form builder. On the edit page,
 * the exam stays null until the read succeeds, and the template shows the loading text until then.
 * Saving runs through the inherited save steps, and the reply's form replaces the one on the exam
 * being edited.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormBuilderDragService } from '../builder/form-builder-drag.service';
import { FormHostDirective } from '../builder/form-host.directive';
import { ExamAdminService, ExamListEntry } from './exam-admin.service';

/** The exams staff may edit. */
@Component({
  selector: 'velka-exam-search',
  standalone: false,
  template: `
    <section class="exam-search">
      <h2>Exam Management</h2>
      @if (loading) {
        <p role="status">Loading exams…</p>
      } @else if (exams.length === 0) {
        <p>No exams are set up.</p>
      } @else {
        <table class="exam-list">
          <thead>
            <tr>
              <th scope="col">Exam</th>
              <th scope="col">Last changed</th>
              <th scope="col"><span class="show-for-sr">Edit</span></th>
            </tr>
          </thead>
          <tbody>
            @for (exam of exams; track exam.id) {
              <tr>
                <td>{{ exam.title }}</td>
                <td>{{ exam.updatedUtc | date: 'MM/dd/yyyy h:mm a' }}</td>
                <td><a class="button tiny" [routerLink]="['..', 'edit', exam.id]" [attr.aria-label]="'Edit ' + exam.title">Edit</a></td>
              </tr>
            }
          </tbody>
        </table>
      }
    </section>
  `,
})
export class ExamSearchComponent implements OnInit {
  exams: ExamListEntry[] = [];
  /**
   * Starts true so that the first render shows the loading text; with an empty list and false
   * here, the page would claim that no exams exist before the search had answered.
   */
  loading = true;

  constructor(private service: ExamAdminService) {}

  ngOnInit(): void {
    this.service.searchExams(
      (list) => {
        this.exams = list;
        this.loading = false;
      },
      (error: HttpError) => {
        this.loading = false;
        this.service.handleError(error);
      },
    );
  }
}

/** An exam's settings and questions in the builder; Save sends both together. */
@Component({
  selector: 'velka-exam-edit',
  standalone: false,
  template: `
    @if (exam) {
      <velka-form-builder [examForm]="exam" builderTitle="Edit Exam">
        <button form-buttons type="button" class="button success" [disabled]="savingForm" (click)="submit()">Save</button>
      </velka-form-builder>
    } @else {
      <p role="status">Loading the exam…</p>
    }
  `,
})
export class ExamEditComponent extends FormHostDirective implements OnInit {
  exam: ExamForm | null = null;

  constructor(nav: NavigatorService, config: AppConfig, drag: FormBuilderDragService, private service: ExamAdminService, private route: ActivatedRoute) {
    super(nav, config, drag);
  }

  override ngOnInit(): void {
    // Overriding the hook replaces the base class's version, so its setup runs only because of
    // this call.
    super.ngOnInit();
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.service.getExam(id, (exam) => (this.exam = exam), (error: HttpError) => this.service.handleError(error));
  }

  submit(): void {
    // The callbacks below run later, so they work on this constant: the reply is written to the
    // exam that was sent, and the null check still holds inside them.
    const exam = this.exam;
    if (!exam) {
      return;
    }
    this.saveExamForm(exam, (sent) =>
      this.service.saveExam(
        sent,
        (saved) => {
          // The builder keeps working on the exam it has; the saved keys come back into it.
          exam.form = saved.form;
          this.endSave(saved.form);
        },
        (error: HttpError) => {
          // Each reply closes the save through one of two calls, `endSave` on success or
          // `failSave` here.
          this.failSave();
          this.service.handleError(error);
        },
      ),
    );
  }
}
