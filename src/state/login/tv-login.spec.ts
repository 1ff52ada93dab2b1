import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { TokenService } from '../../core/auth/token.service';
import { customerClaims, grantReply } from '../../core/auth/testing';
import { shortDateAddDays } from '../../core/util';
import { DATE_PICKER_DECLARATIONS } from '../../inputs/date-picker';
import { InputDateComponent } from '../../inputs/date/input-date.component';
import { InputEmailComponent } from '../../inputs/formatted/input-email.component';
import { InputPhoneComponent } from '../../inputs/phone/input-phone.component';
import { InputSelectComponent } from '../../inputs/select/input-select.component';
import { InputTextComponent } from '../../inputs/text/input-text.component';
import { InputZipcodeComponent } from '../../inputs/text/input-zipcode.component';
import { InputYesnoComponent } from '../../inputs/yesno/input-yesno.component';
import { configureInputs, query, queryAll, render, settle, shownMessages, stubScrolling, typeInto } from '../../inputs/text/testing';
import { TooltipComponent } from '../../shared/components/tooltip.component';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { VelkaDatePipe } from '../../shared/pipes/time/velka-date.pipe';
import { DocumentScanFormat } from './tovania-login-id-type';
import { TvAddtlVerificationComponent } from './tv-addtl-verification.component';
import { TvLoginAlternateInputsComponent } from './tv-login-alternate-inputs.component';
import { TvLoginAlternateComponent } from './tv-login-alternate.component';
import { LoginRecoveryComponent } from '../../screens/login/login-recovery.component';
import { TvLoginContainerComponent } from './tv-login-container.component';
import { TvLoginForgotUsernameComponent } from './tv-login-forgot-username.component';
import { LoginLookupSubmitComponent } from '../../screens/login/login-lookup-parts';

let http: HttpTestingController;
let navigated: string[];

beforeEach(() => {
  configureInputs([
    TvLoginAlternateInputsComponent,
    LoginLookupSubmitComponent,
    TvLoginForgotUsernameComponent,
    TvLoginAlternateComponent,
    TvAddtlVerificationComponent,
    TvLoginContainerComponent,
    LoginRecoveryComponent,
    InputSelectComponent,
    InputTextComponent,
    InputEmailComponent,
    InputPhoneComponent,
    InputDateComponent,
    InputZipcodeComponent,
    InputYesnoComponent,
    TooltipComponent,
    ModalComponent,
    ModalIfDirective,
    VelkaDatePipe,
    ...DATE_PICKER_DECLARATIONS,
  ]);
  // The container's other screens (password sign-in, tabs, reset editor) have tests of their own.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()], schemas: [NO_ERRORS_SCHEMA] });
  http = TestBed.inject(HttpTestingController);
  // The tokens outlive a test in the browser's storage.
  TestBed.inject(TokenService).clearTokens();
  navigated = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigated.push(String(url));
    return true;
  });
});
afterEach(() => http.verify());

async function choose(fixture: ComponentFixture<unknown>, label: string, root = ''): Promise<void> {
  const list = query<HTMLSelectElement>(fixture, `${root} #idtype-lookups`.trim());
  list.selectedIndex = Array.from(list.options).findIndex((option) => option.textContent?.trim() === label);
  list.dispatchEvent(new Event('change'));
  await settle(fixture);
}

async function fillPerson(fixture: ComponentFixture<unknown>, dob = '04/12/1985'): Promise<void> {
  typeInto(fixture, query(fixture, '#lname-text'), 'Hunter');
  typeInto(fixture, query(fixture, '#dob-date'), dob);
  await settle(fixture);
}

async function submitForm(fixture: ComponentFixture<unknown>, selector = 'form'): Promise<void> {
  query<HTMLFormElement>(fixture, selector).dispatchEvent(new Event('submit'));
  await settle(fixture);
}

