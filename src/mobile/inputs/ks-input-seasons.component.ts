import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

import { provideFormInput } from '../../inputs/input-providers';
import { InputSeasonsComponent } from '../../inputs/seasons/input-seasons.component';
import { SelectOpenEventService } from '../customer/select-open-event.service';

/**
 * The phone's licence-year picker: the kit's select list of the years, which the page can also
 * open from elsewhere (a header icon) by raising the picker's name or id.
 */
@Component({
  selector: 'ks-input-seasons',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(KsInputSeasonsComponent)],
  template: `
    <ion-select
      #select
      [id]="name + '-seasons'"
      [attr.name]="name"
      [attr.aria-label]="label || name"
      [interface]="interface"
      [multiple]="multiple"
      [placeholder]="placeholder"
      [okText]="okText"
      [cancelText]="cancelText"
      [interfaceOptions]="interfaceOptions"
      [disabled]="!!disabled"
      [value]="value"
      (ionChange)="picked($event.detail.value)"
    >
      @for (season of seasons; track season) {
        <ion-select-option [value]="season">{{ season }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class KsInputSeasonsComponent extends InputSeasonsComponent implements OnInit {
  @Input() interface: 'action-sheet' | 'alert' | 'popover' | 'modal' = 'alert';
  @Input() placeholder?: string;
  @Input() okText = 'OK';
  @Input() cancelText = 'Cancel';
  @Input() multiple = false;
  @Input() interfaceOptions: Record<string, unknown> = {};
  @Input() label?: string;

  @ViewChild('select') select?: ElementRef<HTMLElement & { open(): Promise<unknown> }>;

  private selectOpen = inject(SelectOpenEventService);

  override ngOnInit(): void {
    defineSelect();
    defineSelectOption();
    super.ngOnInit();
    this.listenTo(this.selectOpen.onSelectOpen, (target) => {
      if (target !== undefined && target !== null && (target === this.id || target === this.name)) {
        void this.openSelect();
      }
    });
  }

  /** Nothing happens while the picker is not drawn (an offline page, say). */
  async openSelect(): Promise<void> {
    await this.select?.nativeElement.open();
  }
}
