import { AfterContentInit, Component, ContentChildren, ElementRef, HostListener, Input, QueryList, ViewChild } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';

import { InputComponentBase, MAX_INPUT_LENGTH } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { InputCheckboxComponent } from './input-checkbox.component';

/** A click on an element with this id leaves the group's menu open. */
export const CHECKBOX_MENU_CONTAINER_ID = 'menuContainer';

/**
 * Gathers the check boxes placed inside it and validates how many are checked: as a list of
 * boxes, or as a drop-down of boxes that shows the chosen labels.
 */
@Component({
  selector: 'input-checkbox-group',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputCheckboxGroupComponent)],
  template: `
    <div #container class="checkbox-group" [class.checkselect]="asSelect" [class.focused]="menuOpened" [class.disabled]="!!disabled">
      @if (asSelect) {
        <ul class="checkselect-labels">
          @for (label of selectedLabels; track $index) {
            <li>{{ label }}</li>
          }
        </ul>
        <button type="button" class="checkselect-open" title="Open select" aria-label="Open select" [attr.aria-expanded]="menuOpened" [disabled]="!!disabled" (click)="toggleMenu()"><span aria-hidden="true">▾</span></button>
      }
      <fieldset [formGroup]="checkGroup" [hidden]="asSelect && !menuOpened" [disabled]="!!disabled">
        <div class="checkbox-group-children" [hidden]="remakeCheckboxes">
          <ng-content />
        </div>
        @if (remakeCheckboxes) {
          @for (child of drawnChildren; track child) {
            <label class="checkbox-group-item" [for]="child.id + '-chk'">
              <input type="checkbox" [id]="child.id + '-chk'" [formControlName]="child.name!" />
              {{ child.labelText }}
            </label>
          }
        }
      </fieldset>
      <error-message [control]="name" validator="minChkRequire">{{ minMessage }}</error-message>
      <error-message [control]="name" validator="maxChkRequire">{{ maxMessage }}</error-message>
    </div>
  `,
})
export class InputCheckboxGroupComponent extends InputComponentBase implements AfterContentInit {
  /** The least number of checked boxes. */
  @Input() require = 0;
  @Input() max = MAX_INPUT_LENGTH;
  @Input() asSelect = false;
  /** Draws a box of its own per child and hides the children themselves. */
  @Input() remakeCheckboxes = true;
  @Input() errorMessage?: string | null;
  @Input() maxErrorMessage?: string | null;

  @ContentChildren(InputCheckboxComponent, { descendants: true }) children?: QueryList<InputCheckboxComponent>;
  @ViewChild('container', { static: true }) container?: ElementRef<HTMLElement>;

  /** One control per child, under the child's name, holding its checked value. */
  checkGroup = new FormGroup<Record<string, AbstractControl>>({});
  menuOpened = false;
  selectedLabels: string[] = [];
  drawnChildren: InputCheckboxComponent[] = [];

  private forceRenderValue: unknown;

  /** A true value checks every box. */
  @Input()
  set forceRender(value: unknown) {
    this.forceRenderValue = value;
    if (value) {
      this.checkAll();
    }
  }
  get forceRender(): unknown {
    return this.forceRenderValue;
  }

  get checkedCount(): number {
    return Object.values(this.checkGroup.controls).filter((control) => control.value === true).length;
  }

  get minMessage(): string {
    if (this.errorMessage) {
      return this.errorMessage;
    }
    return `At least ${this.require} checkbox${Number(this.require) > 1 ? 'es' : ''} must be checked`;
  }

  get maxMessage(): string {
    return this.maxErrorMessage ? this.maxErrorMessage : `Cannot exceed ${this.max} selections`;
  }

  ngAfterContentInit(): void {
    this.doRender();
  }

  /** Wires the children once; children added later are not wired. */
  doRender(): void {
    const children = this.children?.toArray() ?? [];
    if (this.asSelect) {
      this.wireStaticCheckboxes(children);
    } else {
      this.wireReactiveCheckboxes(children);
    }
    if (this.forceRenderValue) {
      this.checkAll();
    }
  }

  /** Select mode: the chosen labels follow the children; the group counts nothing itself. */
  wireStaticCheckboxes(children: InputCheckboxComponent[]): void {
    for (const child of children) {
      this.subscribeTo(child.onValueWritten, (value) => {
        if (value === true) {
          this.selectedLabels.push(child.labelText ?? '');
        }
      });
      this.listenTo(child.onCheckboxToggled, (checked) => {
        const label = child.labelText ?? '';
        if (checked) {
          this.selectedLabels.push(label);
        } else {
          this.selectedLabels = this.selectedLabels.filter((shown) => shown !== label);
        }
        this.refresh();
      });
    }
  }

  /** List mode: one control per child, kept in step with the child both ways. */
  wireReactiveCheckboxes(children: InputCheckboxComponent[]): void {
    for (const child of children) {
      const name = child.name;
      if (!name || this.checkGroup.contains(name)) {
        continue;
      }
      const control = new FormControl<any>(child.value ?? null);
      this.checkGroup.addControl(name, control);
      this.drawnChildren.push(child);
      this.subscribeTo(child.onValueWritten, (value) => control.setValue(value));
      // Clicks on the children count too, for groups that show the children themselves.
      this.listenTo(child.onCheckboxToggled, (checked) => control.setValue(checked));
      this.subscribeTo(control.valueChanges, (value) => {
        if (this.control) {
          child.inputValue = value;
          this.control.updateValueAndValidity();
        }
      });
    }
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    // Select mode keeps no controls of its own, so its count means nothing.
    if (this.asSelect) {
      return null;
    }
    const checked = this.checkedCount;
    if (checked < Number(this.require)) {
      return { minChkRequire: true };
    }
    if (checked > Number(this.max)) {
      return { maxChkRequire: true };
    }
    return null;
  }

  toggleMenu(): void {
    this.menuOpened = !this.menuOpened;
  }

  @HostListener('document:click', ['$event'])
  handleClick(event: Event): void {
    if (!this.menuOpened) {
      return;
    }
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
    const container = this.container?.nativeElement;
    const inside = !!container && path.includes(container);
    const onMenuContainer = path.some((node) => node instanceof Element && node.id === CHECKBOX_MENU_CONTAINER_ID);
    if (!inside && !onMenuContainer) {
      this.menuOpened = false;
      this.refresh();
    }
  }

  private checkAll(): void {
    for (const control of Object.values(this.checkGroup.controls)) {
      control.setValue(true);
    }
  }
}
