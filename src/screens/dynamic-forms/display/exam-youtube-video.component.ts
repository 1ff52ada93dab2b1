import { Component, Input, OnInit } from '@angular/core';

import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamInformationContentType } from '../../../forms/dynamic/exam-information-content-type';

/** One entry of the video player's list. */
export interface ExamVideoEntry {
  videoId?: string | null;
  linkText?: string | null;
}

/** The videos of an exam's information: one player per video content in windows, or one player in place. */
@Component({
  selector: 'exam-youtube-video',
  standalone: false,
  template: `
    @if (builtForModal) {
      @for (list of videoLists; track $index) {
        <div class="block">
          <input-youtube-video [videoContainers]="list" [forModal]="true"></input-youtube-video>
        </div>
      }
    } @else if (videoEntries.length > 0) {
      <input-youtube-video [videoContainers]="videoEntries" [forModal]="false"></input-youtube-video>
    }
  `,
})
export class ExamYoutubeVideoComponent implements OnInit {
  @Input() examForm?: ExamForm | null;
  @Input() forModal = true;

  /** One list per video content; a single flattened list without `forModal`. */
  videoUrls: ExamVideoEntry[][] | ExamVideoEntry[] = [];
  /** `forModal` as it was when the lists were made. */
  builtForModal = true;

  ngOnInit(): void {
    const lists: ExamVideoEntry[][] = [];
    for (const content of this.examForm?.externalContents ?? []) {
      if (content?.examInformationContentTypeId === ExamInformationContentType.VideoContainer && content.urlInfos?.length) {
        // New entries: the player rewrites their ids in place and must not change the exam's own records.
        lists.push(content.urlInfos.map((info) => ({ videoId: info?.urlValue, linkText: info?.linkText })));
      }
    }
    this.builtForModal = !!this.forModal;
    this.videoUrls = this.builtForModal ? lists : lists.flat();
  }

  get videoLists(): ExamVideoEntry[][] {
    return this.builtForModal ? (this.videoUrls as ExamVideoEntry[][]) : [];
  }

  get videoEntries(): ExamVideoEntry[] {
    return this.builtForModal ? [] : (this.videoUrls as ExamVideoEntry[]);
  }
}
