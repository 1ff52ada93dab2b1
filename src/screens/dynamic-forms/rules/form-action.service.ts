import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events';
import { Control } from '../../../forms/dynamic/control';
import { FormControlAction } from '../../../forms/dynamic/form-control-action';
import { FormRule } from '../../../forms/dynamic/form-rule';
import { ControlContextContainer } from './control-context-container';

/** Registry of the rendered controls of the form shown last, and the app-wide events of their rules. */
@Injectable({ providedIn: 'root' })
export class FormActionService {
  /** Top-level contexts in the order registered; group repetitions are appended. */
  containers: ControlContextContainer[] = [];
  /** Every context: top-level ones and group members. */
  flattenedContainers: ControlContextContainer[] = [];
  onActionActivated = new VelkaEvent<ControlContextContainer>();
  onActionDeactivated = new VelkaEvent<ControlContextContainer>();

  collectContext(context: ControlContextContainer, topLevel = true): void {
    context.onActivated.listen().subscribe(() => this.onActionActivated.emit(context));
    context.onDeactivated.listen().subscribe(() => this.onActionDeactivated.emit(context));
    if (topLevel) {
      this.containers.push(context);
    }
    this.flattenedContainers.push(context);
  }

  /** Releases the rule links of every rendered control. */
  reset(): void {
    // Members are ended too: once the lists are empty nothing could apply their rules anyway.
    for (const context of new Set([...this.containers, ...this.flattenedContainers])) {
      context.onActivated.destroy();
      context.onDeactivated.destroy();
    }
    this.containers = [];
    this.flattenedContainers = [];
  }

  hasRenderingAction(rule: FormRule | null | undefined): boolean {
    const action = rule?.actionId;
    return action === FormControlAction.Hide || action === FormControlAction.Show || action === FormControlAction.ShowOnly;
  }

  /** The actions the rules editor offers for a control; an edition narrows them by replacing this service. */
  filterActionsForControl<T>(actions: T[], _control?: Control | null): T[] {
    return actions;
  }
}
