/*
 * Renders the draw page with a mocked user and a factory whose answers the tests control, so no
 * request reaches a server. One group checks which buttons, figures and statuses appear for given
 * rights and winners, and how the dialog moves between open, complete and started over. The other
 * presses the buttons that send requests and holds the answers back, to see what the page does
 * while it waits and after a failure. Changes made by a test reach the page only after
 * detectChanges.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NetworkService } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { InputRaffleNumbersComponent } from './input-raffle-numbers.component';
import { RaffleDrawComponent } from './raffle-draw.component';
import { Raffle, RaffleCustomer, RaffleResult } from './raffle-records';
import { RecreationFactory } from './recreation.factory';
import { RecreationModule } from './recreation.module';

/**
 * Both rows carry a raffleWinnerId, so they count as saved winners; their statuses 2 and 4 match
 * the two lookup entries set up below.
 */
const WINNERS: RaffleCustomer[] = [
  { firstName: 'Avery', lastName: 'Stone', velkaId: '100200400', ticketNumber: '485186', status: 2, raffleWinnerId: 1 },
  { firstName: 'Blake', lastName: 'Rivers', velkaId: '100200401', ticketNumber: '120004', status: 4, raffleWinnerId: 2 },
];

/**
 * Sets up the page for one combination of rights and one list of winners. The factory is filled
 * before the component is created, so the first rendering already has its data.
 */
function drawFor(bits: number, winners: RaffleCustomer[]) {
  TestBed.configureTestingModule({
    imports: [RecreationModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { isConnected: true } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { raffle: { eligible: 1234 } } } } },
    ],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const user = TestBed.inject(AppUser);
  // Grants a right when its bit is in the mask, and for this one resource alone: with Read and
  // Create given, a question for Update shares no bit and is refused.
  vi.spyOn(user, 'canAccess').mockImplementation((resource, operation) => resource === Resource.RaffleExecution && (bits & Number(operation)) !== 0);
  const factory = TestBed.inject(RecreationFactory);
  factory.raffle = new Raffle().mapTo({ id: 7, name: 'Moose Raffle', winners: 1, alternates: 1 });
  // One status text holds markup on purpose, so that a test can tell shown text from rendered
  // HTML.
  factory.lookups = { raffleWinnerStatuses: [{ id: 2, value: '<b>Selected</b>' }, { id: 4, value: 'Alternate' }] };
  // Answers at once, within the call, so the winners are there without waiting.
  vi.spyOn(factory, 'getRaffleWinners').mockImplementation((_id, ok) => ok(winners));
  const fixture = TestBed.createComponent(RaffleDrawComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Puts label and state into one text, so a single comparison covers which buttons exist, their
  // order and which are disabled. The page is read anew on each call.
  const buttons = () => [...element.querySelectorAll('button')].map((button) => `${button.textContent!.trim()}${button.disabled ? ' (disabled)' : ''}`);
  return { element, buttons, fixture };
}

