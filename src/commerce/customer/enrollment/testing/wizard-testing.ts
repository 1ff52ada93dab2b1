// Test kit of the customer wizards: three small sections standing in for the real ones, a user, the router.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, ValidationErrors } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { AppUser } from '../../../../core/auth/app-user';
import { AuthCredentials, AuthFactory } from '../../../../core/auth/auth.factory';
import { AppEvents } from '../../../../core/events';
import { HttpError, NetworkService } from '../../../../core/http';
import { VelkaForm } from '../../../../forms/form';
import { FormComponentBase } from '../../../../screens/form-screen/form-component-base.directive';
import { CommerceConfigLoader } from '../../commerce-config';
import { CommerceFactory } from '../../commerce.factory';
import { CUSTOMER_PROFILE_SECTIONS } from '../../profile/edit/customer-profile-sections';

@Component({ standalone: false, template: '' })
class Page {}

/** Each section binds one required field of the current record, as the real sections do. */
abstract class Section extends FormComponentBase {
  commerce = inject(CommerceFactory);
  get customer() {
    return this.commerce.customer;
  }
}

class IdentificationSection extends Section {}
Component({
  selector: 'test-identification',
  standalone: false,
  template: `<form><input class="first-name" name="firstName" [(ngModel)]="customer.firstName" required /></form>`,
})(IdentificationSection);

class ResidencySection extends Section {}
Component({
  selector: 'test-residency',
  standalone: false,
  template: `<form><input class="city" name="city" [(ngModel)]="customer.primaryAddress.city" required /></form>`,
})(ResidencySection);

class AccountSection extends Section {}
Component({
  selector: 'test-account',
  standalone: false,
  template: `<form>
    <input class="user-name" name="userName" [(ngModel)]="customer.userName" />
    <input class="password" name="password" [(ngModel)]="customer.password" />
    <input class="agree" type="checkbox" name="agree" [(ngModel)]="customer.hasAgreed" />
  </form>`,
})(AccountSection);

export const STAND_IN_SECTIONS = [IdentificationSection, ResidencySection, AccountSection];

export interface WizardWorld {
  http: HttpTestingController;
  commerce: CommerceFactory;
  user: AppUser;
  router: Router;
  signIns: AuthCredentials[];
  /** The errors the page reported out loud (the error modal) and quietly. */
  shown: HttpError[];
  quiet: HttpError[];
  banner: boolean[];
  /** Makes the next sign-in fail with this error. */
  failSignIn(error: HttpError): void;
}

/** Signed in as the given kind of user, or nobody; the pages' destinations are empty pages. */
export function wizardWorld(user: 'public' | 'customer' | 'staff', imports: Type<unknown>[]): WizardWorld {
  TestBed.configureTestingModule({
    imports: [FormsModule, ...imports],
    declarations: [Page, ...STAND_IN_SECTIONS],
    providers: [
      provideRouter([{ path: '**', component: Page }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { isConnected: true } },
      {
        provide: CUSTOMER_PROFILE_SECTIONS,
        useValue: { identification: IdentificationSection, residency: ResidencySection, account: AccountSection },
      },
    ],
  });
  TestBed.inject(CommerceConfigLoader);
  const appUser = TestBed.inject(AppUser);
  appUser.isAuthenticated = user !== 'public';
  appUser.isCustomer = user !== 'staff';
  appUser.setContextUrls();
  const events = TestBed.inject(AppEvents);
  let signInFailure: HttpError | null = null;
  const world: WizardWorld = {
    http: TestBed.inject(HttpTestingController),
    commerce: TestBed.inject(CommerceFactory),
    user: appUser,
    router: TestBed.inject(Router),
    signIns: [],
    shown: [],
    quiet: [],
    banner: [],
    failSignIn: (error) => (signInFailure = error),
  };
  events.onHttpError.subscribe((error) => world.shown.push(error));
  events.onQuietHttpError.listen().subscribe((error: HttpError) => world.quiet.push(error));
  events.onToggleBannerControls.subscribe((show) => world.banner.push(show));
  vi.spyOn(TestBed.inject(AuthFactory), 'authenticate').mockImplementation((credentials, ok, fail) => {
    world.signIns.push({ ...credentials });
    if (signInFailure) {
      fail?.(signInFailure);
    } else {
      ok({} as never);
    }
  });
  return world;
}

/** Lets the forms, the click guards and the router catch up. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 3; round++) {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done, 80));
  }
  fixture.detectChanges();
}

export function element<T extends HTMLElement = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T | null {
  return fixture.nativeElement.querySelector(selector) as T | null;
}

export async function type(fixture: ComponentFixture<unknown>, selector: string, value: string): Promise<void> {
  const input = element<HTMLInputElement>(fixture, selector);
  if (!input) {
    throw new Error('No field ' + selector);
  }
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle(fixture);
}

export async function tick(fixture: ComponentFixture<unknown>, selector: string): Promise<void> {
  element<HTMLInputElement>(fixture, selector)!.click();
  await settle(fixture);
}

export async function press(fixture: ComponentFixture<unknown>, selector: string): Promise<void> {
  const button = element<HTMLButtonElement>(fixture, selector);
  if (!button) {
    throw new Error('No button ' + selector);
  }
  button.click();
  await settle(fixture);
}

export function isEnabled(fixture: ComponentFixture<unknown>, selector: string): boolean {
  const button = element<HTMLButtonElement>(fixture, selector);
  return !!button && !button.disabled;
}

export function text(fixture: ComponentFixture<unknown>, selector: string): string {
  return element(fixture, selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * Sends a server check of the current step's field, as leaving the field does, and leaves it
 * out; the returned function gives the server's answer.
 */
export function checkOut(page: { form?: VelkaForm | null }, field: string): (errors: ValidationErrors | null) => void {
  const reply = new Subject<ValidationErrors | null>();
  const control = page.form!.ngForm!.form.controls[field];
  control.setAsyncValidators(() => reply);
  control.updateValueAndValidity();
  return (errors) => {
    reply.next(errors);
    reply.complete();
  };
}
