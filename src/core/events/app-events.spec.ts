/*
 * Checks that the event bus passes each raised value to the matching stream, to current listeners
 * only. One table pairs the raising methods with their streams, and the remaining tests cover late
 * listeners, separation between streams and the events that are objects of their own.
 */
import { Observable } from 'rxjs';

import { AppEvents } from './app-events';
import { VelkaEvent } from './velka-event';

/**
 * Union of the `AppEvents` member names whose type is an `Observable`: other members map to
 * `never`, which drops out when the mapped type is indexed. A misspelled stream name in the table
 * then fails to compile.
 */
type StreamName = {
  [K in keyof AppEvents]-?: AppEvents[K] extends Observable<any> ? K : never;
}[keyof AppEvents];

describe('AppEvents', () => {
  let events: AppEvents;

  beforeEach(() => {
    // Built without the two optional services, and new for each test so no subscription carries
    // over.
    events = new AppEvents();
  });

  const httpError = { status: 500, description: 'Server down' } as any;

  it.each<[string, StreamName, unknown[], unknown]>([
    ['toggleGlobalLoader', 'onLoader', [false], false],
    ['toggleGlobalLoader', 'onLoader', [{ text: 'Loading catalog...', delay: 1300, force: true }], { text: 'Loading catalog...', delay: 1300, force: true }],
    ['throwError', 'onError', [{ message: 'boom' }], { message: 'boom' }],
    ['throwHttpError', 'onHttpError', [httpError], httpError],
    ['updateCustomer', 'onCustomerUpdated', [{ id: 7 }], { id: 7 }],
    ['updateCustomer', 'onCustomerUpdated', [], undefined],
    ['updateOutfitter', 'onOutfitterUpdated', [{ id: 3 }], { id: 3 }],
    ['updateUser', 'onUserUpdated', [{ id: 2 }], { id: 2 }],
    ['toggleBannerControls', 'onToggleBannerControls', [false], false],
    ['adjustScroll', 'onScrollHeightAdjusted', [0], 0],
    ['flaggedCustomer', 'onCustomerFlagged', [true], true],
    ['flaggedCustomerToggle', 'onUpdateCustomerFlagToggle', [true], true],
    ['supportTicketUpdate', 'onUpdateSupportTicket', [{ id: 4 }], { id: 4 }],
    ['showAlertsModal', 'onShowAlerts', [], undefined],
    ['updateAlertForModal', 'onUpdateAlertForModal', [{ id: 5 }], { id: 5 }],
    ['updateCommercialEntity', 'onCommercialEntityUpdated', [{ id: 6 }], { id: 6 }],
  ])('%s raises its argument on %s, for listeners that started before', (method, stream, args, expected) => {
    // Raised once before anyone listens and once after. A stream that replayed past values would
    // give two entries instead of one.
    (events as any)[method](...args);
    const heard: unknown[] = [];
    events[stream].subscribe((v: unknown) => heard.push(v));
    (events as any)[method](...args);
    // For calls without an argument this expects one entry holding undefined, which differs from
    // hearing nothing.
    expect(heard).toEqual([expected]);
  });

  it('a listener that starts after updateCustomer does not receive that customer', () => {
    events.updateCustomer({ id: 1 });
    const heard: unknown[] = [];
    events.onCustomerUpdated.subscribe((c) => heard.push(c));
    expect(heard).toEqual([]);
  });

  it('keeps its streams apart', () => {
    const loader: unknown[] = [];
    events.onLoader.subscribe((v) => loader.push(v));
    events.throwError('x');
    // Two other streams have been used by now, and the loader's listener must have heard neither.
    events.updateCustomer({ id: 1 });
    expect(loader).toEqual([]);
  });

  it('has an event of its own for each kind of news', () => {
    const all = [
      events.onShowToast,
      events.onForcePasswordChange,
      events.onForcePasswordChangeSuccess,
      events.onQuietHttpError,
      events.onToggleOverride,
      events.onSupportTicketSaved,
      events.onCustomerPrivilegesRetrieved,
    ];
    all.forEach((e) => expect(e).toBeInstanceOf(VelkaEvent));
    // A set drops duplicates, so two events sharing one subject would make it smaller than the
    // list.
    expect(new Set(all.map((e) => e.subject)).size).toBe(all.length);
  });

  it('starts with an empty registry of shared events', () => {
    expect(events.events).toEqual({});
  });
});
