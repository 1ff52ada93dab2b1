import { Directive, Input } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { FormComponentBase } from './form-component-base.directive';

/** A form screen that switches between its edit view and a read-only summary. */
@Directive()
export class SummaryFormComponentBase extends FormComponentBase {
  /** Tested by the edit view and the wizard on the components they create. */
  readonly IS_SUMMARY_COMPONENT = true;
  isSummarized = false;
  protected readonly summarized = new Subject<boolean>();
  readonly onSummarize: Observable<boolean> = this.summarized.asObservable();

  @Input()
  set summarize(summarize: boolean) {
    this.summarized.next(summarize);
    this.isSummarized = summarize;
  }

  get summarize(): boolean {
    return this.isSummarized;
  }
}
