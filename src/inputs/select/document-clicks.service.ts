import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, fromEvent, share } from 'rxjs';

/**
 * The page's clicks, heard by one document listener however many controls close on a click
 * outside them; the listener goes when the last of them does.
 */
@Injectable({ providedIn: 'root' })
export class DocumentClicks {
  readonly clicks: Observable<Event> = fromEvent(inject(DOCUMENT), 'click').pipe(share());
}
