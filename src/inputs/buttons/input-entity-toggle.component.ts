import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnInit, Optional, Output } from '@angular/core';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { isNullOrEmpty, lowerFirst, splitCamelCase } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { EntityPropertyUpdate, EntityService } from '../../shared/entity';
import { Toast, ToastService, ToastType } from '../../shared/toast';
import { provideValueAccessor } from '../input-providers';
import { InputYesnoComponent, YESNO_TEMPLATE, countsAsYes } from '../yesno';

/**
 * The yes/no toggle that saves one property of a record on the server at every change and
 * confirms with a toast. The server decides which tables and properties it lets change.
 */
@Component({
  selector: 'input-entity-toggle',
  standalone: false,
  host: { class: 'input-component input-yesno', '[class.input-yesno-flex]': 'useLabel' },
  providers: [provideValueAccessor(InputEntityToggleComponent)],
  template: YESNO_TEMPLATE,
})
export class InputEntityToggleComponent extends InputYesnoComponent implements OnInit {
  /** The record to change; owned by the caller. */
  @Input() entity: Record<string, any> | null | undefined;
  /** The record's table name on the server, for instance "Customer". */
  @Input() entityName = '';
  /** The server's name of the property, for instance "IsActive". */
  @Input() entityProperty = '';
  @Input() entityIdProperty = 'id';
  @Input() toastOnMessage?: string | null;
  @Input() toastOffMessage?: string | null;

  @Output() onEntityUpdated = new EventEmitter<EntityPropertyUpdate>();
  @Output() entityChange = new EventEmitter<Record<string, any> | null | undefined>();

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public entityService: EntityService,
    public toastService: ToastService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.isToggleMedium && !this.isToggleSmall && !this.isToggleTiny) {
      this.isToggleLarge = true;
    }
    // Without a bound model the toggle shows the record's own property.
    if (this.value === undefined && this.entity) {
      this.value = this.entity[this.propertyKey];
    }
  }

  get propertyKey(): string {
    return lowerFirst(this.entityProperty);
  }

  get defaultToastText(): string {
    return splitCamelCase(this.entityName) + ' saved.';
  }

  /** A choice saves the property at once. */
  override choose(value: any): void {
    this.toggle(value);
  }

  toggle(value: any): void {
    const entity = this.entity ?? {};
    const update = new EntityPropertyUpdate(this.entityName, entity[lowerFirst(this.entityIdProperty)], this.entityProperty, value);
    entity[this.propertyKey] = value;
    this.inputValue = value;
    this.entityService.updateEntityActiveStatus(
      update,
      (reply) => {
        entity['lastModifiedBy'] = reply;
        this.entityChange.emit(this.entity);
        this.onYesNoChange.emit(value);
        this.onEntityUpdated.emit(update);
        this.showSavedToast(value);
        this.refresh();
      },
      (error: HttpError) => {
        const previous = this.opposite(value);
        entity[this.propertyKey] = previous;
        this.inputValue = previous;
        this.refresh();
        this.entityService.handleError(error);
      },
    );
  }

  private showSavedToast(value: any): void {
    if (countsAsYes(value)) {
      const text = isNullOrEmpty(this.toastOnMessage) ? this.defaultToastText : String(this.toastOnMessage);
      this.toastService.showToast(new Toast(text, ToastType.Success));
    } else {
      const text = isNullOrEmpty(this.toastOffMessage) ? this.defaultToastText : String(this.toastOffMessage);
      const toast = new Toast(text, ToastType.Alert);
      toast.showExclamation = false;
      this.toastService.showToast(toast);
    }
  }

  /** The other choice of the pair, or the plain opposite for a value outside it. */
  private opposite(value: any): any {
    if (value === this.yesValue) {
      return this.noValue;
    }
    if (value === this.noValue) {
      return this.yesValue;
    }
    return !value;
  }
}
