import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { landownerForm } from './landowner-form';
import { LandownerProfileComponent } from './landowner-profile.component';

describe('landowner-profile', () => {
  it.each([
    ['moved out of the agency state', 2, ''],
    ['kept in the agency state', 1, '05/01/2001'],
  ])('with a property address %s, the date of residence reads %j', (_name, stateId, since) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const config = TestBed.inject(AppConfig);
    config.modules['core'] = { ...(config.modules['core'] ?? {}), state: 1 };
    const section = TestBed.runInInjectionContext(() => new LandownerProfileComponent());
    section.form = landownerForm({ id: 7001, stateResidentSinceDateValue: '05/01/2001', primaryAddress: { addressLine1: '1 Creek Rd', stateId: 1 }, landowner: {} });
    section.form.primaryAddress.stateId = stateId;
    section.onPrimaryAddressUpdated();
    expect(section.form.record?.['stateResidentSinceDateValue']).toBe(since);
  });
});
