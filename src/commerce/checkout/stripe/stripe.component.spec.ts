/*
 * Checks the card form against a recording library put in the processor's place. `render` sets the
 * fake entry point on the global object, builds the component through its module, fills the inputs
 * and only then runs change detection, which is when the card element gets made. The tests fire
 * `ready` or `change` by hand, wait with `settle` for the token promise, and compare the recorded
 * requests with the form's token, error and signals. The global is deleted after each test, so
 * none inherits another's library.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { Country } from '../../../inputs/text/country';
import { StripeComponent } from './stripe.component';
import { StripeModule } from './stripe.module';

/** A stand-in of the processor's library: records each call, answers token requests as it is told. */
function fakeLibrary(answer: () => Promise<any>) {
  // `key` stays undefined until the entry point is called, so a form that never reaches the
  // library can be told from one that passes an empty key.
  const calls: { key?: string; created: string[]; mounted: number; requests: Record<string, string>[] } = { created: [], mounted: 0, requests: [] };
  const handlers: Record<string, (event: any) => void> = {};
  const card = {
    mount: () => calls.mounted++,
    // Holds one handler per event name; registering the same name again replaces the first.
    on: (name: string, handler: (event: any) => void) => (handlers[name] = handler),
    destroy: () => undefined,
  };
  // Must be in place before the first change detection: the form looks the entry point up once its
  // container is in the view, and makes no card without it.
  (globalThis as any).Stripe = (key: string) => {
    calls.key = key;
    return {
      elements: () => ({ create: (kind: string) => (calls.created.push(kind), card) }),
      // The details are copied on arrival, so a later edit of the form cannot change a request
      // already recorded.
      createToken: (_card: unknown, details: Record<string, string>) => (calls.requests.push({ ...details }), answer()),
    };
  };
  // Throws when the form registered no handler under that name, so firing an event before the card
  // exists fails the test at once.
  return { calls, fire: (name: string, event: any = {}) => handlers[name]!(event) };
}

const STATES = [{ id: 16, value: 'ID' }, { id: 53, value: 'WA' }];
const PROVINCES = [{ id: 9, value: 'BC' }];
/**
 * Carries both a state and a province id, so that the country alone decides which is used: 16
 * gives 'ID' for the United States, 9 gives 'BC' for Canada.
 */
