import {
  AfterViewInit,
  Component,
  ComponentRef,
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

/** The menu id of the settings menu that belongs to a page content. */
export function settingsMenuId(contentId: string): string {
  return 'settings-' + contentId;
}

/** A content component, or a function that fetches one, so an app's content need not be in the first download. */
export type SettingsContent = Type<unknown> | (() => Promise<Type<unknown>>);

function isComponent(content: SettingsContent | null): content is Type<unknown> {
  return !!content && reflectComponentType(content as Type<unknown>) !== null;
}

/** The longest a closed menu's content waits for an idle moment after its page is drawn. */
export const SETTINGS_CONTENT_IDLE_MS = 1500;

/**
 * A page's settings side menu; what it shows is the configured content component. The content is
 * drawn once the page is idle, or at once when the menu starts to open: a closed menu shows
 * nothing, and the page's first frame need not wait for it.
 */
@Component({
  selector: 'settings-menu',
  standalone: false,
  template: `
    <ion-menu side="end" type="overlay" [menuId]="menuId" [contentId]="contentId" (ionWillOpen)="drawContent()">
      <ng-container #settingsContent />
    </ion-menu>
  `,
})
export class SettingsMenuComponent extends BaseComponent implements AfterViewInit, OnDestroy {
  @Input() contentId = '';

  @ViewChild('settingsContent', { read: ViewContainerRef, static: true }) outlet?: ViewContainerRef;
  contentRef?: ComponentRef<unknown>;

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
    this.zone.runOutsideAngular(() => whenIdle(() => this.zone.run(() => this.drawContent()), SETTINGS_CONTENT_IDLE_MS));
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
    this.contentRef?.destroy();
    super.ngOnDestroy();
  }

  private gone = false;
  private asked = false;
  private readonly zone = inject(NgZone);

  private get configuredContent(): SettingsContent | null {
    const configured = this.config?.modules['core']?.['settingsContentComponent'];
    return typeof configured === 'function' ? (configured as SettingsContent) : null;
  }

  private showContent(content: Type<unknown>): void {
    if (this.outlet && !this.contentRef && !this.gone) {
      this.contentRef = this.outlet.createComponent(content);
      this.contentRef.changeDetectorRef.detectChanges();
    }
  }
}
