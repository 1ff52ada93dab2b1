/*
 * Flattens the link records of an exam's external-link contents into one list when the component
 * starts, keeping their order, and renders one anchor per record.
 */
import { Component, Input, OnInit } from '@angular/core';

import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamContentUrl } from '../../../forms/dynamic/exam-information-content';
import { ExamInformationContentType } from '../../../forms/dynamic/exam-information-content-type';

/** The links of an exam's information, each opening in a new window. */
@Component({
  selector: 'exam-external-links',
  standalone: false,
  template: `
    @for (info of urlInfos; track $index) {
      <div class="exam-external-link">
        <a [href]="info.urlValue" target="_blank" rel="noopener noreferrer">{{ info.linkText }}</a>
      </div>
    }
  `,
})
export class ExamExternalLinksComponent implements OnInit {
  @Input() examForm?: ExamForm | null;

  urlInfos: ExamContentUrl[] = [];

  /**
   * Runs once, after the first inputs are set; an exam bound later does not rebuild the list.
   */
  ngOnInit(): void {
    this.urlInfos = [];
    for (const content of this.examForm?.externalContents ?? []) {
      if (content?.examInformationContentTypeId === ExamInformationContentType.ExternalLink) {
        // The fallback matters: spreading a missing `urlInfos` into push would throw.
        this.urlInfos.push(...(content.urlInfos ?? []));
      }
    }
  }
}
