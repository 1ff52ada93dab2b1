import { TestBed } from '@angular/core/testing';

import { ApplicationOverridesService } from './application-overrides.service';

beforeEach(() => localStorage.clear());

describe('ApplicationOverridesService', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('stored %j reads %s', (value, expected) => {
    const overrides = TestBed.inject(ApplicationOverridesService);
    overrides.gzQpdlhptZeamnvpr = value;
    expect(overrides.gzQpdlhptZeamnvpr).toBe(expected);
  });

  it('reads false when nothing is stored, and keeps the flag under a scrambled key', () => {
    const overrides = TestBed.inject(ApplicationOverridesService);
    expect(overrides.gzQpdlhptZeamnvpr).toBe(false);
    overrides.gzQpdlhptZeamnvpr = true;
    expect(localStorage.getItem('GZQpdlHpTZEamnvpR')).toBeNull();
    expect(localStorage.length).toBe(1);
  });
});
