import { Component, ComponentRef, Input, OnDestroy, OnInit, Type, ViewChild, ViewContainerRef } from '@angular/core';

import { LookupItem } from '../../../../core/http';
import { Control } from '../../../../forms/dynamic/control';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { ControlConfigBase } from './control-config-base';
import type { ConfigSectionEntry } from './config-sections';

let nextFrame = 0;

/** A collapsible box of the control settings; it draws the builder's own markup or the components of a host's entry. */
@Component({
  selector: 'control-config-section',
  standalone: false,
  template: `
    <section class="form-builder-section" [class.is-active]="active">
      <h4 class="form-builder-section-title">
        <button type="button" [id]="headerId" [attr.aria-expanded]="active" [attr.aria-controls]="bodyId" (click)="active = !active">
          <span aria-hidden="true">{{ active ? '▾' : '▸' }}</span> {{ title }}
        </button>
      </h4>
      <div class="form-builder-section-body" role="region" [id]="bodyId" [attr.aria-labelledby]="headerId" [hidden]="!active">
        <fieldset class="form-builder-section-fields" [disabled]="readOnly">
          <ng-content />
          <ng-container #body />
        </fieldset>
      </div>
    </section>
  `,
  styles: [
    `
      .form-builder-section { border: 1px solid var(--velka-border, #cacaca); border-radius: 4px; margin-bottom: 0.75rem; }
      .form-builder-section-title { margin: 0; font-size: 1rem; }
      .form-builder-section-title button { width: 100%; min-height: 44px; text-align: left; padding: 0.5rem 0.75rem; font-weight: 600; color: inherit; cursor: pointer; }
      .is-active .form-builder-section-title button { border-bottom: 1px solid var(--velka-border, #cacaca); }
      .form-builder-section-body { padding: 0.5rem 0.75rem; }
      .form-builder-section-fields { border: 0; margin: 0; padding: 0; min-width: 0; }
    `,
  ],
})
export class ControlConfigSectionComponent implements OnInit, OnDestroy {
  @Input() title = '';
  /** Created in this order inside the body when the box starts. */
  @Input() components: Type<ControlConfigBase>[] = [];
  @Input() forExam = false;
  /** An entry brings both at once. */
  @Input() set entry(entry: ConfigSectionEntry | undefined) {
    this.components = [...(entry?.components ?? [])];
    this.forExam = !!entry?.forExam;
  }
  @Input() control: Control = new Control();
  @Input() additionalLookups?: Record<string, LookupItem[]>;
  // Bound as "placement": a `formControl` binding would be taken by the reactive forms directive.
  @Input('placement') formControl: DynamicFormControl = new DynamicFormControl();
  @Input() dynamicForm: DynamicForm = new DynamicForm();
  /** Every input of the box is disabled; its header still opens and closes it. */
  @Input() readOnly = false;
  /** A closed box is only hidden: its inputs and their validity stay. */
  active = true;
  /** Every component this box created, in order: each one is validated and switched for global editing. */
  readonly instances: ControlConfigBase[] = [];
  readonly headerId = `configSection${++nextFrame}`;
  readonly bodyId = `${this.headerId}Body`;
  @ViewChild('body', { read: ViewContainerRef, static: true }) private body!: ViewContainerRef;
  private refs: ComponentRef<ControlConfigBase>[] = [];

  ngOnInit(): void {
    for (const type of this.components) {
      const ref = this.body.createComponent<ControlConfigBase>(type);
      ref.setInput('control', this.control);
      ref.setInput('additionalLookups', this.additionalLookups);
      ref.setInput('forExam', this.forExam);
      ref.setInput('formControl', this.formControl);
      ref.setInput('dynamicForm', this.dynamicForm);
      this.refs.push(ref);
      this.instances.push(ref.instance);
    }
  }

  ngOnDestroy(): void {
    this.refs.forEach((ref) => ref.destroy());
  }

  /** The last component created, for callers that want one. */
  get instance(): ControlConfigBase | undefined {
    return this.instances[this.instances.length - 1];
  }

  setEditingGlobalControl(editing: boolean): void {
    this.refs.forEach((ref) => ref.setInput('isEditingGlobalControl', editing));
  }

  /** Every component is asked, so none is skipped once the first refuses. */
  get isValid(): boolean {
    return this.instances.map((section) => section.isValid).every(Boolean);
  }
}
