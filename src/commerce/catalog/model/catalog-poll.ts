import { Observable, Subject } from 'rxjs';

import { PollStatus } from './catalog-enums';

/** The state of the generated-catalog poll. */
export class CatalogPoll {
  isCompleted = false;
  readonly onUpdate = new Subject<PollStatus>();
  private readonly completion = new Subject<PollStatus>();

  /** Emits when the poll is completed (cancelled); a running poll stops on it. */
  get onComplete(): Observable<PollStatus> {
    return this.completion.asObservable();
  }

  update(status: PollStatus): void {
    this.isCompleted = true;
    this.onUpdate.next(status);
  }

  complete(): void {
    this.completion.next(PollStatus.Completed);
    this.isCompleted = true;
  }
}
