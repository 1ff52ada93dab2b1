/*
 * Drives the history table through its real template and factory, with only the HTTP layer
 * replaced by Angular's testing backend. Each case calls `getHistory()`, answers the pending
 * request by hand, runs change detection and then reads the rendered page. Together the cases
 * cover the request address, how each kind of change is drawn, and the separate outcomes of an
 * empty reply, a failed load and a missing id.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { AuditLogCreatedPipe } from '../../shared/pipes/placeholders/audit-log-created.pipe';
import { NotApplicablePipe } from '../../shared/pipes/placeholders/not-applicable.pipe';
import { NotProvidedPipe } from '../../shared/pipes/placeholders/not-provided.pipe';
import { VelkaDatePipe } from '../../shared/pipes/time/velka-date.pipe';
import { AuditLogComponent, HISTORY_LOAD_FAILED_TEXT, NO_HISTORY_TEXT } from './audit-log.component';
import { AuditLogFactory } from './audit-log.factory';
import { HistoryChange } from './history-change';

/**
 * Collapses runs of white space, including the non-breaking space before "Deleted", so
 * expectations can be written with plain spaces.
 */
function text(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('audit-log', () => {
  let fixture: ComponentFixture<AuditLogComponent>;
  let log: AuditLogComponent;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
      declarations: [AuditLogComponent, SpinnerComponent, VelkaDatePipe, NotApplicablePipe, NotProvidedPipe, AuditLogCreatedPipe],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AuditLogComponent);
    log = fixture.componentInstance;
    // The inputs are set before the first change detection, because that pass runs `ngOnInit`,
    // which builds the history address from the endpoint.
    log.entityName = 'Hunt Series';
    log.endpoint = 'huntseries';
    log.entityId = 7;
    fixture.detectChanges();
  });

  // Fails a case that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Loads one entry holding the given changes. `flush` delivers the reply synchronously, so the
  // page can be rendered and read right after it.
  function load(changes: HistoryChange[]): void {
    log.getHistory();
    http.expectOne('commerce/history/huntseries/7').flush([{ lastModifiedBy: 'clerk1', lastModifiedDateUtc: '2024-03-05T14:07:00', changes }]);
    fixture.detectChanges();
  }

  it('asks the endpoint of the record and lists the entries as they came', () => {
    // Nothing has been requested yet: the spinner shows from creation until a load ends.
    expect(text(fixture.nativeElement.querySelector('spinner'))).toBe('Loading history...');
    log.getHistory();
    const request = http.expectOne('commerce/history/huntseries/7');
    expect(request.request.method).toBe('GET');
    request.flush([
      { lastModifiedBy: 'clerk2', lastModifiedDateUtc: '2024-03-06', changes: [] },
      { lastModifiedBy: 'clerk1', lastModifiedDateUtc: null, changes: [] },
    ]);
    fixture.detectChanges();
    // The order is that of the reply, with no sorting by the component, and a null date gets a
    // placeholder instead of an empty cell.
    const rows = Array.from(fixture.nativeElement.querySelectorAll('tr.audit-entry')) as Element[];
    expect(rows.map((row) => text(row.querySelector('.audit-by')))).toEqual(['clerk2', 'clerk1']);
    expect(text(rows[1].querySelector('.audit-date'))).toBe('Not Applicable');
    expect(fixture.nativeElement.querySelector('.audit-log-empty')).toBeNull();
  });

  // Each part of a block: the bold names, the values and the "TO" between them.
  it.each([
    ['none (0)', { changeStatus: 0, friendlyName: 'Email', originalValue: 'a', updatedValue: 'b' }, []],
    ['Created with a name', { changeStatus: 1, friendlyName: 'Email' }, ['Email Created']],
    ['Created without a name', { changeStatus: 1, friendlyName: '' }, ['Created']],
    ['Updated', { changeStatus: 2, friendlyName: 'Email', originalValue: 'a@x.org', updatedValue: 'b@x.org' }, ['Email', 'a@x.org', 'TO', 'Email', 'b@x.org']],
    ['Updated to nothing', { changeStatus: 2, friendlyName: 'Email', originalValue: 'a@x.org', updatedValue: '' }, ['Email', 'a@x.org', 'TO', 'Email', 'Not Provided']],
    ['Merged (3)', { changeStatus: 3, friendlyName: 'Email', originalValue: 'a', updatedValue: 'b' }, []],
    ['Deleted with a value', { changeStatus: 4, friendlyName: 'Phone', originalValue: '555' }, ['Phone', '555\u2013 Deleted']],
    ['Deleted without a value', { changeStatus: 4, friendlyName: 'Phone', originalValue: null }, ['Phone']],
    ['Created, sent as text', { changeStatus: '1' as any, friendlyName: 'Email' }, ['Email Created']],
  ])('a change of kind %s shows %j', (_kind, change, expected) => {
    // Kinds 0 and 3 match no case of the template, so their block stays empty. A deletion without
    // an original value shows just the name, since the word "Deleted" sits inside the value's
    // element.
    load([change]);
    const block = fixture.nativeElement.querySelector('.audit-change') as Element;
    // One combined selector returns the matches in document order, so the list also proves that
    // the old value comes before "TO" and the new one after it.
    const parts = Array.from(block.querySelectorAll('strong, .audit-value, .audit-to')).map((el) => text(el));
    expect(parts).toEqual(expected);
  });

  it.each([
    ['Updated', 2, ['warning', 'success']],
    ['Deleted', 4, ['alert']],
  ])('an %s change is boxed in the colours of its kind', (_kind, changeStatus, colours) => {
    load([{ changeStatus, friendlyName: 'Email', originalValue: 'a', updatedValue: 'b' }]);
    const boxes = Array.from(fixture.nativeElement.querySelectorAll('.audit-change .callout')) as Element[];
    // Each box is turned into the first expected colour it carries, so a missing, extra or swapped
    // box changes the list: an update must give warning, then success.
    expect(boxes.map((box) => colours.find((colour) => box.classList.contains(colour)))).toEqual(colours);
  });

  it('shows values that are dates as dates', () => {
    // The date pipe sits on every value, so a date string is reformatted while other text must
    // come through unchanged.
    load([{ changeStatus: 2, friendlyName: 'Birth date', originalValue: '1990-01-02T00:00:00', updatedValue: 'plain text' }]);
    const values = Array.from(fixture.nativeElement.querySelectorAll('.audit-value')).map((el) => text(el as Element));
    expect(values).toEqual(['01/02/1990', 'plain text']);
  });

  it.each([
    ['no id', null],
    ['a blank id', '   '],
  ])('with %s it asks nothing and, after the spinner, has no history', async (_case, id) => {
    log.entityId = id;
    log.getHistory();
    http.expectNone(() => true);
    // The component ends its loading state in a zero-delay timer. This timer is queued after that
    // one, so once it fires the flag has changed and the page can be rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('spinner')).toBeNull();
    expect(text(fixture.nativeElement.querySelector('.audit-log-empty'))).toBe(NO_HISTORY_TEXT);
  });

  // The table head stays even without rows; the message appears below it.
  it('an empty reply shows the heading, the column heads and "No history available"', () => {
    log.getHistory();
    http.expectOne('commerce/history/huntseries/7').flush([]);
    fixture.detectChanges();
    expect(text(fixture.nativeElement.querySelector('h3'))).toBe('Hunt Series History');
    const heads = Array.from(fixture.nativeElement.querySelectorAll('th')).map((th) => text(th as Element));
    expect(heads).toEqual(['Date Updated', '', 'Updated By', 'Changes Made']);
    expect(text(fixture.nativeElement.querySelector('.audit-log-empty'))).toBe(NO_HISTORY_TEXT);
  });

  it('a failed load says so in place, not as an empty history and not through the error modal', () => {
    // The spy is in place before the request, so an error raised through the application events
    // during the failure would be caught.
    const raised = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
    log.getHistory();
    http.expectOne('commerce/history/huntseries/7').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('spinner')).toBeNull();
    expect(text(fixture.nativeElement.querySelector('.audit-log-failed'))).toBe(HISTORY_LOAD_FAILED_TEXT);
    expect(fixture.nativeElement.querySelector('.audit-log-empty')).toBeNull();
    expect(raised).not.toHaveBeenCalled();
  });

  it('fetches from the endpoint set last, since the factory is shared', () => {
    // The second component writes its own address into the shared factory. The first one's load
    // must put back 'huntseries', or the request would go to the customer history.
    const other = TestBed.createComponent(AuditLogComponent).componentInstance;
    other.setUrl('customer');
    log.getHistory();
    http.expectOne('commerce/history/huntseries/7').flush([]);
    expect(TestBed.inject(AuditLogFactory).URL_HISTORY).toBe('commerce/history/huntseries');
  });
});
