/*
 * Runs the edit-view frame, its cards, toggles and history inside a real router, with a testing
 * backend in place of HTTP. A test calls open, which stores the page settings, builds the testing
 * module, navigates to an address and hands back the page, its frame, the router and the backend.
 * HuntPage reads those settings while it is constructed, so they must be in place before the
 * navigation. Tests then click, change fields or move to another address, call settle to let forms
 * and view catch up, and check the rendered texts, the collected save events or the router.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { provideRouter, Router, RouterLink } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { SummaryFormComponentBase } from '../form-screen';
import { AuditLogComponent } from '../audit-log/audit-log.component';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { DirectiveEventService } from '../../shared/directives/directive-event.service';
import { DisableOnClickRefDirective } from '../../shared/directives/disable-on-click-ref.directive';
import { DisableOnClickDirective } from '../../shared/directives/disable-on-click.directive';
import { AuditLogCreatedPipe } from '../../shared/pipes/placeholders/audit-log-created.pipe';
import { NotApplicablePipe } from '../../shared/pipes/placeholders/not-applicable.pipe';
import { NotProvidedPipe } from '../../shared/pipes/placeholders/not-provided.pipe';
import { VelkaDatePipe } from '../../shared/pipes/time/velka-date.pipe';
import { ToastService } from '../../shared/toast';
import { EditViewHostDirective } from './edit-view-host.directive';
import { EditViewSectionComponent } from './edit-view-section.component';
import { EditViewTogglesComponent } from './edit-view-toggles.component';
import { EditViewComponent } from './edit-view.component';
import { EditViewService } from './edit-view.service';

// Spec-local screens are decorated at run time, as the other screen specs here do.
class ContactSection extends SummaryFormComponentBase {
  /**
   * Starts empty while the template marks the field as required, so the section is invalid in edit
   * mode until a test fills it in.
   */
  phone = '';
}
// The form exists in the edit branch alone; as a summary the section renders a paragraph and has
// no field that could be invalid.
Component({
  selector: 'test-contact',
  standalone: false,
  template: `@if (summarize) {
      <p class="contact-summary">Phone {{ phone }}</p>
    } @else {
      <form><input class="contact-phone" name="phone" [(ngModel)]="phone" required /></form>
    }`,
})(ContactSection);
class NotesSection extends SummaryFormComponentBase {}
Component({ selector: 'test-notes', standalone: false, template: `<p class="notes">Notes</p>` })(NotesSection);
class ExtrasSection extends SummaryFormComponentBase {}
Component({ selector: 'test-extras', standalone: false, template: `<p class="extras">Extras</p>` })(ExtrasSection);
// Stands in for the Active toggle, which has its own tests.
class ToggleStandIn {
  /**
   * The forms library calls these methods on whatever is registered as value accessor, so they
   * must exist even though no value matters here.
   */
  writeValue(): void {}
  registerOnChange(): void {}
  registerOnTouched(): void {}
}
// An ngModel on a custom tag needs a value accessor; useExisting hands it this very component
// instance, and multi is required because the token collects a list.
Component({
  selector: 'input-entity-toggle',
  standalone: false,
  template: '',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: ToggleStandIn, multi: true }],
})(ToggleStandIn);
class OtherPage {}
Component({ standalone: false, template: `<p class="other-page">Other</p>` })(OtherPage);

interface PageSettings {
  /**
   * Reaches the frame's canEdit input through the HuntPage field of the same name.
   */
  canEdit: boolean;
  /**
   * Becomes hideEdit of the Notes section when HuntPage is constructed.
   */
  hideNotes: boolean;
  contactPhone: string;
}
/**
 * Held at module level because the router creates HuntPage, which leaves a test no way to pass
 * constructor arguments.
 */
let settings: PageSettings;

class HuntPage extends EditViewHostDirective {
  canEdit = settings.canEdit;
  /**
   * The id matches the 7 in the addresses and in the expected history request; the user and date
   * return in the text of the History link.
   */
  record = { id: 7, isActive: true, lastModifiedBy: 'clerk1', lastModifiedDateUtc: '2024-03-05T10:00:00' };
  /**
   * One entry for each onSave event, with its value unchanged: true for a quick save, undefined
   * for "Save and Close".
   */
  saves: (boolean | undefined)[] = [];
  cancels = 0;
  /**
   * Null means the page has no check of its own; a test assigns a function before it clicks Save.
   */
  beforeSave: (() => boolean) | null = null;
  constructor() {
    super(inject(EditViewService));
    // Tests pick sections by position, so Contact must stay first. Extras has an icon and
    // summarize: false; it gets a menu entry but no card on the Overview.
    this.addSections([
      { key: 'contact', title: 'Contact', component: ContactSection },
      { key: 'notes', title: 'Notes', component: NotesSection, hideEdit: settings.hideNotes },
      { key: 'extras', title: 'Extras', component: ExtrasSection, summarize: false, icon: 'star' },
    ]);
  }
}
Component({
  standalone: false,
  template: `
    <edit-view evTitle="Hunt" [canEdit]="canEdit" [beforeSave]="beforeSave" (onSave)="saves.push($event)" (onCancel)="cancels = cancels + 1">
      <edit-view-toggles [entity]="record" historyName="HuntSeries" [historyId]="record.id"></edit-view-toggles>
    </edit-view>
  `,
})(HuntPage);