describe('tv-login-alternate-inputs (in the recovery form)', () => {
  stubScrolling();

  it('offers the state kinds after an empty choice', async () => {
    const fixture = await render(TvLoginForgotUsernameComponent);
    const labels = Array.from(query<HTMLSelectElement>(fixture, '#idtype-lookups').options).map((option) => option.textContent?.trim());
    expect(labels).toEqual(['', 'HALCA ID', 'Email Address', 'Phone Number']);
  });

  it.each([
    ['HALCA ID', '#idv-text', 'idv-text'],
    ['Email Address', '#idv-email', null],
    ['Phone Number', '#idv-phone', 'lname-text'],
  ])('"%s" shows %s under "Identification #", and 50 ms later the focus is on %s', async (type, control, focused) => {
    vi.useFakeTimers();
    try {
      const fixture = await render(TvLoginForgotUsernameComponent);
      document.body.appendChild(fixture.nativeElement);
      await choose(fixture, type);
      expect(query(fixture, 'label#idv').textContent?.trim()).toBe('Identification #');
      expect(query(fixture, control).disabled).toBe(false);
      const before = document.activeElement;
      vi.advanceTimersByTime(50);
      expect(focused ? document.activeElement?.id : document.activeElement).toBe(focused ?? before);
    } finally {
      vi.useRealTimers();
    }
  });

  it('brings back the value typed for a kind, leaves an unfilled kind empty, and sends both type fields', async () => {
    const fixture = await render(TvLoginForgotUsernameComponent);
    await choose(fixture, 'HALCA ID');
    typeInto(fixture, query(fixture, '#idv-text'), '100200300');
    await choose(fixture, 'Email Address');
    expect(query(fixture, '#idv-email').value).toBe('');
    await choose(fixture, 'HALCA ID');
    expect(query(fixture, '#idv-text').value).toBe('100200300');
    await fillPerson(fixture);
    await submitForm(fixture);
    const request = http.expectOne('/user/username/forgot');
    expect(request.request.body).toEqual({
      identificationType: 1,
      tovaniaIdentificationType: 1,
      identificationValue: '100200300',
      lastName: 'Hunter',
      dob: '04/12/1985',
    });
    request.flush(true);
  });

  it('a value typed in one form does not come back in another, nor after Cancel', async () => {
    const first = await render(TvLoginForgotUsernameComponent);
    await choose(first, 'HALCA ID');
    typeInto(first, query(first, '#idv-text'), '100200300');
    first.componentInstance.cancel();
    await settle(first);
    await choose(first, 'HALCA ID');
    expect(query(first, '#idv-text').value).toBe('');
    const second = await render(TvLoginForgotUsernameComponent);
    await choose(second, 'HALCA ID');
    expect(query(second, '#idv-text').value).toBe('');
  });

  it.each([
    ['today', 0, false],
    ['yesterday', -1, true],
  ])('a date of birth of %s is accepted: %s', async (_day, offset, accepted) => {
    const fixture = await render(TvLoginForgotUsernameComponent);
    await choose(fixture, 'Email Address');
    typeInto(fixture, query(fixture, '#idv-email'), 'demo.hunter@example.test');
    await fillPerson(fixture, shortDateAddDays(new Date(), offset));
    await submitForm(fixture);
    const requests = http.match('/user/username/forgot');
    expect(requests.length).toBe(accepted ? 1 : 0);
    requests.forEach((request) => request.flush(false));
  });
});

