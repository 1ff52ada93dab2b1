import { AfterViewInit, Component, ComponentRef, Input, OnDestroy, Optional, Type, ViewChild, ViewContainerRef } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { SettingsContentsComponent } from './settings-contents.component';

/** The menu id of the settings menu that belongs to a page content. */
export function settingsMenuId(contentId: string): string {
  return 'settings-' + contentId;
}

/** A page's settings side menu; what it shows is the configured content component. */
@Component({
  selector: 'settings-menu',
  standalone: false,
  template: `
    <ion-menu side="end" type="overlay" [menuId]="menuId" [contentId]="contentId">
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
    const configured = this.config?.modules['core']?.['settingsContentComponent'];
    return typeof configured === 'function' ? (configured as Type<unknown>) : SettingsContentsComponent;
  }

  ngAfterViewInit(): void {
    if (this.outlet && !this.contentRef) {
      this.contentRef = this.outlet.createComponent(this.contentComponent);
      this.contentRef.changeDetectorRef.detectChanges();
    }
  }

  override ngOnDestroy(): void {
    this.contentRef?.destroy();
    super.ngOnDestroy();
  }
}
