/*
 * Checks which data the ticket wizard opens with, and when. The button service is built by hand on
 * fake widgets and modals, and the real guards set and clear its page flags, so each test reads
 * the outcome from the recorded showGlobalModal call.
 */
import { AppConfig } from '../../../core/config';
import { SupportTicket } from '../support-ticket';
import { CustomerTicketContextGuard, SupportTicketButtonService, UserTicketContextGuard } from './support-ticket-button.service';
import { SupportTicketWizardComponent } from './support-ticket-wizard.component';

function service() {
  const modals = { showGlobalModal: vi.fn() };
  // The fake lookups answer at once, so the window opens within createTicket itself. The id 9 lets
  // a test see that the current ticket was replaced.
  const widgets = { supportTicket: Object.assign(new SupportTicket(), { id: 9 }), getLookups: vi.fn((ok: () => void) => ok()) };
  const buttons = new SupportTicketButtonService(widgets as never, modals as never, new AppConfig({}));
  return { buttons, modals, widgets };
}

describe('opening the ticket wizard', () => {
  // The requestor goes in only when a page flag is set and it has an id, while the location needs
  // neither: { id: 42 } without a context gives {}, yet { locationId: 5 } alone still gives
  // locationId 5.
  it.each([
    ['no page context', null, { id: 42 }, {}],
    ["a customer's page", 'customer', { id: 42 }, { customerRequestor: { id: 42 } }],
    ["a customer's page with the location", 'customer', { id: 42, locationId: 3 }, { customerRequestor: { id: 42, locationId: 3 }, locationId: 3 }],
    ["a user's page", 'user', { id: 'u-7' }, { userRequestor: { id: 'u-7' } }],
    ["a customer's page, nobody given", 'customer', null, {}],
    ['a ticket page, only its location given', null, { locationId: 5 }, { locationId: 5 }],
  ] as const)('on %s opens the window with %j', (_name, context, requestor, data) => {
    const { buttons, modals } = service();
    const guard = context === 'customer' ? new CustomerTicketContextGuard(buttons) : context === 'user' ? new UserTicketContextGuard(buttons) : null;
    guard?.canActivate();
    buttons.createTicket(requestor);
    expect(modals.showGlobalModal).toHaveBeenCalledWith({ componentFactory: SupportTicketWizardComponent, selfModal: true, data });
  });

  it('forgets the requestor and the ticket last shown once the guarded page is left', () => {
    const { buttons, modals, widgets } = service();
    const guard = new CustomerTicketContextGuard(buttons);
    guard.canActivate();
    guard.canDeactivate();
    buttons.createTicket({ id: 42 });
    expect(modals.showGlobalModal).toHaveBeenCalledWith(expect.objectContaining({ data: {} }));
    expect(widgets.supportTicket.id).toBeUndefined();
  });

  it('waits for the ticket lookups before the window opens', () => {
    const { buttons, modals, widgets } = service();
    let answer: () => void = () => undefined;
    // Keeps the callback instead of calling it, so the test decides when the lookups arrive.
    widgets.getLookups.mockImplementation((ok: () => void) => (answer = ok));
    buttons.createTicket();
    expect(modals.showGlobalModal).not.toHaveBeenCalled();
    answer();
    expect(modals.showGlobalModal).toHaveBeenCalledTimes(1);
  });
});
