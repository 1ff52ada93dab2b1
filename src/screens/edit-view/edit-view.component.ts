/*
 * Draws the sections of an edit page in one container and keeps them in step with the address. The
 * page passes its list to collectSections, and ngOnInit then builds the summary cards. Opening a
 * section takes a round trip: select only changes the address, and the query parameter
 * subscription calls activateSection, which swaps the components and flags. Saving also has two
 * halves: save checks the open section and emits onSave, and the saving flags stay on until the
 * page calls onQuickSave or onCancelSave or another section is activated.
 */
import {
  AfterViewInit,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { NavigationStart } from '@angular/router';
import { filter } from 'rxjs';

import { BaseComponent } from '../../core/components';
import { AppEvents } from '../../core/events';
import { isNullOrEmpty } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { AuditLogComponent } from '../audit-log/audit-log.component';
import { Toast, ToastType } from '../../shared/toast';
import { EditViewSection, prepareSection } from './edit-view-section';
import { EditViewSectionComponent } from './edit-view-section.component';
import { EditViewTogglesComponent, HISTORY_KEY } from './edit-view-toggles.component';
import { EditViewService } from './edit-view.service';

export const QUICK_SAVE_TOAST_MS = 1700;
export const DEFAULT_SAVED_TEXT = 'Saved.';
const CANCEL_SAVE_MS = 51;
const WIDE_SCREEN_PX = 1024;

// The Overview's empty key counts as none.
function overviewSection(): EditViewSection {
  // The override lets activateSection open the Overview on pages that cannot be edited.
  return prepareSection({ key: '', title: 'Overview', icon: 'home', overrideEditRestriction: true, display: true, isActive: true });
}

function historySection(): EditViewSection {
  // Display off keeps History out of sectionsRef, so the code that opens or flags sections has to
  // look in defaults for it too.
  return prepareSection({ key: HISTORY_KEY, title: 'History', display: false });
}

function hasKey(section: EditViewSection | undefined | null): boolean {
  return !isNullOrEmpty(section?.key);
}

/** A missing key and an empty one both name the Overview. */
function sameKey(a: string | null | undefined, b: string | null | undefined): boolean {
  return isNullOrEmpty(a) ? isNullOrEmpty(b) : a === b;
}

/** The form of a section's component when it wraps a real form. */
function wrappedForm(instance: any): VelkaForm | null {
  const form = instance?.form;
  // Null means there is nothing to check, and the callers then treat the section as valid.
  return form instanceof VelkaForm && (form.ngForm || form.ngFormGroup) ? form : null;
}

/**
 * The frame of an edit-view page: the Overview of summary cards, one section in edit mode, or
 * the History; which one the address says, through its `key` query parameter.
 */
@Component({
  selector: 'edit-view',
  standalone: false,
  templateUrl: './edit-view.component.html',
})
export class EditViewComponent extends BaseComponent implements OnInit, AfterViewInit {
  @Input() disableSaveOnClick = true;
  @Input() blank = false;
  @Input() canEdit = true;
  @Input() lock = false;
  @Input() evTitle?: string | null;
  @Input() evSubtitle?: string | null;
  @Input() isSimpleView = false;
  /** A page whose sections check themselves rather than through a form: false keeps the section open, the buttons free. */
  @Input() beforeSave?: (() => boolean) | null;

  /** On for "Save", unset for "Save and Close". */
  @Output() onSave = new EventEmitter<boolean | undefined>();
  @Output() onCancel = new EventEmitter<void>();

  @ContentChild(EditViewTogglesComponent, { static: true, descendants: true }) toggles?: EditViewTogglesComponent;
  @ViewChild('sectionArea', { read: ViewContainerRef, static: true }) sectionArea!: ViewContainerRef;

  sections: EditViewSection[] = [];
  subSections: EditViewSection[] = [];
  iconSections: EditViewSection[] = [];
  /**
   * The Overview, the cards and the sections with their own menu entry, in that order; its first
   * entry is the section active at the start.
   */
  sectionsRef: EditViewSection[] = [];
  defaults: EditViewSection[] = [];
  key?: string | null;
  activeSection?: EditViewSection;
  url: string;
  historyId?: string | number | null;
  historyName?: string | null;
  historyEndpoint?: string | null;
  hasEditableSections = false;
  showLeftHandMenu: boolean;
  quickSaving?: boolean;
  /**
   * Never reset here: after one Cancel, holdRouteChange lets every later navigation of this frame
   * through.
   */
  fromCancel = false;
  /**
   * On from a save that passed its checks until the saving ends: the save buttons take their
   * click guard from it, so an invalid click leaves them free.
   */
  saveAccepted = false;

  constructor(
    public editViewService: EditViewService,
    private appEvents: AppEvents,
  ) {
    super(editViewService.nav, editViewService.config);
    const router = editViewService.nav.router;
    // Path only: "/orders/edit?id=5&key=notes" gives "/orders/edit", to which select adds a fresh
    // query.
    this.url = router.url.split(/[?#]/)[0];
    this.showLeftHandMenu = typeof window !== 'undefined' && window.innerWidth >= WIDE_SCREEN_PX;
    // The route can deliver its parameters at once, before any section is collected. The key is
    // stored even then, as collectSections needs it for its active flags, while activateSection
    // returns early.
    this.subscribeTo(editViewService.nav.route.queryParams, (params) => {
      this.key = params?.['key'];
      this.activateSection(this.key);
    });
    this.listenTo(editViewService.onSectionSelected, (section) => this.select(section));
    this.subscribeTo(router.events.pipe(filter((event) => event instanceof NavigationStart)), (event) =>
      this.holdRouteChange(event as NavigationStart),
    );
  }

  override ngOnInit(): void {
    super.ngOnInit();
    for (const section of this.subSections) {
      this.createSection(section);
    }
    // Set before activateSection below: with the Overview active and no key in the address, that
    // call leaves the cards just built alone.
    this.activeSection = this.activeSection ?? this.sectionsRef[0];
    const overview = this.sectionsRef.find((section) => !hasKey(section));
    if (overview) {
      // Provisional: toggleSections corrects it when the address names another section, and it
      // stays when the key is unknown.
      overview.isActive = true;
    }
    this.activateSection(this.presentQuery()['key']);
    if (this.toggles) {
      // On a page opened directly at its history, the log may exist before the toggles have worked
      // out their endpoint, so it is loaded again here.
      this.subscribeTo(this.toggles.onHistoryPropsSet, () => {
        if (this.key === HISTORY_KEY) {
          this.copyHistoryProps();
          this.showHistory(this.activeSection?.instance);
        }
      });
    }
  }

  ngAfterViewInit(): void {
    this.copyHistoryProps();
  }

  get isSubSectionActive(): boolean {
    return !!this.activeSection && this.subSections.includes(this.activeSection);
  }

  isOffered(section: EditViewSection): boolean {
    return this.canEdit || !!section.overrideEditRestriction;
  }

  collectSections(list: EditViewSection[]): void {
    // An empty list gets no Overview or History, which leaves sectionsRef empty and makes
    // activateSection do nothing.
    if (list?.length) {
      this.defaults = [overviewSection(), historySection()];
    }
    // Unset flags count as on, here and for summarize below. A card A, a section B with summarize
    // off and a section C with display off give Overview, A, B.
    const displayed = (list ?? []).filter((section) => section.display !== false);
    this.sections = this.defaults.filter((section) => section.display);
    this.subSections = displayed.filter((section) => section.summarize !== false);
    this.iconSections = displayed.filter((section) => section.summarize === false);
    this.sectionsRef = [...this.sections, ...this.subSections, ...this.iconSections];
    for (const section of this.sectionsRef) {
      section.isActive = sameKey(section.key, this.key);
    }
    this.hasEditableSections = this.canEdit || this.sections.some((section) => section.overrideEditRestriction);
  }

  select(section: EditViewSection | null | undefined, force = false): void {
    // The Overview has no key and always passes; other sections need edit rights or their own
    // override.
    if (!section || !(this.canEdit || section.overrideEditRestriction || !hasKey(section))) {
      return;
    }
    if (!force) {
      // Checks the section being left, not the one asked for. Force skips only this check;
      // holdRouteChange still looks at the form when the navigation starts.
      const form = wrappedForm(this.activeSection?.instance);
      if (form && !form.isValid()) {
        return;
      }
    }
    // Only id and key survive the move; other query parameters are dropped. With id 5, the section
    // "notes" gives "/orders/edit?id=5&key=notes" and the Overview "/orders/edit?id=5&".
    const id = this.presentQuery()['id'];
    let address = this.url + '?';
    if (!isNullOrEmpty(id)) {
      address += 'id=' + encodeURIComponent(String(id)) + '&';
    }
    if (hasKey(section)) {
      address += 'key=' + encodeURIComponent(section.key);
    }
    this.nav!.router.navigateByUrl(address);
  }

  activateSection(key: string | null | undefined): void {
    if (this.sectionsRef.length === 0) {
      return;
    }
    const section =
      this.sectionsRef.find((candidate) => sameKey(candidate.key, key)) ?? this.defaults.find((candidate) => sameKey(candidate.key, key));
    // An unknown key or a section that may not be opened leaves the present view standing, though
    // the address has already changed.
    if (!section || !(this.canEdit || section.overrideEditRestriction)) {
      return;
    }
    this.saveAccepted = false;
    if (!hasKey(section)) {
      // Cards are rebuilt only when coming back from a keyed section; on the Overview they are
      // already there. The test has to precede toggleSections, which makes the Overview the active
      // section.
      if (hasKey(this.activeSection)) {
        this.sectionArea.clear();
        for (const sub of this.subSections) {
          this.createSection(sub);
        }
        this.toggleSections(undefined);
      }
      return;
    }
    this.sectionArea.clear();
    if (section.key === HISTORY_KEY) {
      // The page may have loaded its record after the toggles first reported.
      this.copyHistoryProps();
      const log = this.sectionArea.createComponent(AuditLogComponent).instance;
      section.instance = log;
      this.toggleSections(HISTORY_KEY);
      section.isActive = true;
      // Set by hand because toggleSections picks the active section from sectionsRef only, and
      // History is not in it.
      this.activeSection = section;
      this.showHistory(log);
      return;
    }
    this.createSection(section);
    this.toggleSections(section.key);
    if (section.summarize !== false && section.instance) {
      // createSection starts every component as a summary, so a summarised section is switched to
      // editing here. Sections with summarize off are left as created.
      section.instance.summarize = false;
    }
  }

  onQuickSave(text?: string | null): void {
    const toast = new Toast(isNullOrEmpty(text) ? DEFAULT_SAVED_TEXT : String(text), ToastType.Success, QUICK_SAVE_TOAST_MS);
    this.editViewService.toastService.showToast(toast);
    this.endSaving();
  }

  onCancelSave(): void {
    // The flags stay on for a moment after a cancelled save, unlike onQuickSave, which clears them
    // at once.
    setTimeout(() => this.endSaving(), CANCEL_SAVE_MS);
  }

  save(quick?: boolean): void {
    const form = wrappedForm(this.activeSection?.instance);
    if (form && !form.isValid()) {
      return;
    }
    // Asked only once the form has passed, so a page's own check can rely on a valid form.
    if (this.beforeSave && !this.beforeSave()) {
      return;
    }
    // Both flags are set before the event, because a handler may end the save at once and its
    // reset would otherwise be overwritten.
    this.saveAccepted = true;
    this.quickSaving = quick;
    this.onSave.emit(quick);
  }

  saveQuick(): void {
    this.save(true);
  }

  cancel(): void {
    // Set before the event, so that a handler that navigates away is not held back by an invalid
    // form.
    this.fromCancel = true;
    this.onCancel.emit();
  }

  private endSaving(): void {
    this.quickSaving = false;
    this.saveAccepted = false;
  }

  private presentQuery(): Record<string, any> {
    const router = this.nav!.router;
    // Parsed from the router's address at the time of the call, so it does not depend on the
    // subscription having run.
    return router.parseUrl(router.url).queryParams ?? {};
  }

  private createSection(section: EditViewSection): void {
    if (!section.component) {
      return;
    }
    if (section.summarize !== false) {
      section.summarize = true;
      const card = this.sectionArea.createComponent(EditViewSectionComponent).instance;
      card.section = section;
      card.canEdit = this.canEdit;
      // The section's component goes inside the card, but section.instance points to the
      // component, not the card, as the form checks and the summary switch work on it.
      const instance = card.slot.createComponent(section.component).instance;
      instance.summarize = true;
      section.instance = instance;
    } else {
      const instance = this.sectionArea.createComponent(section.component).instance;
      instance.summarize = true;
      section.instance = instance;
    }
  }

  private toggleSections(key: string | null | undefined): void {
    for (const section of this.sectionsRef) {
      section.isActive = sameKey(section.key, key);
      // Only components that mark themselves as summary components are put back; others keep their
      // state.
      if (!section.isActive && section.instance?.IS_SUMMARY_COMPONENT) {
        section.instance.summarize = true;
      }
      if (section.isActive) {
        this.activeSection = section;
      }
    }
    // Covers History, which the loop above does not reach; without it, its flag would stay on
    // after leaving.
    for (const section of this.defaults) {
      if (!this.sectionsRef.includes(section)) {
        section.isActive = sameKey(section.key, key);
      }
    }
    if (this.toggles) {
      // Any key disables the toggles, History included.
      this.toggles.isDisabled = !isNullOrEmpty(key);
    }
  }

  private copyHistoryProps(): void {
    if (!this.toggles) {
      return;
    }
    this.historyId = this.toggles.historyId;
    this.historyName = this.toggles.historyName;
    this.historyEndpoint = this.toggles.historyEndpoint;
  }

  private showHistory(log: AuditLogComponent | undefined): void {
    // The active section's instance may be another component, or none, when the toggles report;
    // only an audit log is filled.
    if (!(log instanceof AuditLogComponent)) {
      return;
    }
    log.entityId = this.historyId;
    log.entityName = this.historyName;
    log.endpoint = this.historyEndpoint;
    log.setUrl(this.historyEndpoint);
    log.getHistory();
  }

  /** Until Cancel was used, a route change away from an invalid section goes back to where it was. */
  private holdRouteChange(event: NavigationStart): void {
    const router = this.nav!.router;
    // The router still holds the old address when a navigation starts. The way back started below
    // targets that same address and passes here, which keeps it from triggering itself again.
    if (this.fromCancel || event.url === router.url) {
      return;
    }
    const form = wrappedForm(this.activeSection?.instance);
    if (form && !form.isValid()) {
      this.appEvents.toggleGlobalLoader(false);
      router.navigateByUrl(router.url);
    }
  }
}
