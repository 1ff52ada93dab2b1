import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { CustomerAdminModule } from '../customer-admin.module';
import { landownerBody, landownerForm } from './landowner-form';
import { LandownerProfileComponent } from './landowner-profile.component';
import { LandownerState } from './landowner-state';

describe('landowner-profile', () => {
  it.each([
    ['moved out of the agency state', 2, ''],
    ['kept in the agency state', 1, '05/01/2001'],
  ])('with a property address %s, the date of residence reads %j', (_name, stateId, since) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const config = TestBed.inject(AppConfig);
    config.modules['core'] = { ...(config.modules['core'] ?? {}), state: 1 };
    const section = TestBed.runInInjectionContext(() => new LandownerProfileComponent());
    section.landowner = landownerForm({ id: 7001, stateResidentSinceDateValue: '05/01/2001', primaryAddress: { addressLine1: '1 Creek Rd', stateId: 1 }, landowner: {} });
    section.landowner.primaryAddress.stateId = stateId;
    section.onPrimaryAddressUpdated();
    expect(section.landowner.record?.['stateResidentSinceDateValue']).toBe(since);
  });
});

describe('landowner-profile form', () => {
  async function draw() {
    TestBed.configureTestingModule({
      imports: [CustomerAdminModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
    });
    TestBed.inject(CommerceFactory).lookups = { landownerTypes: [{ id: 2, value: 'Family Farm' }] };
    TestBed.inject(LandownerState).show(null, true);
    const fixture = TestBed.createComponent(LandownerProfileComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const type = async (label: string, text: string) => {
      const id = [...root.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)!.id;
      const field = root.querySelector<HTMLInputElement>(`input[aria-labelledby="${id}"]`)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const messageUnder = (label: string) =>
      [...root.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)!.closest('.staff-form-field')!.textContent ?? '';
    return { fixture, root, type, messageUnder, section: fixture.componentInstance, state: TestBed.inject(LandownerState) };
  }

  it.each([
    ['digits with thousands separators', '51,234', '51234', true],
    ['plain digits', '40230', '40230', true],
    ['a decimal number', '512.5', '512.5', false],
  ])('takes %s in Registration #: typed %j, kept %j, valid %s', async (_name, typed, kept, valid) => {
    const { type, section, state, fixture, messageUnder } = await draw();
    await type('Registration #', typed);
    expect(state.form!.registrationNumber).toBe(kept);
    section.validate();
    fixture.detectChanges();
    expect(!section.form.controls['regNum']!.invalid).toBe(valid);
    expect(messageUnder('Registration #').includes('Required')).toBe(false);
  });

  it("shows the inputs' own Required under Registration # and Date of Birth once validated", async () => {
    const { section, fixture, messageUnder } = await draw();
    expect(section.validate()).toBe(false);
    fixture.detectChanges();
    expect([messageUnder('Registration #'), messageUnder('Date of Birth')].map((text) => text.includes('Required'))).toEqual([true, true]);
  });

  it('keeps the birth date typed as mm/dd/yyyy and sends it so', async () => {
    const { type, state } = await draw();
    await type('Date of Birth', '07/21/1968');
    expect(landownerBody(state.form!, null).dateOfBirthValue).toBe('07/21/1968');
  });
});
