import { AppConfig } from '../../../core/config';
import { SupportTicket } from '../support-ticket';
import { CustomerTicketContextGuard, SupportTicketButtonService, UserTicketContextGuard } from './support-ticket-button.service';

function service(isCustomer = false) {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const widgets = { supportTicket: Object.assign(new SupportTicket(), { id: 9 }) };
  const buttons = new SupportTicketButtonService(router as never, { isCustomer } as never, widgets as never, new AppConfig({}));
  return { buttons, router, widgets };
}

describe('opening the ticket wizard', () => {
  it.each([
    ['no page context', null, { id: 42 }, {}],
    ["a customer's page", 'customer', { id: 42 }, { customerRequestor: '42' }],
    ["a customer's page with the location", 'customer', { id: 42, locationId: 3 }, { customerRequestor: '42', locationId: '3' }],
    ["a user's page", 'user', { id: 'u-7' }, { userRequestor: 'u-7' }],
    ["a customer's page, nobody given", 'customer', null, {}],
  ] as const)('on %s hands over %j', (_name, context, requestor, query) => {
    const { buttons, router } = service();
    const guard = context === 'customer' ? new CustomerTicketContextGuard(buttons) : context === 'user' ? new UserTicketContextGuard(buttons) : null;
    guard?.canActivate();
    buttons.createTicket(requestor);
    expect(router.navigate).toHaveBeenCalledWith(['/support-ticket', 'create'], { queryParams: query });
  });

  it('forgets the requestor and the ticket last shown once the guarded page is left', () => {
    const { buttons, router, widgets } = service();
    const guard = new CustomerTicketContextGuard(buttons);
    guard.canActivate();
    guard.canDeactivate();
    buttons.createTicket({ id: 42 });
    expect(router.navigate).toHaveBeenCalledWith(['/support-ticket', 'create'], { queryParams: {} });
    expect(widgets.supportTicket.id).toBeUndefined();
  });

  it("takes a customer to their own area's wizard", () => {
    const { buttons, router } = service(true);
    buttons.createTicket();
    expect(router.navigate).toHaveBeenCalledWith(['/customer', 'home', 'support-tickets', 'create'], { queryParams: {} });
  });
});