describe('raffle-draw', () => {
  // Existing winners leave Execute Draw visible but disabled, and Reset Draw and the row's Edit
  // need Update on top of Create. With Read alone no button is rendered at all.
  it.each<[string, number, RaffleCustomer[], string[]]>([
    ['Read only: figures and table, no actions', Operation.Read, WINNERS, []],
    ['Create without Update: the executed draw, neither Reset nor Edit', Operation.Read | Operation.Create, WINNERS, ['Execute Draw (disabled)']],
    ['Create and Update: Reset Draw and an Edit per row', Operation.Read | Operation.Create | Operation.Update, WINNERS, ['Execute Draw (disabled)', 'Reset Draw', 'Edit', 'Edit']],
    ['Create before any draw: the Execute Draw menu', Operation.Read | Operation.Create, [], ['Execute Draw']],
  ])('%s', (_name, bits, winners, expected) => {
    const { buttons } = drawFor(bits, winners);
    expect(buttons()).toEqual(expected);
  });

  it('shows the figures, and a server status text as text, marked only when Selected', () => {
    const { element } = drawFor(Operation.Read, WINNERS);
    // The 1234 eligible tickets come from the route data and are shown with a thousands separator.
    expect([...element.querySelectorAll('.raffle-figure-value')].map((value) => value.textContent!.trim())).toEqual(['1,234', '1', '1']);
    const statuses = [...element.querySelectorAll('table.raffle-winners tbody tr td:nth-child(4)')];
    // The tags appear literally in textContent only if the status was written as text; as HTML
    // they would have become a b element.
    expect(statuses[0].querySelector('span.success')?.textContent).toBe('<b>Selected</b>');
    expect(statuses[0].querySelector('b')).toBeNull();
    expect(statuses[1].querySelector('.success')).toBeNull();
  });

  it('shows "Establish Winner" as soon as the dialog opens, usable once the draw has found its winner', () => {
    const { buttons, fixture } = drawFor(Operation.Read | Operation.Create, []);
    const draw = fixture.componentInstance;
    const establish = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Establish Winner');
    draw.manualExecution();
    fixture.detectChanges();
    expect(buttons()).toContain('Establish Winner (disabled)');
    expect(establish()?.disabled).toBe(true);
    // One remaining ticket completes the single-winner draw. The holder's raffleWinnerId is
    // cleared because a ticket just drawn has no saved winner record yet.
    draw.endManualExecution(Object.assign(new RaffleResult(), { eligible: 48, remaining: 1, customers: [{ ...WINNERS[0], raffleWinnerId: null }] }));
    fixture.detectChanges();
    expect(establish()?.disabled).toBe(false);
    // Runs of whitespace are folded first, so the layout of the template does not affect the
    // comparison.
    expect((fixture.nativeElement as HTMLElement).querySelector('.raffle-winner-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('WINNER: Avery Stone (100200400)');
  });
  it('"Start Over" hides "Establish Winner" until the draw completes again, also across Cancel; the menu\'s second entry only closes it', () => {
    const { fixture } = drawFor(Operation.Read | Operation.Create, []);
    const draw = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Looks for the button's presence, not its state: a disabled button still counts as shown.
    const shown = () => [...element.querySelectorAll('button')].some((b) => b.textContent!.trim() === 'Establish Winner');
    draw.toggleMenu();
    fixture.detectChanges();
    expect([...element.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent!.trim())).toEqual(['Manual Execution', 'Auto-generate Winners']);
    [...element.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')][1].click();
    fixture.detectChanges();
    expect([draw.isOpen, draw.showExecutionModal]).toEqual([false, false]);
    draw.manualExecution();
    fixture.detectChanges();
    expect(shown()).toBe(true);
    draw.startManualExecutionOver();
    fixture.detectChanges();
    expect(shown()).toBe(false);
    // Cancel followed by a new opening must not bring the button back; it takes a completed draw,
    // as below.
    draw.cancelWinners();
    draw.manualExecution();
    fixture.detectChanges();
    expect(shown()).toBe(false);
    draw.endManualExecution(Object.assign(new RaffleResult(), { eligible: 48, remaining: 1, customers: [{ ...WINNERS[0], raffleWinnerId: null }] }));
    fixture.detectChanges();
    expect(shown()).toBe(true);
  });
});

describe('raffle-draw buttons that write', () => {
  type Step = { fixture: ReturnType<typeof drawFor>['fixture']; element: HTMLElement; press: (name: string) => void };
  // Matches the whole trimmed label, so "Reset" does not hit "Reset Draw". A missing button throws
  // with its name, which fails the test at the press and not at some later expectation.
  const press = (element: HTMLElement, name: string) => {
    const button = [...element.querySelectorAll('button')].find((b) => b.textContent!.trim() === name);
    if (!button) throw new Error(`no button "${name}"`);
    button.click();
  };
  // Each press needs a rendering before the next one, because the menu entry and the dialog appear
  // only then.
  const openDraw = ({ fixture, element, press }: Step) => {
    press('Execute Draw');
    fixture.detectChanges();
    press('Manual Execution');
    fixture.detectChanges();
    // Sets the digits on the container directly, without going through the cells.
    fixture.componentInstance.container.ticketNumber = '7';
    fixture.detectChanges();
    return element;
  };
  // Plays the answer that leaves a single ticket, which completes the draw and makes Establish
  // Winner usable.
  const found = (fixture: Step['fixture']) =>
    fixture.componentInstance.endManualExecution(Object.assign(new RaffleResult(), { eligible: 48, remaining: 1, customers: [{ ...WINNERS[0], raffleWinnerId: null }] }));

  // Each row gives the winners at the start, the steps that bring the button up, the factory
  // method it calls, its label and the other buttons that must wait with it.
  it.each<[string, RaffleCustomer[], (step: Step) => void, 'getRaffleResults' | 'saveRaffleWinner' | 'resetRaffleDraw', string, string[]]>([
    ['Update Results asks for the digits once', [], openDraw, 'getRaffleResults', 'Update Results', []],
    ['Establish Winner saves once and holds Cancel', [], (step) => {
      openDraw(step);
      found(step.fixture);
      step.fixture.detectChanges();
    }, 'saveRaffleWinner', 'Establish Winner', ['Cancel']],
    ["Edit Winner's Save saves once and holds Cancel", WINNERS, ({ fixture, press }) => {
      press('Edit');
      fixture.detectChanges();
    }, 'saveRaffleWinner', 'Save', ['Cancel']],
    ['Reset resets once and holds Cancel', WINNERS, ({ fixture, press }) => {
      press('Reset Draw');
      fixture.detectChanges();
    }, 'resetRaffleDraw', 'Reset', ['Cancel']],
  ])('%s: pressed twice before the server answers, one request; its buttons wait and come back after a failure', (_name, winners, setUp, request, name, held) => {
    const { element, fixture } = drawFor(Operation.Read | Operation.Create | Operation.Update, winners);
    const factory = TestBed.inject(RecreationFactory);
    // The failure callbacks are kept, not called, so the request stays unanswered until the test
    // decides.
    const failures: ((error: unknown) => void)[] = [];
    // The failure callback comes right after the success one.
    const spy = vi.spyOn(factory, request).mockImplementation((...args: unknown[]) => void failures.push(args[args.findIndex((a) => typeof a === 'function') + 1] as never));
    vi.spyOn(factory, 'handleError').mockImplementation(() => undefined);
    setUp({ fixture, element, press: (n) => press(element, n) });
    // A button that is not on the page yields undefined, which equals neither true nor false, so
    // the checks below also prove that the buttons are present.
    const state = () => [name, ...held].map((n) => [...element.querySelectorAll('button')].find((b) => b.textContent!.trim() === n)?.disabled);

    press(element, name);
    // No rendering lies between the two presses, so the button is not yet disabled on the page:
    // the component itself has to refuse the second one.
    press(element, name);
    fixture.detectChanges();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(state()).toEqual([name, ...held].map(() => true));

    // After the failure both the pressed button and the held ones must be usable again, or the
    // user could neither retry nor cancel.
    failures[0]({ status: 500 });
    fixture.detectChanges();
    expect(state()).toEqual([name, ...held].map(() => false));
  });

  it('a failed result query opens no cell; pressing again asks for the same digits, and its answer opens the next cell', async () => {
    const { element, fixture } = drawFor(Operation.Read | Operation.Create | Operation.Update, []);
    const factory = TestBed.inject(RecreationFactory);
    // Keeps the digits and both callbacks of each query, so that the first can fail and the second
    // succeed.
    const calls: { digits: unknown; ok: (reply: RaffleResult) => void; fail: (error: never) => void }[] = [];
    vi.spyOn(factory, 'getRaffleResults').mockImplementation((_raffle, digits, ok, fail) => void calls.push({ digits, ok, fail: fail! }));
    vi.spyOn(factory, 'handleError').mockImplementation(() => undefined);
    press(element, 'Execute Draw');
    fixture.detectChanges();
    press(element, 'Manual Execution');
    fixture.detectChanges();
    // Template-driven form controls write their first values in a later microtask, so the cells
    // are used only once the form has settled.
    await fixture.whenStable();
    const open = () => [...element.querySelectorAll<HTMLInputElement>('.raffle-number-cell input')].filter((cell) => !cell.disabled).length;
    const cells = fixture.debugElement.query(By.directive(InputRaffleNumbersComponent)).componentInstance as InputRaffleNumbersComponent;
    // Enters the digit through the component's own method in place of typing; cell 5 is the
    // rightmost of six and the only open one.
    cells.cellChanged(cells.refs[5], '7');
    fixture.detectChanges();
    expect(open()).toBe(1);

    press(element, 'Update Results');
    fixture.detectChanges();
    calls[0].fail({ status: 500 } as never);
    fixture.detectChanges();
    expect(open()).toBe(1);

    press(element, 'Update Results');
    fixture.detectChanges();
    // The retry sends 7 again: the failed query neither cleared the digit nor added one.
    expect(calls.map((call) => call.digits)).toEqual(['7', '7']);
    // Twenty tickets left do not complete the draw, so another digit is needed and the cell to the
    // left opens, which makes two.
    calls[1].ok(Object.assign(new RaffleResult(), { eligible: 48, remaining: 20, customers: [] }));
    fixture.detectChanges();
    expect(open()).toBe(2);
  });
});
