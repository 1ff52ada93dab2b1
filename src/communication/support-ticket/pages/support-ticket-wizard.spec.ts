/*
 * Runs the ticket wizard against hand-made stubs, from opening through choosing a requestor to
 * saving, cancelling and closing. The widget stub holds the current ticket, which the wizard
 * reads, edits and sometimes replaces, so most outcomes are read from there. Reads and saves stay
 * pending: the stub stores their callbacks in `calls`, and a test decides when and how each one
 * ends. The success window's delayed reset is tested with fake timers.
 */
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { SupportTicket, SupportTicketRequestor, SupportTicketType } from '../support-ticket';
import { SupportTicketSchematics } from './support-ticket-schematics';
import { SupportTicketWizardComponent, TICKET_RESET_MS } from './support-ticket-wizard.component';

type Reply = { ok?: (value: any) => void; fail?: (error: HttpError) => void };

/**
 * Returns a wizard that has already started. `given` must be assigned before `ngOnInit`, because
 * that is where a handed-over requestor is taken. For a new ticket `ngOnInit` also puts a fresh
 * record in place of `current`, so tests read `widgets.supportTicket` afterwards; a stored ticket
 * stays the same object.
 */
function wizardOn(current: SupportTicket, given: Partial<SupportTicketWizardComponent> = {}, isCustomer = false) {
  // Each new read or save overwrites the callbacks of the one before, so only the latest can be
  // answered.
  const calls: { read: Reply; save: Reply & { body?: SupportTicket } } = { read: {}, save: {} };
  const widgets = {
    supportTicket: current,
    selectUserOrCustomer: vi.fn((_id: unknown, _customer: boolean, ok: Reply['ok'], fail: Reply['fail']) => Object.assign(calls.read, { ok, fail })),
    saveSupportTicket: vi.fn((body: SupportTicket, ok: Reply['ok'], fail: Reply['fail'], _key?: string) => Object.assign(calls.save, { body, ok, fail })),
    handleError: vi.fn(),
  };
  const events = { onSupportTicketSaved: { emit: vi.fn() } };
  const modals = { closeGlobalModal: vi.fn() };
  const user = { isCustomer, canAccess: () => true };
  const wizard = new SupportTicketWizardComponent(
    null as never,
    new AppConfig({}),
    user as never,
    widgets as never,
    new SupportTicketSchematics(),
    events as never,
    modals as never,
  );
  Object.assign(wizard, given);
  wizard.ngOnInit();
  return { wizard, widgets, events, modals, calls };
}

/**
 * A function, so that each test edits a record of its own. The id is what makes the wizard treat
 * it as an edit.
 */
const stored = () => Object.assign(new SupportTicket(), { id: 1002, ticketType: SupportTicketType.Customer, requestorId: '42', requestorName: 'Dana Hunter', subject: 'Lost tag' });
/**
 * The id is a number and there are two phones, so tests can see the id turned into text and the
 * first phone chosen.
 */
const dana: SupportTicketRequestor = { id: 42, firstName: 'Dana', lastName: 'Hunter', emailAddress: 'dana@example.com', phoneNumbers: [{ phoneNumber: '4065550100' }, { phoneNumber: '4065550199' }] };

