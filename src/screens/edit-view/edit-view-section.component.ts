/*
 * Frames one section's summary with its title and an Edit button, leaving a slot below for the
 * section's own component. The edit-view frame creates the card, sets its inputs and fills the
 * slot.
 */
import { Component, Input, ViewChild, ViewContainerRef } from '@angular/core';

import { EditViewSection } from './edit-view-section';
import { EditViewService } from './edit-view.service';

/** The card of one summarised section on the Overview. */
@Component({
  selector: 'edit-view-section',
  standalone: false,
  template: `
    <div class="ev-section clearfix">
      @if (!section?.isActive && canEdit && !section?.hideEdit) {
        <button type="button" class="button clear float-right ev-section-edit" title="Edit" (click)="edit()">
          <svg class="icon icon-pencil"><use href="/content/images/svg/symbol-defs.svg#icon-pencil"></use></svg>
          Edit
        </button>
      }
      <h4 class="ev-section-title" [class.small]="!section?.isActive">{{ section?.title }}</h4>
    </div>
    <ng-container #slot></ng-container>
    <hr />
  `,
})
export class EditViewSectionComponent {
  @Input() section?: EditViewSection;
  /**
   * Copied from the frame once, when the card is created.
   */
  @Input() canEdit = true;

  /**
   * Static, because the frame creates the section's component in it right after creating the card,
   * before any change detection has run.
   */
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  constructor(private editViewService: EditViewService) {}

  edit(): void {
    if (this.section) {
      this.editViewService.selectSection(this.section);
    }
  }
}