const address = (countryId: number) => ({ addressLine1: '1 Main', addressLine2: null, city: 'Boise', stateId: 16, provinceId: 9, countryId, zipCode: 'Z1' });
/**
 * A timer runs after the promise callbacks already queued, so the reply to a token request has
 * been handled when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done));

function render(defaultAddress: any, answer: () => Promise<any> = async () => ({ token: { id: 'tok_1' } })) {
  const library = fakeLibrary(answer);
  const loader: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [StripeModule],
    providers: [
      { provide: AppConfig, useValue: { modules: { core: { stripeKey: 'pk_test_key' } } } },
      { provide: AppEvents, useValue: { toggleGlobalLoader: (value: unknown) => loader.push(value) } },
    ],
  });
  const fixture = TestBed.createComponent(StripeComponent);
  const form = fixture.componentInstance;
  // Inputs are set straight on the instance, before the first change detection, so the template
  // and the card setter first run with all of them present.
  form.defaultAddress = defaultAddress;
  form.states = STATES;
  form.provinces = PROVINCES;
  form.cardHolderName = 'Avery Hunter';
  const tokens: any[] = [];
  const failures: any[] = [];
  // Subscribed before anything can fire, since an emitter does not replay what it sent earlier.
  form.tokenCreated.subscribe((token) => tokens.push(token));
  form.onTokenError.subscribe((error) => failures.push(error));
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { fixture, form, library, tokens, failures, loader, text };
}

describe('StripeComponent', () => {
  afterEach(() => delete (globalThis as any).Stripe);

  it('makes one card element with the publishable key and mounts it once', () => {
    const { library, fixture } = render(address(Country.UnitedStates));
    // A second pass over the same view must not make or mount another card; `render` has already
    // run the first.
    fixture.detectChanges();
    expect([library.calls.key, library.calls.created, library.calls.mounted]).toEqual(['pk_test_key', ['card'], 1]);
  });

  // country → fields shown, the state sent, the zip sent
  it.each([
    ['the United States', address(Country.UnitedStates), ['State', 'Zip Code'], 'ID', 'Z1'],
    ['Canada', address(Country.Canada), ['Province', 'Zip Code'], 'BC', 'Z1'],
    ['elsewhere', address(3), [], '', 'Z1'],
  ])('fills the billing address from a mailing address in %s and shows its fields', async (_name, mailing, fields, state, zip) => {
    const { form, library, fixture, text } = render(mailing);
    library.fire('ready');
    await settle();
    fixture.detectChanges();
    for (const label of ['State', 'Province', 'Zip Code']) expect(text().includes(label)).toBe(fields.includes(label));
    // Country 3 has no state or zip field, yet its zip 'Z1' is still sent: the address is copied
    // whatever the country, and only the state depends on it. The null second line goes out as an
    // empty string.
    expect(library.calls.requests).toEqual([{ name: 'Avery Hunter', address_line1: '1 Main', address_line2: '', address_city: 'Boise', address_state: state, address_zip: zip }]);
    expect(form.token).toEqual({ id: 'tok_1' });
  });

  it('shows neither state nor zip without an address', () => {
    const { text } = render(null);
    expect(['State', 'Province', 'Zip Code'].some((label) => text().includes(label))).toBe(false);
  });

  it('sends a state chosen after the default with the next token request, and a billing edit alone asks for none', async () => {
    const { form, library } = render(address(Country.UnitedStates));
    library.fire('ready');
    await settle();
    form.chooseState(53);
    form.cardDetails.address_city = 'Spokane';
    // Still the one request made by `ready`; the two edits above wait in `cardDetails` until the
    // card reports a change.
    expect(library.calls.requests.length).toBe(1);
    library.fire('change', { complete: true });
    await settle();
    expect(library.calls.requests.map((r) => [r['address_state'], r['address_city']])).toEqual([['ID', 'Boise'], ['WA', 'Spokane']]);
  });

  // what the card element reports after a first token → the token held, cleared signals, requests
  it.each<[string, any, any, { token: unknown; cleared: number; requests: number }]>([
    ['an edit into an incomplete card', { complete: false }, {}, { token: null, cleared: 1, requests: 2 }],
    ['an edit into an invalid card', { error: { message: 'Your card number is invalid.' } }, {}, { token: null, cleared: 1, requests: 1 }],
    ['an edit into another whole card', { complete: true }, { token: { id: 'tok_2' } }, { token: { id: 'tok_2' }, cleared: 1, requests: 2 }],
  ])('drops the old token on %s', async (_name, change, answer, expected) => {
    // Read at the moment of each request, so assigning `next` later changes the second reply and
    // not the first.
    let next: any = { token: { id: 'tok_1' } };
    const { form, library } = render(address(Country.UnitedStates), async () => next);
    let cleared = 0;
    form.tokenCleared.subscribe(() => cleared++);
    library.fire('ready');
    await settle();
    next = answer;
    library.fire('change', change);
    await settle();
    // The invalid card stays at one request because its error stops the next. The incomplete card
    // does ask a second time, but the empty reply leaves the token null.
    expect({ token: form.token, cleared, requests: library.calls.requests.length }).toEqual(expected);
  });

  it('asks nothing while the element reports an error, and says which', async () => {
    const { form, library } = render(address(Country.UnitedStates), async () => ({}));
    library.fire('change', { error: { message: 'Your card number is invalid.' } });
    await settle();
    expect([library.calls.requests.length, form.errors]).toEqual([0, 'Your card number is invalid.']);
  });

  it('keeps a failed request as the error, hides the loader and asks no more until a change without an error', async () => {
    let fail = true;
    const { form, library, failures, loader } = render(address(Country.UnitedStates), () => (fail ? Promise.reject(new Error('The card processor could not be reached.')) : Promise.resolve({ token: { id: 'tok_2' } })));
    library.fire('ready');
    await settle();
    // The loader list holds a single `false`: the form hides the loader on failure and never shows
    // it itself.
    expect([form.errors, failures.length, loader]).toEqual(['The card processor could not be reached.', 1, [false]]);
    // Asking directly does nothing while the error text stands, so the count stays at 1. The empty
    // change below clears the text and so lets the next request out.
    form.createToken();
    expect(library.calls.requests.length).toBe(1);
    fail = false;
    library.fire('change', {});
    await settle();
    expect([form.errors, form.token]).toEqual(['', { id: 'tok_2' }]);
  });

  it('has no input of its own for the card number or the security code', () => {
    const { fixture } = render(address(Country.UnitedStates));
    const autocompletes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')].map((input) => input.getAttribute('autocomplete') ?? '');
    // 'cc-name' may appear, as the name on the card is the form's own field; the pattern covers
    // only number, code and expiry.
    expect(autocompletes.some((value) => /cc-number|cc-csc|cc-exp/.test(value))).toBe(false);
  });
});

describe('StripeComponent checked', () => {
  afterEach(() => delete (globalThis as any).Stripe);

  it.each([
    ['a whole billing address', {}, true, 0],
    ['no first address line', { address_line1: '' }, false, 1],
    ['a zip code of another shape', { address_zip: 'ABC' }, false, 1],
  ])('with %s is valid or shows why', async (_name, change, valid, messages) => {
    // The zip 'Z1' used elsewhere is replaced by five digits, so the first row can pass and each
    // other row differs from it by one field.
    const { form, library, fixture } = render({ ...address(Country.UnitedStates), zipCode: '83702' });
    // The element readies once its frame has loaded, after the form has drawn its fields.
    await fixture.whenStable();
    library.fire('ready');
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    // Changed after `ready`, because that event copies the default address over the billing fields
    // and would undo the change.
    Object.assign(form.cardDetails, change);
    fixture.detectChanges();
    // `ngModel` hands a new model value to its control in a later microtask, so validity can be
    // read only after this wait.
    await fixture.whenStable();
    expect(form.isValid()).toBe(valid);
    // `isValid` has just marked the fields as touched; their messages are drawn only by another
    // pass.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.error-message').length).toBe(messages);
  });
});
