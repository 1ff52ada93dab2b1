import { Component, Input } from '@angular/core';

/** A text criterion of a search: its label around a box bound to one field of the filter. */
@Component({
  selector: 'label[criterionText]',
  standalone: false,
  template: `{{ criterionText }} <input type="text" [name]="name" autocomplete="off" [attr.maxlength]="maxLength" [(ngModel)]="filter[field ?? name]" />`,
})
export class SearchTextCriterionComponent {
  @Input({ required: true }) criterionText!: string;
  /** The box's name; also the filter's field unless `field` names another. */
  @Input({ required: true }) name!: string;
  @Input() field?: string;
  @Input({ required: true }) filter!: Record<string, any>;
  @Input() maxLength = 100;
}
