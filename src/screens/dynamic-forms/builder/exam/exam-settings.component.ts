import { Component, Input, OnInit, inject } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { LookupItem } from '../../../../core/http';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { ExamInformationContent } from '../../../../forms/dynamic/exam-information-content';
import { ExamInformationContentType } from '../../../../forms/dynamic/exam-information-content-type';
import { FormComponentBase } from '../../../form-screen';
import { ExamSettingsState, addContentUrl, holdsTooManyLinks, isHttpsLink } from './exam-settings';

/** The exam settings of a form, inside the builder's details form so that its checks before a save cover them. */
@Component({
  selector: 'velka-exam-settings',
  standalone: false,
  templateUrl: './exam-settings.component.html',
  styleUrl: './exam-settings.component.scss',
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class ExamSettingsComponent extends FormComponentBase implements OnInit {
  @Input({ required: true }) examForm!: ExamForm;
  @Input() contentTypes: LookupItem[] = [];
  @Input() answerActions: LookupItem[] = [];
  @Input() submitted = false;

  state!: ExamSettingsState;
  readonly videoType = ExamInformationContentType.VideoContainer;
  readonly isHttpsLink = isHttpsLink;
  readonly holdsTooManyLinks = holdsTooManyLinks;

  /** The settings never navigate; their inputs stand in the builder's exam form, which they take as their own. */
  constructor() {
    super(null, null);
    const examDetails = inject(NgForm, { optional: true });
    if (examDetails) {
      this.form.ngForm = examDetails;
    }
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.state = new ExamSettingsState(this.examForm);
  }

  /** Checks the settings and shows their inputs' messages. */
  get isValid(): boolean {
    return this.form.ngForm ? this.form.isValid() : true;
  }

  get exam(): ExamForm {
    return this.examForm;
  }

  get oneAtATime(): boolean {
    return this.exam.renderAllQuestionsTogether === false;
  }

  get showsSubset(): boolean {
    return this.oneAtATime && this.exam.shuffleQuestions === true;
  }

  get showsMandatory(): boolean {
    return this.showsSubset && Number(this.exam.numSubsetRandomQuestions) > 0;
  }

  /** What the subset may always include: one entry per top-level placement, a group standing for its questions. */
  get questions(): DynamicFormControl[] {
    return this.exam.form?.formControls ?? [];
  }

  removeContent(position: number): void {
    this.exam.externalContents?.splice(position, 1);
  }

  addUrl(content: ExamInformationContent): void {
    addContentUrl(content);
  }

  removeUrl(content: ExamInformationContent, position: number): void {
    content.urlInfos.splice(position, 1);
  }

  blank(value: unknown): boolean {
    return value === null || value === undefined || String(value).trim() === '';
  }
}