describe('the ticket wizard', () => {
  // The search step appears only when nobody is known yet. A given customer, a customer's own
  // ticket and a stored ticket all start on the form, the first two still under the title for a
  // new ticket.
  it.each([
    ['a new ticket, nobody given', () => new SupportTicket(), {}, false, 'Create New Support Ticket', ['search', 'info']],
    ['a new ticket for a customer given by the page', () => new SupportTicket(), { customerRequestor: dana }, false, 'Create New Support Ticket', ['info']],
    ["a customer's own new ticket", () => new SupportTicket(), {}, true, 'Create New Support Ticket', ['info']],
    ['a stored ticket', stored, {}, false, 'Edit Support Ticket', ['info']],
  ] as const)('opens on %s with its title and steps', (_name, current, given, isCustomer, title, steps) => {
    const { wizard } = wizardOn(current(), given, isCustomer);
    expect([wizard.title, wizard.steps]).toEqual([title, steps]);
  });

  it('takes a given customer as requestor: the number as text, name and e-mail unless typed, the first phone', () => {
    const { wizard, widgets } = wizardOn(new SupportTicket(), { customerRequestor: dana });
    const t = widgets.supportTicket;
    expect([t.ticketType, t.requestorId, t.requestorName, t.requestorEmail, t.requestorPhone, t.customerRequestor]).toEqual([
      SupportTicketType.Customer,
      '42',
      'Dana Hunter',
      'dana@example.com',
      '4065550100',
      dana,
    ]);
    expect(wizard.step).toBe('info');
  });

  // With neither first nor last name in the record, the wizard keeps the id at once and asks for
  // the rest.
  it('reads the record of a requestor given by number only, and keeps the ticket the page holds', () => {
    const { widgets, calls } = wizardOn(new SupportTicket(), { customerRequestor: { id: 42 } });
    expect(widgets.selectUserOrCustomer).toHaveBeenCalledWith(42, true, expect.any(Function), expect.any(Function));
    const ticket = widgets.supportTicket;
    calls.read.ok!(dana);
    // The reply must fill the ticket in place. A new object here would cut off whoever already
    // holds the current one.
    expect(widgets.supportTicket).toBe(ticket);
    expect([ticket.requestorName, ticket.requestorId, ticket.requestorPhone]).toEqual(['Dana Hunter', '42', '4065550100']);
  });

  // The given record is looked at only while creating. Id 77 is therefore ignored, and
  // `customerRequestor` stays unset on the stored ticket.
  it('leaves the requestor of a stored ticket alone, whatever record opens it', () => {
    const ticket = stored();
    const { widgets } = wizardOn(ticket, { customerRequestor: { id: 77, firstName: 'Omar', lastName: 'Other' } });
    expect(widgets.supportTicket).toBe(ticket);
    expect([ticket.requestorId, ticket.requestorName, ticket.customerRequestor]).toEqual(['42', 'Dana Hunter', undefined]);
  });

  // E-mail and phone follow different rules: the e-mail is filled only when empty, while the first
  // phone on the record replaces whatever stood there. The step moves from index 0 to 1, but only
  // once the record has arrived.
  it('selecting a requestor keeps a typed e-mail, replaces an earlier phone and moves to the form', () => {
    const { wizard, widgets, calls } = wizardOn(new SupportTicket());
    Object.assign(widgets.supportTicket, { requestorEmail: 'typed@example.com', requestorPhone: '4065559999' });
    wizard.selectContext({ id: 42, firstName: 'Dana', lastName: 'Hunter' });
    calls.read.ok!(dana);
    const t = widgets.supportTicket;
    expect([t.requestorEmail, t.requestorPhone, t.requestorId, wizard.step]).toEqual(['typed@example.com', '4065550100', '42', 'info']);
  });

  // Failure takes the same path as a confirmed cancel, without asking, and then passes on the
  // error. The current ticket must be a different object that is new again, or the next window
  // would open on the unreadable requestor.
  it('a requestor whose record cannot be read closes the window, drops the ticket and reports the error', () => {
    const { wizard, widgets, modals, calls } = wizardOn(new SupportTicket());
    const ticket = widgets.supportTicket;
    wizard.selectContext({ id: 42, firstName: 'Dana', lastName: 'Hunter' });
    const error = new HttpError({ status: 404 } as never);
    calls.read.fail!(error);
    expect([wizard.showModal, widgets.supportTicket === ticket, widgets.supportTicket.isNew]).toEqual([false, false, true]);
    expect(modals.closeGlobalModal).toHaveBeenCalled();
    expect(widgets.handleError).toHaveBeenCalledWith(error);
  });

  // The last two columns are whether the question is shown and how often the window was closed.
  // They exclude each other: asking must not close yet.
  it.each([
    ['a new ticket asks first', () => new SupportTicket(), true, 0],
    ['an edit closes at once', stored, false, 1],
  ] as const)('Cancel on %s', (_name, current, asks, closes) => {
    const { wizard, modals } = wizardOn(current());
    wizard.cancel();
    expect([wizard.showConfirmCancel, modals.closeGlobalModal.mock.calls.length]).toEqual([asks, closes]);
  });

  // The second round shows that declining once does not block a later cancel. A single close over
  // the whole test proves that neither `cancel` nor `doNotCancel` closes anything for a new
  // ticket.
  it('Do Not Cancel keeps the ticket as typed; Cancel Support Ticket drops it with the window', () => {
    const { wizard, widgets, modals } = wizardOn(new SupportTicket());
    widgets.supportTicket.subject = 'Half typed';
    wizard.cancel();
    wizard.doNotCancel();
    expect([wizard.showConfirmCancel, wizard.showModal, widgets.supportTicket.subject]).toEqual([false, true, 'Half typed']);
    wizard.cancel();
    wizard.confirmCancel();
    expect([wizard.showModal, widgets.supportTicket.subject]).toEqual([false, undefined]);
    expect(modals.closeGlobalModal).toHaveBeenCalledTimes(1);
  });

  it('an edit saves the ticket it was given, announces the saved one and shows no success window', () => {
    const ticket = stored();
    const { wizard, widgets, events, modals, calls } = wizardOn(ticket);
    ticket.subject = 'Lost elk tag';
    wizard.saveTicket();
    expect(calls.save.body).toBe(ticket);
    // The reply is a separate object, so the next check can tell that the saved ticket is
    // announced and not the edited one.
    const saved = Object.assign(stored(), { subject: 'Lost elk tag' });
    calls.save.ok!(saved);
    expect(events.onSupportTicketSaved.emit).toHaveBeenCalledWith(saved);
    expect([wizard.showModal, wizard.showSuccessModal]).toEqual([false, false]);
    expect(modals.closeGlobalModal).toHaveBeenCalled();
    // The fourth argument is the key that lets a retried new ticket open once; an edit passes
    // none.
    expect(widgets.saveSupportTicket.mock.calls[0][3]).toBeUndefined();
  });

  // `saving` must fall back to false, since `saveTicket` returns at once while it is true and a
  // retry would do nothing.
  it('a failed save keeps the window open with the ticket as typed', () => {
    const { wizard, widgets, calls } = wizardOn(stored());
    wizard.saveTicket();
    calls.save.fail!(new HttpError({ status: 500 } as never));
    expect([wizard.showModal, wizard.saving, widgets.supportTicket.id]).toEqual([true, false, 1002]);
  });

  describe('after a new ticket is saved', () => {
    // `closeSuccessModal` resets the ticket in a timeout, which fake timers let the tests step
    // through exactly.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the success window; Ok gives way to a new ticket once the window has gone', () => {
      const { wizard, widgets, calls } = wizardOn(new SupportTicket(), { customerRequestor: dana });
      wizard.saveTicket();
      const saved = Object.assign(new SupportTicket(), { id: 1010, requestorName: 'Dana Hunter' });
      // The real service makes the saved ticket current before it calls `ok`. The stub does not,
      // so the test does it by hand.
      widgets.supportTicket = saved;
      calls.save.ok!(saved);
      expect([wizard.showModal, wizard.showSuccessModal, wizard.ticketLink]).toEqual([false, true, '/communication/ticket/edit/1010']);
      wizard.closeSuccessModal();
      // At 499 ms the saved ticket is still current; the next millisecond reaches the 500 of
      // `TICKET_RESET_MS` and a new one takes over.
      vi.advanceTimersByTime(TICKET_RESET_MS - 1);
      expect(widgets.supportTicket).toBe(saved);
      vi.advanceTimersByTime(1);
      expect(widgets.supportTicket.isNew).toBe(true);
    });

    it('leaves alone a ticket a page has made current meanwhile', () => {
      const { wizard, widgets, calls } = wizardOn(new SupportTicket());
      wizard.saveTicket();
      calls.save.ok!(Object.assign(new SupportTicket(), { id: 1010 }));
      wizard.closeSuccessModal();
      const shown = stored();
      // The wizard remembered which ticket was current when Ok was pressed. The swap happens
      // before the timer fires, so the comparison fails and the page's ticket stays.
      widgets.supportTicket = shown;
      vi.advanceTimersByTime(TICKET_RESET_MS);
      expect(widgets.supportTicket).toBe(shown);
    });
  });
});
