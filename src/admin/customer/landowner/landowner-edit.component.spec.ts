/*
 * Checks the landowner edit page over a small fake server that keeps one landowner. The page is
 * built as a class without its template, and the tests drive it through save, cancel and
 * refreshChange. The fake answers at once, so each result can be read on the next line without
 * waiting. What matters throughout is which record the page, its sections and the commerce factory
 * share after each step, and which edits are still in it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { EditViewService } from '../../../screens/edit-view/edit-view.service';
import { LANDOWNER_SAVED_TEXT, LandownerEditComponent } from './landowner-edit.component';
import { LandownerAreaComponent } from './landowner-area.component';
import { LandownerProfileComponent } from './landowner-profile.component';

const AREA = (id: number, acreage: number) => ({ id, landownerId: 7001, totalAcreage: acreage, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage }] });
/**
 * Passes data by value between page and server, so that an edit on one side cannot show up on the
 * other unsent. Fields that are undefined are lost on the way.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A landowner page over a stand-in server that keeps the record as the real one does. */
function editPage(resolved: 'stored' | 'none' = 'stored') {
  // Reassigned by each save, so the functions below read the variable when they are called and not
  // a value taken earlier.
  let stored: any = {
    id: 7001,
    velkaId: '700100001',
    firstName: 'Hollis',
    lastName: 'Grant',
    primaryAddress: { addressLine1: '1 Creek Rd', city: 'Pine Hollow', stateId: 1, zipCode: '83001' },
    landowner: { customerId: 7001, lastModifiedBy: 'editor', lastModifiedDateUtc: '2026-12-30T10:00:00Z', businessName: 'Hollis Ranch', landownerTypeId: 2, registrationNumber: 40230, signeeFirstName: 'Hollis', signeeLastName: 'Grant', landAreaSummaries: [AREA(1, 160)] },
  };
  const sent: any[] = [];
  const commerce = {
    landownerCustomer: null as unknown as LandownerCustomer,
    // Puts a new record in the factory, as a reload does, so edits made to the previous object are
    // not in it.
    getLandowner(_id: unknown, ok: (reply: unknown) => void) {
      this.landownerCustomer = new LandownerCustomer().mapTo(copy(stored));
      ok(this.landownerCustomer);
    },
    saveLandownerProfile: (body: any, ok: (reply: unknown) => void) => {
      // Copied at the moment of sending, so later edits to the record cannot change what a test
      // finds here.
      sent.push(copy(body));
      // The body takes the place of the stored landowner except for the land areas. A profile save
      // sends null for those, and storing that would wipe them.
      stored = { ...copy(body), landowner: { ...copy(body.landowner), landAreaSummaries: stored.landowner.landAreaSummaries } };
      ok(copy(stored));
    },
    handleError: () => undefined,
  };
  const appUser = { canAccess: () => true, isDealer: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: commerce },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ id: '7001' }), data: { landowner: resolved === 'stored' ? new LandownerCustomer().mapTo(copy(stored)) : null } } } },
    ],
  });
  const config = TestBed.inject(AppConfig);
  // Hands the schematic back as it came, so the sections the tests see are those the page itself
  // provides.
  const editViews = { nav: null, config, appUser, loadSchematic: (container: unknown) => container } as unknown as EditViewService;
  const page = TestBed.runInInjectionContext(() => new LandownerEditComponent(editViews));
  // The spies still run the real methods. They are set after the page is built, so they count only
  // calls made from then on.
  const frame = { endSave: vi.spyOn(page, 'endSave'), overview: vi.spyOn(page, 'activateOverview') };
  return { page, sent, frame, commerce, server: { addArea: (area: unknown) => stored.landowner.landAreaSummaries.push(area) } };
}