describe('tv-login-alternate with the further verification', () => {
  stubScrolling();

  async function lookUp(): Promise<ComponentFixture<TvLoginAlternateComponent>> {
    const fixture = await render(TvLoginAlternateComponent);
    await choose(fixture, 'Email Address');
    typeInto(fixture, query(fixture, '#idv-email'), 'demo.hunter@example.test');
    await fillPerson(fixture);
    await submitForm(fixture);
    http.expectOne('tovania/login/lookup').flush({ verificationTicket: 'ticket-1', customerLastModifiedDateUtc: '2026-03-04T10:00:00Z' });
    await settle(fixture);
    return fixture;
  }

  async function countries(fixture: ComponentFixture<unknown>): Promise<void> {
    const lookups = http.match('tovania/login/lookups');
    lookups.forEach((request) =>
      request.flush({
        countries: [
          { id: 1, value: 'United States' },
          { id: 2, value: 'Canada' },
          { id: 3, value: 'Mexico' },
        ],
      }),
    );
    await settle(fixture);
  }

  async function fillResidence(fixture: ComponentFixture<unknown>, country: string, zip: string, zipField: string): Promise<void> {
    const list = query<HTMLSelectElement>(fixture, '#country-lookups');
    list.selectedIndex = Array.from(list.options).findIndex((option) => option.textContent?.trim() === country);
    list.dispatchEvent(new Event('change'));
    await settle(fixture);
    typeInto(fixture, query(fixture, '#city-text'), 'Harbor Falls');
    typeInto(fixture, query(fixture, zipField), zip);
    await settle(fixture);
  }

  it('a look-up signs no one in; the verification asks for the residence as of the date on file', async () => {
    const fixture = await lookUp();
    await countries(fixture);
    expect(TestBed.inject(TokenService).accessToken).toBeFalsy();
    const modal = query(fixture, 'modal');
    expect(modal.textContent).toContain('Further verification needed');
    expect(modal.textContent?.replace(/\s+/g, ' ')).toContain('Please verify the City and Zip Code of the Residence Address as of 03/04/2026.');
  });

  it.each([
    ['United States', '04101', '#zipz-number'],
    ['Canada', 'K1A 0B1', '#zipz-number'],
    ['Mexico', '06600', '#zipother-text'],
  ])('with %s the zip goes through %s; the ticket, city and zip are sent, never the country', async (country, zip, field) => {
    const fixture = await lookUp();
    await countries(fixture);
    await fillResidence(fixture, country, zip, field);
    await submitForm(fixture, 'tv-addtl-verification form');
    const verify = http.expectOne('tovania/login/verify');
    expect(verify.request.body).toEqual({ verificationTicket: 'ticket-1', city: 'Harbor Falls', zipCode: zip });
    verify.flush({ ...grantReply(customerClaims()), continueToVerification: false });
    await settle(fixture);
    expect(TestBed.inject(TokenService).accessToken).toBeTruthy();
    expect(navigated).toEqual([TestBed.inject(AppUser).homeUrl]);
  });

  it('a customer still to be verified goes on to the customer verification', async () => {
    const fixture = await lookUp();
    await countries(fixture);
    await fillResidence(fixture, 'United States', '04101', '#zipz-number');
    await submitForm(fixture, 'tv-addtl-verification form');
    http.expectOne('tovania/login/verify').flush({ ...grantReply(customerClaims()), continueToVerification: true });
    await settle(fixture);
    expect(navigated).toEqual(['/customer/verification']);
  });

  it('a refused verification shows its description and signs no one in', async () => {
    const fixture = await lookUp();
    await countries(fixture);
    await fillResidence(fixture, 'United States', '04102', '#zipz-number');
    await submitForm(fixture, 'tv-addtl-verification form');
    http
      .expectOne('tovania/login/verify')
      .flush({ error: 'invalid_grant', error_description: 'The city and zip code do not match our records.' }, { status: 400, statusText: 'Bad Request' });
    await settle(fixture);
    expect(query(fixture, 'tv-addtl-verification .login-error').textContent?.trim()).toBe('The city and zip code do not match our records.');
    expect(TestBed.inject(TokenService).accessToken).toBeFalsy();
    expect(navigated).toEqual([]);
  });

  it('Cancel closes the verification, keeps the typed values and forgets the ticket', async () => {
    const fixture = await lookUp();
    await countries(fixture);
    await fillResidence(fixture, 'United States', '04101', '#zipz-number');
    query<HTMLButtonElement>(fixture, 'tv-addtl-verification button.secondary').click();
    await settle(fixture);
    expect(query(fixture, 'tv-addtl-verification')).toBeNull();
    expect(fixture.componentInstance.credentials.city).toBe('Harbor Falls');
    // A verification after the cancel has no ticket to send: it is refused without a request.
    const failures: unknown[] = [];
    fixture.componentInstance.tovaniaAuthFactory.validateAlternateAuth(fixture.componentInstance.credentials, vi.fn(), (error) => failures.push(error));
    http.expectNone('tovania/login/verify');
    expect(failures).toHaveLength(1);
    expect(TestBed.inject(TokenService).accessToken).toBeFalsy();
  });

  it('a refused look-up shows its description under the fields and opens nothing', async () => {
    const fixture = await render(TvLoginAlternateComponent);
    await choose(fixture, 'HALCA ID');
    typeInto(fixture, query(fixture, '#idv-text'), '42');
    await fillPerson(fixture);
    await submitForm(fixture);
    http
      .expectOne('tovania/login/lookup')
      .flush({ error: 'invalid_grant', error_description: 'No account matches the information provided.' }, { status: 400, statusText: 'Bad Request' });
    await settle(fixture);
    expect(query(fixture, '.login-error').textContent?.trim()).toBe('No account matches the information provided.');
    expect(query(fixture, 'tv-addtl-verification')).toBeNull();
  });
});

