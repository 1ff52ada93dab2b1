import {
  booleanAttribute,
  Directive,
  ElementRef,
  HostListener,
  Input,
  numberAttribute,
  OnDestroy,
  SecurityContext,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { BaseComponent } from '../../core/components';
import { AppEvents } from '../../core/events';
import { isUnsetOrOn, isOn } from './click-guard-values';
import { DirectiveEventService } from './directive-event.service';
import { hexLoaderMarkup } from './hex-loader';

export const GUARD_MARKER = 'velkadoc';
const ERROR_RELEASE_MS = 50;

/**
 * Guards a button or link against a second click: the click disables it and shows a
 * loader until the page says the action is over (`reenable`) or an error is reported.
 */
@Directive({ selector: '[disableOnClick]', standalone: false })
export class DisableOnClickDirective extends BaseComponent implements OnDestroy {
  @Input({ transform: numberAttribute }) delay = 50;
  @Input({ transform: booleanAttribute }) reenableOnError = true;
  @Input() reenableStatusCodes: number[] = [];
  @Input() onErrorInnerHTML = 'Action could not be completed';
  @Input({ transform: booleanAttribute }) showLoader = true;
  @Input({ transform: booleanAttribute }) loaderOnly = false;
  @Input({ transform: booleanAttribute }) persistDisable = false;
  @Input({ transform: booleanAttribute }) reenableRefsOnDestroy = true;

  clickCaptured = false;
  elementDisabled = false;
  /** The value the binding holds now. */
  value: unknown;

  protected element: HTMLElement;
  /**
   * What stands in the element while it is guarded (the loader, the error text), and the element's
   * own nodes it stands in for. Those nodes are set aside, never rewritten, so the page's bindings
   * keep writing to them and the element shows their current text when it is freed.
   */
  private standIn: ChildNode[] = [];
  private setAside: ChildNode[] = [];
  protected pendingClick: Event | null = null;
  /** The value given while no click was pending; undefined while unset. */
  protected lastFreeValue: unknown;
  private disableTimer?: ReturnType<typeof setTimeout>;
  private reenableTimer?: ReturnType<typeof setTimeout>;
  private errorTimer?: ReturnType<typeof setTimeout>;

  constructor(
    elementRef: ElementRef<HTMLElement>,
    protected appEvents: AppEvents,
    protected directiveEvents: DirectiveEventService,
    protected sanitizer: DomSanitizer,
  ) {
    super();
    this.element = elementRef.nativeElement;
    this.subscribeTo(appEvents.onError, (error) => this.onError(error));
    this.subscribeTo(appEvents.onHttpError, (error) => this.onError(error));
    this.listenTo(appEvents.onQuietActionError, (error) => this.onError(error));
    this.listenTo(directiveEvents.onDisableOnClick, (element) => this.onOtherGuarded(element));
  }

  @Input()
  set disableOnClick(value: unknown) {
    this.receive(value);
  }

  get disableOnClick(): unknown {
    return this.value;
  }

  @Input()
  set reenable(value: unknown) {
    if (!isOn(value) || !this.mayRelease()) {
      return;
    }
    clearTimeout(this.reenableTimer);
    this.reenableTimer = setTimeout(() => {
      this.giveBack();
      this.directiveEvents.onElementEnable.emit(this.element);
    }, Number(this.delay) + 5);
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    this.pendingClick = event;
    if (isUnsetOrOn(this.lastFreeValue)) {
      this.receive(true);
    }
  }

  /** A value from the page's binding, or the true of a click that guards at once. */
  protected receive(value: unknown): void {
    this.value = value;
    const click = this.pendingClick;
    if (!click) {
      this.lastFreeValue = value;
      return;
    }
    this.pendingClick = null;
    if (this.clickCaptured) {
      click.preventDefault();
      click.stopPropagation();
      return;
    }
    if (!isOn(value)) {
      // A pending click that meets another off value is dropped; the element stays free.
      this.lastFreeValue = value;
      return;
    }
    this.lastFreeValue = undefined;
    this.clickCaptured = true;
    this.guard();
  }

  protected guard(): void {
    // Disabled only after the click's own handlers and the form's submission have run.
    clearTimeout(this.disableTimer);
    this.disableTimer = setTimeout(() => this.element.setAttribute('disabled', 'true'), 0);
    this.element.setAttribute(GUARD_MARKER, 'true');
    if (this.showLoader) {
      this.showInstead(hexLoaderMarkup('tiny'), !this.loaderOnly);
    }
    this.elementDisabled = true;
    this.directiveEvents.onDisableOnClick.emit(this.element);
  }

  /** Never frees an element the page disabled itself (disabled, without the marker). */
  giveBack(): void {
    clearTimeout(this.disableTimer);
    if (this.mayRelease()) {
      this.showOwn();
      this.element.removeAttribute(GUARD_MARKER);
      if (!this.persistDisable) {
        this.element.removeAttribute('disabled');
        this.elementDisabled = false;
      }
    }
    this.pendingClick = null;
    this.clickCaptured = false;
  }

  protected mayRelease(): boolean {
    return this.element.hasAttribute(GUARD_MARKER) || !this.element.hasAttribute('disabled');
  }

  protected onError(error: any): void {
    this.pendingClick = null;
    this.clickCaptured = false;
    const codes = Array.isArray(this.reenableStatusCodes) ? this.reenableStatusCodes : [];
    const release =
      codes.length > 0 ? codes.some((code) => String(code) === String(error?.status)) : this.reenableOnError;
    if (release) {
      clearTimeout(this.errorTimer);
      this.errorTimer = setTimeout(() => this.giveBack(), ERROR_RELEASE_MS);
    } else {
      this.showInstead(this.sanitizer.sanitize(SecurityContext.HTML, this.onErrorInnerHTML) ?? '', false);
    }
  }

  /** Puts markup first in the element, its own nodes kept after it or set aside. */
  private showInstead(markup: string, keepOwn: boolean): void {
    this.showOwn();
    const parsed = this.element.ownerDocument.createElement('template');
    parsed.innerHTML = markup;
    this.standIn = [...parsed.content.childNodes];
    if (!keepOwn) {
      this.setAside = [...this.element.childNodes];
      for (const node of this.setAside) node.remove();
    }
    this.element.prepend(...this.standIn);
  }

  private showOwn(): void {
    for (const node of this.standIn) node.remove();
    this.standIn = [];
    this.element.append(...this.setAside);
    this.setAside = [];
  }

  /** Only one element stays guarded: guarding another frees this one. */
  protected onOtherGuarded(element: HTMLElement): void {
    if (element !== this.element && this.element.hasAttribute(GUARD_MARKER) && this.reenableOnError) {
      this.giveBack();
    }
  }

  override ngOnDestroy(): void {
    clearTimeout(this.disableTimer);
    clearTimeout(this.reenableTimer);
    clearTimeout(this.errorTimer);
    if (this.reenableRefsOnDestroy) {
      this.directiveEvents.onElementDestroyed.emit(this.element);
    }
    super.ngOnDestroy();
  }
}
