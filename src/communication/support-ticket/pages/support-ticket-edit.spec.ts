/*
 * Tests the ticket page's component as a plain object, without Angular rendering its template. A
 * helper builds it on fakes that share state with the test: a subject that plays the saved-ticket
 * event, and a list that holds each comment sent together with its success callback. Tests act on
 * the component, then fire the event or the callback themselves, and so can look at the state both
 * before and after the server's answer.
 */
import { Subject } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { plainCopy } from '../../../core/model';
import { SupportTicket } from '../support-ticket';
import { commentForSave } from '../support-ticket.factory';
import { HistoryEntry, SupportTicketEditComponent } from './support-ticket-edit.component';

function page() {
  const saved = new Subject<SupportTicket>();
  // Copies into a new object, so the page's ticket is never the same instance as the one an event
  // or reply carries.
  const newTicket = (data?: unknown) => Object.assign(new SupportTicket(), data ?? {});
  const comments: { comment: Record<string, unknown>; ok: (reply: unknown) => void }[] = [];
  const factory = {
    supportTicket: newTicket({ id: 1001, locationId: 3, description: '<p>Deer tag</p>' }),
    newTicket,
    lookups: {},
    // Nothing is answered here: a save stays pending until the test calls the recorded ok.
    saveSupportTicketComment: (comment: Record<string, unknown>, ok: (reply: unknown) => void) => comments.push({ comment, ok }),
    handleError: vi.fn(),
  };
  const widgets = { supportTicket: new SupportTicket() };
  const buttons = { createTicket: vi.fn() };
  const modals = { closeGlobalModal: vi.fn() };
  const events = { onSupportTicketSaved: { listen: () => saved.asObservable() } };
  // The prefix tells text prepared for display from the raw text of the ticket or comment.
  const describe = { transform: (t: SupportTicket) => `shown:${t.description}`, markup: (html: string) => `shown:${html}` };
  const user = { isCustomer: false, canAccess: () => true, userId: 'u-1' };
  const component = new SupportTicketEditComponent(
    null as never,
    new AppConfig({}),
    user as never,
    factory as never,
    widgets as never,
    events as never,
    buttons as never,
    modals as never,
    describe as never,
  );
  // No Angular runs the lifecycle here, so it is called by hand; without it the page would not
  // listen for saved tickets or close the window.
  component.ngOnInit();
  return { component, widgets, buttons, modals, saved, comments };
}

describe('the ticket page and the wizard', () => {
  it('closes the window the success message linked from, and hands the wizard its own ticket to edit', () => {
    const { component, widgets, buttons, modals } = page();
    expect(modals.closeGlobalModal).toHaveBeenCalled();
    // The constructor has already shared the page's ticket, so another one is put in its place to
    // prove that editTicket sets it again.
    widgets.supportTicket = new SupportTicket();
    component.editTicket();
    expect(widgets.supportTicket).toBe(component.ticket);
    expect(buttons.createTicket).toHaveBeenCalledWith({ locationId: 3 });
  });

  it('shows a description typed in the wizard only once the ticket is saved', () => {
    const { component, saved } = page();
    // Changing the ticket leaves descriptionHtml alone, because only parseTicketData computes it,
    // and that runs when a ticket arrives.
    component.ticket.description = '<p>Typed, not saved</p>';
    expect(component.descriptionHtml).toBe('shown:<p>Deer tag</p>');
    saved.next(Object.assign(new SupportTicket(), { id: 1001, description: '<p>Saved</p>' }));
    expect(component.descriptionHtml).toBe('shown:<p>Saved</p>');
  });

  it.each([
    ['its own ticket gives way to a new one', true],
    ['a ticket another page made current stays', false],
  ])('when the page goes, %s', (_name, own) => {
    const { component, widgets } = page();
    const other = Object.assign(new SupportTicket(), { id: 5 });
    // ngOnDestroy compares by identity, so a ticket that some other page has put there since is
    // left in place.
    if (!own) widgets.supportTicket = other;
    component.ngOnDestroy();
    expect(own ? widgets.supportTicket.isNew : widgets.supportTicket === other).toBe(true);
  });
});

describe('the count of the history', () => {
  // Groups that hold entries are counted, not the entries: two groups with 2 and 1 entries give 2,
  // and a group with an empty list adds nothing.
  it.each<[string, unknown[], number]>([
    ['no groups', [], 0],
    ['one group without entries, as a ticket without comments comes', [{ commentHistories: [] }], 0],
    ['two groups of three entries', [{ commentHistories: [{ commentId: 1 }, { commentId: 2 }] }, { commentHistories: [{ commentId: 3 }] }], 2],
  ])('with %s is %i', (_name, groups, count) => {
    const { component, saved } = page();
    saved.next(Object.assign(new SupportTicket(), { id: 1001, supportTicketCommentHistories: groups }));
    expect(component.groupCount).toBe(count);
  });
});

describe('editing a comment of the history', () => {
  it('sends the history entry with its change, and changes only that entry once saved', () => {
    const { component, comments } = page();
    // saveComment returns before sending anything when the form is invalid, so validity is fixed
    // to true.
    vi.spyOn(component.form, 'isValid').mockReturnValue(true);
    const entry: HistoryEntry = { commentId: 77, createdBy: 'Alex Moreau', createdById: 'u-1', createdDateValue: '04/01/2026 10:00 AM', editedDateValue: null as string | null, isEdited: false, isAction: false, message: '<p>Old</p>' };
    component.editComment(entry);
    entry.editedMessage = '<p>New</p>';
    component.saveComment(entry);
    expect(comments[0]!.comment).toMatchObject({ id: 77, commentId: 77, supportTicketId: 1001, message: '<p>New</p>', createdBy: 'Alex Moreau', createdById: 'u-1', createdDateValue: '04/01/2026 10:00 AM', isAction: false });
    // The reply is still pending: the shown message changes only on success, so a failed save
    // would leave the old text.
    expect(entry.message).toBe('<p>Old</p>');
    // The reply's comment is matched to the entry by its id, 77; the edited date is taken from it,
    // while the message shown is the text that was sent.
    comments[0]!.ok({ id: 1001, comments: [{ id: 77, commentId: 77, editedDateValue: '04/02/2026 09:00 AM' }] });
    expect([entry.message, entry.isEdited, entry.editedDateValue, entry.isComposing]).toEqual(['<p>New</p>', true, '04/02/2026 09:00 AM', false]);
  });
});

describe('adding a comment', () => {
  it('sends the ticket and the message typed, nothing of a visibility of its own', () => {
    const { component, comments } = page();
    vi.spyOn(component.form, 'isValid').mockReturnValue(true);
    component.composeComment();
    component.ticketComment.message = '<p>On its way</p>';
    component.addComment();
    // The fake factory records the comment as the component passed it, with isComposing still on
    // it, so commentForSave is applied here before the keys are checked.
    const sent = plainCopy(commentForSave(comments[0]!.comment));
    expect(sent).toMatchObject({ supportTicketId: 1001, message: '<p>On its way</p>' });
    expect(Object.keys(sent).filter((key) => ['isStaffOnly', 'isComposing'].includes(key))).toEqual([]);
  });

  it('discards the text on Cancel, so writing again starts empty', () => {
    const { component } = page();
    component.composeComment();
    component.ticketComment.message = '<p>Half written</p>';
    component.cancel();
    expect(component.isComposing).toBe(false);
    component.composeComment();
    expect([component.isComposing, component.ticketComment.message]).toEqual([true, undefined]);
  });
});
