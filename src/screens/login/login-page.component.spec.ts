import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { InputSelectComponent } from '../../inputs/select/input-select.component';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { configureInputs, query, settle, shownMessages, stubScrolling } from '../../inputs/text/testing';
import { LoginPageComponent } from './login-page.component';
import { LoginService } from './login.service';

describe('login page', () => {
  stubScrolling();
  let reset: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    reset = vi.fn();
    configureInputs([LoginPageComponent, InputSelectComponent, ModalComponent, ModalIfDirective]);
    TestBed.overrideProvider(LoginService, { useValue: { reset } });
    TestBed.configureTestingModule({ schemas: [NO_ERRORS_SCHEMA] });
  });

  it('forgets the previous user each time it is shown', () => {
    TestBed.createComponent(LoginPageComponent).detectChanges();
    TestBed.createComponent(LoginPageComponent).detectChanges();
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('asks for a residency before showing the unauthenticated catalog', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(LoginPageComponent);
    fixture.componentInstance.showSelectResidency = true;
    await settle(fixture);
    query<HTMLFormElement>(fixture, 'form').dispatchEvent(new Event('submit'));
    await settle(fixture);
    expect(shownMessages(fixture)).toEqual(['Required']);
    expect(navigate).not.toHaveBeenCalled();

    const list = query<HTMLSelectElement>(fixture, '#residentTypeId-lookups');
    list.selectedIndex = 2;
    list.dispatchEvent(new Event('change'));
    await settle(fixture);
    query<HTMLFormElement>(fixture, 'form').dispatchEvent(new Event('submit'));
    expect(navigate).toHaveBeenCalledWith(['customer/catalog'], { queryParams: { residentTypeId: '3' } });
  });

  it('"Unauthenticated catalog" opens the residency modal and its close mark hides it', async () => {
    const fixture = TestBed.createComponent(LoginPageComponent);
    await settle(fixture);
    expect(query(fixture, 'form')).toBeNull();
    [...fixture.nativeElement.querySelectorAll('button')].find((button: HTMLElement) => button.textContent?.trim() === 'Unauthenticated catalog').click();
    await settle(fixture);
    expect(query(fixture, 'modal h2')?.textContent).toBe('View Available Products');
    query<HTMLButtonElement>(fixture, 'modal button.close-button').click();
    await settle(fixture);
    expect(query(fixture, 'form')).toBeNull();
  });
});
