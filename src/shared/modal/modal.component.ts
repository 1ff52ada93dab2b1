import {
  AfterViewInit,
  Component,
  ElementRef,
  ComponentRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { VelkaEvent } from '../../core/events/velka-event';
import { NavigatorService } from '../../core/nav';
import { ModalScrollLock } from './modal-scroll-lock.service';

/** Writes each key of a record onto an object by name. */
export function assignProperties(target: any, values?: Record<string, any> | null): void {
  if (!values) {
    return;
  }
  for (const key of Object.keys(values)) {
    target[key] = values[key];
  }
}

/** The frame every web modal is drawn in; pages show and hide it with `modalIf`. */
@Component({
  selector: 'modal',
  standalone: false,
  template: `
    <div [class]="overlayClass">
      <div [class]="callout">
        <ng-content select=".modal-alert" />
        <div class="modal-header" [class.modal-closeable]="closeable && !modalTitle">
          @if (modalTitle) {
            <h2>{{ modalTitle }}</h2>
          }
          @if (closeable) {
            <button type="button" class="close-button" aria-label="Close" (click)="close()">
              <span aria-hidden="true">&times;</span>
            </button>
          }
          <ng-content select=".modal-header" />
        </div>
        <div class="modal-content">
          <ng-container #componentOutlet />
          <ng-content />
        </div>
        <ng-content select=".modal-buttons" />
      </div>
    </div>
  `,
})
export class ModalComponent extends BaseComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() modalTitle = '';
  @Input() calloutType?: string | null;
  @Input() closeable = false;
  @Output() onClose = new EventEmitter<void>();

  onReactiveModalClosed = new VelkaEvent<void>();
  /** Set by `ModalService.showModal`: the component the frame creates inside itself. */
  component?: Type<any> | null;
  componentData?: Record<string, any> | null;
  /** The open state; the web frame leaves it alone, the phone's shell binds its native modal to it. */
  showModal = true;
  componentRef?: ComponentRef<any>;

  @ViewChild('componentOutlet', { read: ViewContainerRef, static: true }) componentOutlet?: ViewContainerRef;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor(
    @Optional() public scrollLock?: ModalScrollLock | null,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  get callout(): string {
    return this.calloutType ? `modal callout ${this.calloutType}` : 'modal';
  }

  get overlayClass(): string {
    return this.calloutType ? `modal-overlay ${this.calloutType}` : 'modal-overlay';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.component && this.componentOutlet) {
      this.createGivenComponent(this.componentOutlet);
    }
  }

  /**
   * Inside a scrolling page the window is drawn over the page's content, not over the screen:
   * a window opened far down a long list is brought into view.
   */
  ngAfterViewInit(): void {
    const window = this.host.nativeElement.querySelector?.('.modal-overlay > .modal');
    if (window && typeof window.scrollIntoView === 'function') {
      window.scrollIntoView({ block: 'nearest' });
    }
  }

  /** Creates the given component in the outlet, with its data written on before it initialises. */
  createGivenComponent(outlet: ViewContainerRef): void {
    if (!this.component || this.componentRef) {
      return;
    }
    this.componentRef = outlet.createComponent(this.component);
    this.scrollLock?.acquire(this);
    assignProperties(this.componentRef.instance, this.componentData);
  }

  close(): void {
    this.onClose.emit();
    if (this.component) {
      this.onReactiveModalClosed.emit();
    }
  }

  override ngOnDestroy(): void {
    this.scrollLock?.release(this);
    super.ngOnDestroy();
  }
}
