import { Observable, Subject, take, takeUntil } from 'rxjs';

/**
 * An event that is raised with `emit` and heard through `listen`. Nothing is
 * replayed: a listener hears only what is emitted after it started listening.
 */
export class VelkaEvent<T = any> {
  subject: Subject<T>;
  /** Ends the listeners that `listen` handed out without a count. */
  destructionSubject = new Subject<void>();

  /** Pass an existing stream to let two events share it. */
  constructor(subject?: Subject<T>) {
    this.subject = subject ?? new Subject<T>();
  }

  emit(value: T): void {
    this.subject.next(value);
  }

  /**
   * The values emitted from now on. With a count of 0 or more the stream ends
   * after that many values and `destroy` leaves it alone; with -1 it ends at
   * the next `destroy`.
   */
  listen(count = -1): Observable<T> {
    if (count >= 0) {
      return this.subject.pipe(take(count));
    }
    return this.subject.pipe(takeUntil(this.destructionSubject));
  }

  /** Ends the uncounted listeners; the event itself stays usable. */
  destroy(): void {
    try {
      this.destructionSubject.next();
    } catch (e) {
      console.warn('Attempted to destroy and already destroyed velka event', e);
    }
  }
}