describe('landowner-edit', () => {
  it('opens on the sections of the landowner schematic, the land areas without their own Edit', () => {
    const { page } = editPage();
    // The double negation turns a hideEdit that was never set into false, so both sections compare
    // as plain booleans.
    expect(page.sections.map(({ key, title, component, hideEdit }) => ({ key, title, component, hideEdit: !!hideEdit }))).toEqual([
      { key: 'profile', title: 'Landowner Profile', component: LandownerProfileComponent, hideEdit: false },
      { key: 'area', title: 'Land Area Summary', component: LandownerAreaComponent, hideEdit: true },
    ]);
    expect([page.name, page.subtitle]).toEqual(['Hollis Grant', 'Hollis Ranch 700100001']);
  });

  it('shows no sections for a landowner the server did not give', () => {
    // The route then carries null in place of a landowner.
    const { page } = editPage('none');
    expect([page.found, page.sections.length]).toEqual([false, 0]);
  });

  it('Cancel after a Save shows the record as stored, its areas too, and the next Save keeps the earlier one', () => {
    const { page, sent, server, commerce, frame } = editPage();
    page.record.landowner.businessName = 'Hollis Ranch & Sons';
    page.save(true);
    // Added on the server alone, so the page can show area 2 only by reading the landowner again.
    server.addArea(AREA(2, 40));
    // This edit is never saved, so Cancel must bring back the name stored by the save before it.
    page.record.landowner.businessName = 'Not kept';
    page.cancel();
    // The page and its sections go on with the reloaded record, its land areas as summaries.
    expect(commerce.landownerCustomer).toBe(page.record);
    expect(page.record.landowner.businessName).toBe('Hollis Ranch & Sons');
    expect(page.record.landowner.landAreaSummaries.map((a) => [a.id, a.summarize])).toEqual([[1, true], [2, true]]);
    expect(frame.overview).toHaveBeenCalledTimes(1);
    // Goes through page.record again, because Cancel has put a new object there.
    page.record.emailAddress = 'hollis@example.test';
    page.save(true);
    // Only the email address was edited after the reload, so the earlier business name must come
    // along from the reloaded record.
    expect(sent.at(-1).landowner.businessName).toBe('Hollis Ranch & Sons');
    expect(sent.at(-1).landowner.landAreaSummaries).toBeNull();
    // What was sent leaves the record shown whole.
    expect(page.record.landowner.landAreaSummaries).toHaveLength(2);
  });

  it('Save sends the record the page edits and goes on with it, two saves in a row each with the latest edits', () => {
    const { page, sent, commerce } = editPage();
    const shown = page.record;
    shown.landowner.signeeFirstName = 'Dana';
    page.save(true);
    // Edits through the reference taken before the first save. The second body holds Dean only if
    // the page still works on that same object.
    shown.middleName = 'Dean';
    page.save(true);
    // The first body has no middle name, which is read as null here. Dana is in both, so the
    // second save does not lose the first edit.
    expect(sent.map((body) => [body.landowner.signeeFirstName, body.middleName ?? null, body.velkaId])).toEqual([['Dana', null, '700100001'], ['Dana', 'Dean', '700100001']]);
    expect([page.record, commerce.landownerCustomer]).toEqual([shown, shown]);
    expect(page.name).toBe('Hollis Dean Grant');
  });

  it('the Active switch reads the time of the change into the record shown, whose unsaved edits stay', () => {
    const { page, commerce } = editPage();
    const shown = page.record;
    shown.landowner.businessName = 'Typed, not saved';
    // Cleared on the page while the server still holds 'editor', so the name can return only by
    // being read from there.
    shown.landowner.lastModifiedBy = null;
    page.refreshChange();
    // The typed business name tells the two records apart: a freshly loaded one would say 'Hollis
    // Ranch'.
    expect([commerce.landownerCustomer, page.record, shown.landowner.businessName, shown.landowner.lastModifiedBy]).toEqual([shown, shown, 'Typed, not saved', 'editor']);
  });

  it.each([
    ['Save shows the note and keeps the section open', true, [LANDOWNER_SAVED_TEXT], 0],
    ['Save and Close returns to the overview without the note', false, [], 1],
  ])('%s', (_case, quick, notes, overviews) => {
    const { page, frame } = editPage();
    page.save(quick);
    // An empty list means endSave was not called at all, which is what Save and Close expects.
    expect(frame.endSave.mock.calls.map((call) => call[0])).toEqual(notes);
    expect(frame.overview).toHaveBeenCalledTimes(overviews);
  });
});