async function open(url: string, overrides: Partial<PageSettings> = {}) {
  // The overrides are spread last and so win over the defaults: { canEdit: false } changes that
  // one setting and leaves hideNotes false.
  settings = { canEdit: true, hideNotes: false, contactPhone: '', ...overrides };
  TestBed.configureTestingModule({
    imports: [FormsModule, RouterLink],
    providers: [
      provideRouter([
        { path: 'hunt', component: HuntPage },
        { path: 'other', component: OtherPage },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      DirectiveEventService,
    ],
    declarations: [
      HuntPage,
      OtherPage,
      ToggleStandIn,
      ContactSection,
      NotesSection,
      ExtrasSection,
      EditViewComponent,
      EditViewSectionComponent,
      EditViewTogglesComponent,
      AuditLogComponent,
      SpinnerComponent,
      DisableOnClickDirective,
      DisableOnClickRefDirective,
      VelkaDatePipe,
      NotApplicablePipe,
      NotProvidedPipe,
      AuditLogCreatedPipe,
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const harness = await RouterTestingHarness.create();
  // Passing HuntPage makes the harness fail at once if the address activates a different
  // component.
  const page = await harness.navigateByUrl(url, HuntPage);
  await settle(harness);
  return { harness, page, frame: page.editViewComponent!, router: TestBed.inject(Router), http: TestBed.inject(HttpTestingController) };
}

/**
 * Template-driven forms register controls and write values asynchronously. The first pass starts
 * that work, whenStable waits for it, and the second pass renders its outcome; with a single pass,
 * tests could see buttons and fields in a stale state.
 */
async function settle(harness: RouterTestingHarness): Promise<void> {
  harness.detectChanges();
  await harness.fixture.whenStable();
  harness.detectChanges();
}

/**
 * Reads the element of the route active at the time of the call, so it has to be called again
 * after a move to another page.
 */
function el(harness: RouterTestingHarness): HTMLElement {
  return harness.routeNativeElement as HTMLElement;
}

/**
 * Runs of whitespace shrink to one blank and the ends are trimmed, so line breaks in a template do
 * not affect the comparison. A missing text counts as empty.
 */
function texts(root: HTMLElement, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/**
 * The result follows the order of this list, not that of the page, so it can be compared with a
 * fixed array.
 */
function saveButtons(root: HTMLElement): string[] {
  return ['#evsave', '#evsaveq', '#evcancel'].filter((id) => root.querySelector(id) !== null);
}

/**
 * Between two /hunt addresses just the query changes, so the router keeps the HuntPage instance
 * and a page or frame obtained from open remains valid.
 */
async function go(harness: RouterTestingHarness, url: string): Promise<void> {
  await TestBed.inject(Router).navigateByUrl(url);
  await settle(harness);
}

describe('edit-view addresses', () => {
  // A row holds the case name, the address, the expected card titles and whether the save buttons
  // show. The Extras row expects no titles because an icon section is displayed without a card.
  it.each([
    ['without key: the Overview with every sub-section as a card', '/hunt?id=7', ['Contact', 'Notes'], false],
    ['key of a sub-section: that section alone, in edit mode', '/hunt?id=7&key=contact', ['Contact'], true],
    ['key of an icon section: that section alone, without the save buttons', '/hunt?id=7&key=extras', [], false],
    ['key that matches nothing: the Overview stays', '/hunt?id=7&key=nope', ['Contact', 'Notes'], false],
  ])('%s', async (_case, url, cards, withButtons) => {
    const { harness } = await open(url);
    const root = el(harness);
    expect(texts(root, '.ev-section-title')).toEqual(cards);
    // The buttons come as a group: either the three of them or none.
    expect(saveButtons(root)).toEqual(withButtons ? ['#evsave', '#evsaveq', '#evcancel'] : []);
  });

  it('a sub-section opened by its key is in edit mode and the Active toggle block is dimmed', async () => {
    const { harness, page, frame } = await open('/hunt?id=7&key=contact');
    const contact = page.sections[0];
    expect(frame.activeSection).toBe(contact);
    // False stands for edit mode; the same section on the Overview is a summary.
    expect((contact.instance as ContactSection).summarize).toBe(false);
    expect(el(harness).querySelector('.contact-phone')).not.toBeNull();
    expect(el(harness).querySelector('.ev-toggles')!.classList).toContain('disabled');
  });

  it('follows a change of the key in the address: section, then Overview with fresh summaries', async () => {
    const { harness, page } = await open('/hunt?id=7');
    // Kept to show later that returning to the Overview builds a new section instance instead of
    // showing the old one with outdated values.
    const firstCard = page.sections[0].instance;
    await go(harness, '/hunt?id=7&key=notes');
    expect(texts(el(harness), '.ev-section-title')).toEqual(['Notes']);
    await go(harness, '/hunt?id=7');
    expect(texts(el(harness), '.ev-section-title')).toEqual(['Contact', 'Notes']);
    expect(page.sections[0].instance).not.toBe(firstCard);
    expect(el(harness).querySelector('.ev-toggles')!.classList).not.toContain('disabled');
  });

  // The expected addresses are compared as exact strings, so the trailing "&" or "?" left when no
  // key follows is part of the result.
  it.each([
    ['the Overview from a section of record 7 goes to "/hunt?id=7&"', '/hunt?id=7&key=contact', 0, '/hunt?id=7&'],
    ['the Overview without an id goes to "/hunt?"', '/hunt?key=contact', 0, '/hunt?'],
    ['a section of record 7 goes to "/hunt?id=7&key=contact"', '/hunt?id=7', 1, '/hunt?id=7&key=contact'],
  ])('selecting %s', async (_case, start, position, expected) => {
    const { harness, page, frame, router } = await open(start);
    // An invalid section would block the move, so the required phone is filled in before anything
    // is selected.
    (page.sections[0].instance as ContactSection).phone = '555';
    await settle(harness);
    // The mocked result keeps the router where it is; the test is about the address handed over,
    // not about the arrival.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // In sectionsRef the Overview holds position 0 and Contact position 1, whereas page.sections
    // starts with Contact at 0.
    frame.select(frame.sectionsRef[position]);
    expect(navigate).toHaveBeenCalledWith(expected);
  });
});

describe('edit-view editing rights', () => {
  it('with editing off: no Edit on the cards, only the Overview in the menu, and History leads nowhere', async () => {
    const { harness, frame } = await open('/hunt?id=7', { canEdit: false });
    const root = el(harness);
    expect(root.querySelectorAll('.ev-section-edit').length).toBe(0);
    expect(texts(root, '.ev-menu-entry > button')).toEqual(['Overview']);
    // Entering the History key by hand must not get round the missing menu entry: the Overview
    // stays active. The same page is reused, so root is still its element.
    await go(harness, '/hunt?id=7&key=history');
    expect(frame.activeSection?.title).toBe('Overview');
    expect(root.querySelector('audit-log')).toBeNull();
  });

  it('a sub-section with hideEdit keeps its card but loses its Edit button and its menu entry', async () => {
    const { harness } = await open('/hunt?id=7', { hideNotes: true });
    const root = el(harness);
    expect(texts(root, '.ev-section-title')).toEqual(['Contact', 'Notes']);
    // The one button left belongs to Contact; Notes gave its button up and Extras has no card.
    expect(root.querySelectorAll('.ev-section-edit').length).toBe(1);
    // This selector also takes buttons nested deeper in an entry, unlike the direct-child one in
    // the test before.
    expect(texts(root, '.ev-menu-entry button')).toEqual(['Overview', 'Contact', 'Extras']);
  });
});

describe('edit-view saving', () => {
  it('an invalid section blocks Save, Save and Close and the move to another section', async () => {
    const { harness, page, frame, router } = await open('/hunt?id=7&key=contact');
    // The spy lets calls through, and it is set after open so that the first navigation is not
    // counted.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    (el(harness).querySelector('#evsaveq') as HTMLButtonElement).click();
    (el(harness).querySelector('#evsave') as HTMLButtonElement).click();
    // Position 0 is the Overview. The phone is still empty, so this move is refused just like the
    // two clicks.
    frame.select(frame.sectionsRef[0]);
    expect(page.saves).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Save" on a valid section saves quickly; endSave shows the page text for 1700 ms and ends the saving', async () => {
    const { harness, page, frame } = await open('/hunt?id=7&key=contact');
    (page.sections[0].instance as ContactSection).phone = '555';
    await settle(harness);
    const toasts = vi.spyOn(TestBed.inject(ToastService), 'showToast');
    (el(harness).querySelector('#evsaveq') as HTMLButtonElement).click();
    expect(page.saves).toEqual([true]);
    // The flag stays up after the event because the frame waits for the page to report the end of
    // its work through endSave.
    expect(frame.quickSaving).toBe(true);
    page.endSave('Hunt saved.');
    expect(frame.quickSaving).toBe(false);
    expect(toasts.mock.calls[0][0]).toMatchObject({ text: 'Hunt saved.', type: 'success', timeout: 1700 });
    // Without a text of its own the page gets the default message.
    page.endSave();
    expect(toasts.mock.calls[1][0].text).toBe('Saved.');
  });

  it("a page's own check that fails keeps the section open and the Save buttons free for the next try", async () => {
    const { harness, page } = await open('/hunt?id=7&key=contact');
    (page.sections[0].instance as ContactSection).phone = '555';
    let passes = false;
    // The function reads the variable at each call, so changing passes below alters the outcome
    // without assigning a new check.
    page.beforeSave = () => passes;
    await settle(harness);
    const save = el(harness).querySelector('#evsave') as HTMLButtonElement;
    save.click();
    await settle(harness);
    // Two things are checked after the refused attempt: no save event went out, and the button can
    // be clicked again.
    expect([page.saves, save.disabled]).toEqual([[], false]);
    passes = true;
    save.click();
    // A single entry shows that the second click saved once and that the first one left nothing
    // behind.
    expect(page.saves).toEqual([undefined]);
  });

  it('"Save and Close" emits no quick flag', async () => {
    const { harness, page } = await open('/hunt?id=7&key=contact');
    (page.sections[0].instance as ContactSection).phone = '555';
    await settle(harness);
    (el(harness).querySelector('#evsave') as HTMLButtonElement).click();
    // An array with one undefined entry differs from an empty one, so this proves that the event
    // was emitted, but without a value.
    expect(page.saves).toEqual([undefined]);
  });

  it('a route change away from an invalid section is held back until Cancel was used', async () => {
    const { harness, frame, router } = await open('/hunt?id=7&key=contact');
    // The navigation is refused, so the address must still be the old one and the other page must
    // not be rendered.
    await router.navigateByUrl('/other');
    await settle(harness);
    expect(router.url).toBe('/hunt?id=7&key=contact');
    expect(el(harness).querySelector('.other-page')).toBeNull();

    // The phone is still empty, so it is the cancelling, not a valid form, that lets the same
    // navigation pass the second time.
    frame.cancel();
    await router.navigateByUrl('/other');
    await settle(harness);
    expect(router.url).toBe('/other');
  });
});

describe('edit-view history', () => {
  it('opened directly on History, it skips the fetch without an id and asks once the toggles have reported', async () => {
    const { harness, http } = await open('/hunt?id=7&key=history');
    // The address combines the lower-cased historyName "HuntSeries" with the record id 7.
    // expectOne fails on no match as well as on several, so a repeated fetch would show up here.
    const request = http.expectOne('commerce/history/huntseries/7');
    request.flush([]);
    // Fails if another request is still open, such as one sent before the id was known.
    http.verify();
    await settle(harness);
    expect(texts(el(harness), 'audit-log h3')).toEqual(['HuntSeries History']);
  });

  it('the toggles name the entity with blanks and link to the History of the present address', async () => {
    const { harness } = await open('/hunt?id=7');
    // Searches by component instance because the toggles are projected into the frame and the page
    // keeps no reference to them.
    const toggles = harness.fixture.debugElement.query((de) => de.componentInstance instanceof EditViewTogglesComponent)
      .componentInstance as EditViewTogglesComponent;
    // The name "HuntSeries" is split before its inner capital to give "Hunt Series".
    expect([toggles.activatedText, toggles.inactivatedText]).toEqual(['Hunt Series activated.', 'Hunt Series inactivated.']);
    expect(toggles.historyEndpoint).toBe('huntseries');
    const link = el(harness).querySelector('.ev-history-link') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('/hunt?id=7&key=history');
    // The record's 2024-03-05 appears with the month first, as 03/05/2024.
    expect(link.textContent).toContain('Last updated on 03/05/2024 by clerk1');
  });
});

describe('EditViewHostDirective.replaceContents', () => {
  // False and the empty text leave the title "Contact" in place; of the three rows just the real
  // text replaces it.
  it.each([
    ['a value', { title: 'Phone numbers' }, 'Phone numbers'],
    ['false', { title: false }, 'Contact'],
    ['an empty text', { title: '' }, 'Contact'],
  ])('with %s', async (_case, values, title) => {
    const { page } = await open('/hunt?id=7');
    // Each row also carries a foreign key and an unknown field: the section must keep its key, or
    // it could no longer be found by it, and must not gain the field.
    page.replaceContents('contact', { ...values, key: 'other', unknownField: 'x' });
    expect(page.sections[0]).toMatchObject({ key: 'contact', title });
    expect('unknownField' in page.sections[0]).toBe(false);
  });
});