describe('tv-login-container: the check before an account is created', () => {
  stubScrolling();

  async function answer(fixture: ComponentFixture<TvLoginContainerComponent>, answers: boolean[]): Promise<void> {
    const names = fixture.componentInstance.eligibilityQuestions.map((question) => question.name);
    answers.forEach((yes, index) => query<HTMLInputElement>(fixture, `#${yes ? 'yes' : 'no'}_${names[index]}`).click());
    await settle(fixture);
    await submitForm(fixture, 'modal form');
  }

  async function openPrompt(fixture: ComponentFixture<TvLoginContainerComponent>): Promise<void> {
    const create = queryAll<HTMLButtonElement>(fixture, 'button').find((button) => button.textContent?.trim() === 'Create an Account')!;
    create.click();
    await settle(fixture);
  }

  it.each([
    ['all five No go to the enrolment', [false, false, false, false, false], ['customer/enrollment'], false],
    ['only the last Yes gives the look-up advice', [false, false, false, false, true], [], true],
    ['the first Yes gives the look-up advice', [true, false, false, false, false], [], true],
  ])('%s', async (_case, answers, expected, advice) => {
    const fixture = await render(TvLoginContainerComponent);
    await openPrompt(fixture);
    await answer(fixture, answers);
    expect(navigated).toEqual(expected);
    expect(!!query(fixture, '.tv-lookup-advice')).toBe(advice);
  });

  it('an unanswered question blocks the check', async () => {
    const fixture = await render(TvLoginContainerComponent);
    await openPrompt(fixture);
    await answer(fixture, [false, false, false, false]);
    expect(shownMessages(fixture)).toEqual(['Required']);
    expect(navigated).toEqual([]);
    expect(query(fixture, '.tv-lookup-advice')).toBeNull();
  });

  it('after the advice, "Look Up My Account" opens the look-up tab, and "Create an Account" keeps advising', async () => {
    const fixture = await render(TvLoginContainerComponent);
    await openPrompt(fixture);
    await answer(fixture, [false, true, false, false, false]);
    queryAll<HTMLButtonElement>(fixture, 'modal button').find((button) => button.textContent?.trim() === 'Look Up My Account')!.click();
    await settle(fixture);
    expect(query(fixture, 'modal')).toBeNull();
    expect(fixture.componentInstance.selectedIndex).toBe(1);
    expect(fixture.componentInstance.showInfoBox).toBe(false);
    await openPrompt(fixture);
    expect(query(fixture, '.tv-lookup-advice')).not.toBeNull();
    expect(query(fixture, 'modal form')).toBeNull();
  });
});

describe('DocumentScanFormat', () => {
  it.each([
    ['100200300,Dana,Hunter,19850412', true],
    ['100200300,Dana,Hunter,19850412,AB12', true],
    ['100200300,Dana,Hunter,19850412,AB1', true],
    ['1002003,Dana,Hunter,19850412', false],
    ['100200300,Dana2,Hunter,19850412', false],
    ['100200300,Dana,Hunter,1985041', false],
  ])('%s matches: %s', (line, matches) => {
    expect(DocumentScanFormat.pattern.test(line)).toBe(matches);
  });
});

describe('tv-login-container: the welcome box', () => {
  it('draws its icons itself, so the sign-in page does not fetch the icon sprite', async () => {
    const fixture = await render(TvLoginContainerComponent);
    const icons = queryAll<SVGElement>(fixture, '.login-info svg.icon');
    expect(icons.map((icon) => icon.getAttribute('class'))).toEqual(['icon icon-license', 'icon icon-harvest', 'icon icon-user']);
    expect(icons.every((icon) => icon.querySelector('path'))).toBe(true);
    expect(query(fixture, '.login-info use')).toBeNull();
  });
});
