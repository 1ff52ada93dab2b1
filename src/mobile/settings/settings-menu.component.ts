import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  inject,
  Input,
  NgZone,
  OnDestroy,
  Optional,
  reflectComponentType,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { whenIdle } from '../../core/util/idle';
import { SettingsContentsComponent } from './settings-contents.component';
import { SettingsService } from './settings.service';

/** The menu id of the settings menu that belongs to a page content. */
export function settingsMenuId(contentId: string): string {
  return 'settings-' + contentId;
}

/** A content component, or a function that fetches one, so an app's content need not be in the first download. */
export type SettingsContent = Type<unknown> | (() => Promise<Type<unknown>>);

function isComponent(content: SettingsContent | null): content is Type<unknown> {
  return !!content && reflectComponentType(content as Type<unknown>) !== null;
}

/** The longest a closed menu and its content wait for an idle moment after their page is drawn. */
export const SETTINGS_CONTENT_IDLE_MS = 1500;

/**
 * A page's settings side menu; what it shows is the configured content component. The menu and
 * its content are made once the page is idle, or at once when the page asks for the menu: a
 * closed menu shows nothing, and the page's first frame need not wait for it.
 */
@Component({
  selector: 'settings-menu',
  standalone: false,
  template: `
    @if (menuMade) {
      <ion-menu side="end" type="overlay" [menuId]="menuId" [contentId]="contentId" (ionWillOpen)="drawContent()">
        <ng-container #settingsContent />
      </ion-menu>
    }
  `,
})
export class SettingsMenuComponent extends BaseComponent implements AfterViewInit, OnDestroy {
  @Input() contentId = '';

  @ViewChild('settingsContent', { read: ViewContainerRef }) outlet?: ViewContainerRef;
  contentRef?: ComponentRef<unknown>;
  menuMade = false;

  constructor(@Optional() config?: AppConfig | null) {
    super(null, config);
  }

  get menuId(): string {
    return settingsMenuId(this.contentId);
  }

  /** The configured content, or the framework's own when none is configured. */
  get contentComponent(): Type<unknown> {
    const configured = this.configuredContent;
    return isComponent(configured) ? configured : SettingsContentsComponent;
  }

  ngAfterViewInit(): void {
    this.registered = [this.menuId, () => this.makeMenu()];
    this.settings.onRequest(...this.registered);
    this.zone.runOutsideAngular(() =>
      whenIdle(() => {
        if (this.gone) return;
        this.zone.run(() => {
          void this.makeMenu();
          this.drawContent();
        });
      }, SETTINGS_CONTENT_IDLE_MS),
    );
  }

  /** Puts the menu in the page unless it is there; the promise settles once the kit has it ready. */
  makeMenu(): Promise<void> | undefined {
    if (this.menuMade || this.gone) return undefined;
    this.menuMade = true;
    this.changes.detectChanges();
    const menu = (this.host.nativeElement as HTMLElement).querySelector('ion-menu') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    return menu?.componentOnReady ? menu.componentOnReady().then(() => undefined) : undefined;
  }

  /** Draws the content unless it is drawn or on its way. */
  drawContent(): void {
    if (this.asked) return;
    this.asked = true;
    const configured = this.configuredContent;
    if (configured && !isComponent(configured)) {
      configured().then(
        (content) => this.showContent(content),
        (reason) => console.error('The settings menu content could not be loaded', reason),
      );
    } else {
      this.showContent(this.contentComponent);
    }
  }

  override ngOnDestroy(): void {
    this.gone = true;
    if (this.registered) this.settings.offRequest(...this.registered);
    this.contentRef?.destroy();
    super.ngOnDestroy();
  }

  private gone = false;
  private asked = false;
  private registered?: [string, () => Promise<void> | undefined];
  private readonly zone = inject(NgZone);
  private readonly settings = inject(SettingsService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef);

  private get configuredContent(): SettingsContent | null {
    const configured = this.config?.modules['core']?.['settingsContentComponent'];
    return typeof configured === 'function' ? (configured as SettingsContent) : null;
  }

  private showContent(content: Type<unknown>): void {
    void this.makeMenu();
    if (this.outlet && !this.contentRef && !this.gone) {
      this.contentRef = this.outlet.createComponent(content);
      this.contentRef.changeDetectorRef.detectChanges();
    }
  }
}
