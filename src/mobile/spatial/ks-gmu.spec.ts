/*
 * Exercises the offer and the install view together: when the offer opens, what each answer
 * records, and how progress and failure show. The real components and install factory run over a
 * test HTTP backend and an in-memory native store, while the modal is a stub. A test usually goes
 * through open(), which lets the frame and the store's promises pass before it renders, and then
 * presses buttons by their label. What is recorded is read back from the native store.
 */
import { Component, Input, NO_ERRORS_SCHEMA } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MemoryNativePreferences } from '../native/testing';
import { ModalIfStub, storedEntry } from '../testing';
import { configureGmuTesting, settleStore, SwitchableNetwork, unitRecord } from './testing';
import { KsGmuCheckComponent } from './ks-gmu-check.component';
import { KsGmuInstallComponent } from './ks-gmu-install.component';
import { framesAsTasks } from '../../core/util/testing';

/**
 * Stands in for the modal with just a title and the projected content, which is what the tests
 * look for.
 */
@Component({ selector: 'ks-modal', standalone: false, template: '<h2 class="title">{{ modalTitle }}</h2><ng-content />' })
class ModalStub {
  @Input() modalTitle = '';
  @Input() closeable = true;
}

describe('the unit-data offer', () => {
  let http: HttpTestingController;
  let native: MemoryNativePreferences;
  let network: SwitchableNetwork;

  beforeEach(() => {
    // Comes before any component is created, since the offer waits for a frame from its
    // constructor on.
    framesAsTasks();
    ({ http, native, network } = configureGmuTesting({
      declarations: [KsGmuCheckComponent, KsGmuInstallComponent, ModalIfStub, ModalStub],
      schemas: [NO_ERRORS_SCHEMA],
    }));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    http.verify();
  });

  // The offer is asked for once its page is seen; where the browser cannot tell (here), after a frame.
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

  // The order matters: the frame lets the offer see its page, settling lets the stored check be
  // read, and only then does change detection render the modal.
  async function open(): Promise<ComponentFixture<KsGmuCheckComponent>> {
    const fixture = TestBed.createComponent(KsGmuCheckComponent);
    await frame();
    await settleStore();
    fixture.detectChanges();
    return fixture;
  }

  // The template's line breaks and indentation are collapsed to single spaces, so that whole
  // sentences can be compared.
  const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const button = (fixture: ComponentFixture<unknown>, label: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement;

  // Store writes that follow the click finish before the view is rendered again, so both can be
  // checked right after.
  async function press(fixture: ComponentFixture<unknown>, label: string): Promise<void> {
    button(fixture, label).click();
    await settleStore();
    fixture.detectChanges();
  }

  it('opens at the first connected opening, titled with the abbreviation, and nothing is recorded before an answer', async () => {
    const page = await open();
    expect(page.nativeElement.querySelector('.title').textContent).toBe('Install GMU Data?');
    expect(text(page)).toContain('Choose to install GMU data to use when offline.');
    expect(button(page, 'Yes, Install')).toBeTruthy();
    // The entry's absence matters here, not a false value: an offer left unanswered must be able
    // to come back.
    expect(native.entries.has('gmuInstallCheck')).toBe(false);
  });

  it('waits while its page is not seen (a page waiting for another to slide in) and opens once it is', async () => {
    let seen = false;
    const page = TestBed.createComponent(KsGmuCheckComponent);
    // What the browser would answer; asked after the page's frame.
    (page.nativeElement as HTMLElement).checkVisibility = () => seen;
    // Several frames pass to show that the offer waits for visibility and not just for one frame.
    for (let i = 0; i < 3; i++) await frame();
    await settleStore();
    page.detectChanges();
    expect(text(page)).not.toContain('Install GMU Data?');

    // The kit shows the page by its classes.
    seen = true;
    (page.nativeElement as HTMLElement).classList.add('ion-page');
    await frame();
    await settleStore();
    page.detectChanges();
    expect(text(page)).toContain('Install GMU Data?');
  });

  it('"Skip" closes the offer and it is never made again', async () => {
    const page = await open();
    await press(page, 'Skip');
    expect(page.nativeElement.querySelector('ks-gmu-install')).toBeNull();
    expect(storedEntry(native, 'gmuInstallCheck')).toBe(true);
    // The first page goes before the second opens, so the missing offer can only come from the
    // recorded check and not from an offer still open.
    page.destroy();
    const again = await open();
    expect(again.nativeElement.querySelector('ks-gmu-install')).toBeNull();
  });

  it('a failed install shows the error, "Ok" closes it, and the next opening offers the install again', async () => {
    const page = await open();
    await press(page, 'Yes, Install');
    http.expectOne('/mobile/spatial/ids').flush([111, 112]);
    // The last id is asked for first, and its failure ends the install: a request for 111 would be
    // left open and reported by verify() after the test.
    http.expectOne('spatial/gmu/112').flush('down', { status: 500, statusText: 'Server Error' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    page.detectChanges();
    expect(text(page)).toContain('The GMU installation was unable to finalize.');
    await press(page, 'Ok');
    expect(page.nativeElement.querySelector('ks-gmu-install')).toBeNull();
    // A failed install leaves neither units nor a recorded check, which is why the next page
    // offers it again.
    expect(native.entries.has('gmuChunks')).toBe(false);
    expect(native.entries.has('gmuInstallCheck')).toBe(false);
    page.destroy();
    const again = await open();
    expect(again.nativeElement.querySelector('ks-gmu-install')).not.toBeNull();
  });

  it('an install shows its progress, stores the units, closes and ends the offer', async () => {
    const page = await open();
    await press(page, 'Yes, Install');
    // The loading view appears with a delay after the tap, so real time has to pass before it can
    // be checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    page.detectChanges();
    expect(text(page)).toContain('Installing …');
    http.expectOne('/mobile/spatial/ids').flush([111, 112]);
    // Read afresh at each call. The value is a property set by the binding on an unknown element,
    // which the schema permits.
    const bar = () => Number((page.nativeElement.querySelector('ion-progress-bar') as any).value);
    page.detectChanges();
    // The bar counts a unit before its answer arrives: 1 of 2 gives 0.5 while the request for 112
    // is still open.
    expect(bar()).toBe(0.5);
    http.expectOne('spatial/gmu/112').flush(unitRecord(112));
    page.detectChanges();
    // The answer for 112 starts the second unit, so the bar is full although 111 is still to come
    // and nothing is finished yet.
    expect(bar()).toBe(1);
    http.expectOne('spatial/gmu/111').flush(unitRecord(111));
    await settleStore();
    page.detectChanges();
    expect(page.nativeElement.querySelector('ks-gmu-install')).toBeNull();
    expect(storedEntry(native, 'gmuChunks').map((unit: any) => unit.id)).toEqual([112, 111]);
    expect(storedEntry(native, 'gmuInstallCheck')).toBe(true);
  });

  it('a page gone before its first frame makes no offer, and the next page still does', async () => {
    const gone = TestBed.createComponent(KsGmuCheckComponent);
    // Destroyed before its frame, the component must not start an offer; otherwise the shared
    // isOffering flag would stay set and block the next page.
    gone.destroy();
    await frame();
    await settleStore();
    const page = await open();
    expect(page.nativeElement.querySelector('ks-gmu-install')).not.toBeNull();
  });

  it('opening offline does nothing and records nothing', async () => {
    network.connected = false;
    const page = await open();
    expect(page.nativeElement.querySelector('ks-gmu-install')).toBeNull();
    // An empty store shows that being offline does not count as an answer.
    expect([...native.entries.keys()]).toEqual([]);
  });

  // Both components pass the first test of isOffering before either has set it. The flag is tested
  // again once the stored check has been read: the first callback sets it and the second gives up.
  it('two pages carrying the offer open one modal between them', async () => {
    const account = TestBed.createComponent(KsGmuCheckComponent);
    const licences = TestBed.createComponent(KsGmuCheckComponent);
    await frame();
    await settleStore();
    account.detectChanges();
    licences.detectChanges();
    // Either page may win, so the modals are counted and no particular page is expected to have
    // one.
    const shown = [account, licences].filter((page) => page.nativeElement.querySelector('ks-gmu-install') !== null);
    expect(shown.length).toBe(1);
  });
});
