import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { LandownerEditComponent } from './landowner-edit.component';
import { LandownerProfileComponent } from './landowner-profile.component';

const AREA = (id: number, acreage: number) => ({ id, landownerId: 7001, totalAcreage: acreage, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage }] });
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A landowner page over a stand-in server that keeps the record as the real one does. */
function editPage() {
  let stored: any = {
    id: 7001,
    velkaId: '700100001',
    firstName: 'Hollis',
    lastName: 'Grant',
    primaryAddress: { addressLine1: '1 Creek Rd', city: 'Pine Hollow', stateId: 1, zipCode: '83001' },
    landowner: { customerId: 7001, businessName: 'Hollis Ranch', landownerTypeId: 2, registrationNumber: 40230, signeeFirstName: 'Hollis', signeeLastName: 'Grant', landAreaSummaries: [AREA(1, 160)] },
  };
  const sent: any[] = [];
  const commerce = {
    getLandowner: (_id: unknown, ok: (reply: unknown) => void) => ok(copy(stored)),
    saveLandownerProfile: (body: any, ok: (reply: unknown) => void) => {
      sent.push(copy(body));
      stored = { ...copy(body), landowner: { ...copy(body.landowner), landAreaSummaries: stored.landowner.landAreaSummaries } };
      ok(copy(stored));
    },
    handleError: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: commerce },
      { provide: AppUser, useValue: { canAccess: () => true } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ id: '7001' }), data: { landowner: copy(stored) } } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LandownerEditComponent());
  page.profile = { validate: () => true } as unknown as LandownerProfileComponent;
  page.ngOnInit();
  return { page, sent, server: { addArea: (area: unknown) => stored.landowner.landAreaSummaries.push(area) } };
}

describe('landowner-edit', () => {
  it('Cancel after a Save shows the record as stored, its areas too, and the next Save keeps the earlier one', () => {
    const { page, sent, server } = editPage();
    page.editing = true;
    page.form!.businessName = 'Hollis Ranch & Sons';
    page.save(true);
    server.addArea(AREA(2, 40));
    page.form!.businessName = 'Not kept';
    page.cancel();
    expect([page.editing, page.saved, page.form!.businessName]).toEqual([false, false, 'Hollis Ranch & Sons']);
    expect(page.areas.map((a) => a.id)).toEqual([1, 2]);
    page.editing = true;
    page.form!.emailAddress = 'hollis@example.test';
    page.save(true);
    expect(sent.at(-1).landowner.businessName).toBe('Hollis Ranch & Sons');
  });

  it.each([
    ['Save', true, true, true],
    ['Save and Close', false, false, false],
  ])('%s: confirmation shown %s, section left open %s', (_button, quick, saved, open) => {
    const { page } = editPage();
    page.editing = true;
    page.save(quick);
    expect([page.saved, page.editing]).toEqual([saved, open]);
  });
});
