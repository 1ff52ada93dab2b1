/*
 * Sends form, control and submission requests through the verbs inherited from `HttpService` and
 * reports results through `ok` and `fail` callbacks. Replies that hold whole forms or controls are
 * mapped to model classes first, while the other calls pass the reply on as it came. The state
 * added here is the usable lookups and the queue of callers waiting for them.
 */
import { Injectable } from '@angular/core';

import { FailureCallback, HttpError, HttpService, Lookups, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { Control } from '../../../forms/dynamic/control';
import { ControlSearchFilter } from './control-search-filter';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';

const noop = (): void => undefined;

function segment(value: unknown): string {
  // Keeps an id within one path segment: '7?x=1' becomes '7%3Fx%3D1'. A null id gives an empty
  // segment, not the text 'null'.
  return encodeURIComponent(String(value ?? ''));
}

/** The forms data service: forms, controls and submissions, and the lookups that list controls draw on. */
@Injectable({ providedIn: 'root' })
export class FormsFactory extends HttpService {
  URL_FORM = 'commerce/form';
  /**
   * Field initialisers run from top to bottom, so `URL_FORM` has to stay above the paths built
   * from it.
   */
  URL_CONTROL = this.URL_FORM + '/control';
  URL_CONTROLS = this.URL_FORM + '/controls';
  URL_CONTROLS_SEARCH_BASIC = this.URL_CONTROLS + '/search/basic';
  URL_CONTROLS_SEARCH_ADVCD = this.URL_CONTROLS + '/search/advanced';
  override URL_LOOKUPS = 'common/lookup/forms';

  /** Lists a list control may name as its `dropdownDataSource`; absent until the first reply. */
  useableLookups?: Lookups;

  /**
   * Callers waiting for the request under way; null means that none is running.
   */
  private pendingUseable: { ok: SuccessCallback<Lookups>; fail: (error: HttpError) => void }[] | null = null;

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  /** Loaded once per run; later calls, and calls while the first is under way, get the same lists. */
  getFormUseableLookups(ok: SuccessCallback<Lookups> = noop, fail?: FailureCallback): void {
    if (this.useableLookups) {
      ok(this.useableLookups);
      return;
    }
    // Each caller keeps its own failure handling, so one failed request is reported to all who
    // waited for it.
    const caller = { ok, fail: this.failureOf(fail) };
    if (this.pendingUseable) {
      this.pendingUseable.push(caller);
      return;
    }
    // The local name keeps the queue reachable once the field is null; callers pushed through the
    // field meanwhile land in this same array.
    const callers = [caller];
    this.pendingUseable = callers;
    this.get(
      this.URL_LOOKUPS + '/useable',
      (reply: Lookups) => {
        // The queue is cleared and the lists stored before the callbacks run, so a callback that
        // calls this method again is served from memory.
        this.pendingUseable = null;
        // A reply that is not an object is stored as {}, which is truthy and so counts as loaded:
        // later calls do not ask again.
        this.useableLookups = reply && typeof reply === 'object' ? reply : {};
        callers.forEach((c) => c.ok(this.useableLookups!));
      },
      (error: HttpError) => {
        // Not kept, so a later call asks again.
        this.pendingUseable = null;
        callers.forEach((c) => c.fail(error));
      },
    );
  }

  getForm(formId: number | string, ok: SuccessCallback<DynamicForm>, fail?: FailureCallback): void {
    this.get(this.URL_FORM + '/' + segment(formId), (data) => ok(this.toForm(data)), fail);
  }

  saveForm(form: DynamicForm, ok: SuccessCallback<DynamicForm>, fail?: FailureCallback): void {
    this.post(this.URL_FORM, form, (data) => ok(this.toForm(data)), fail);
  }

  getForms(body: any, ok: SuccessCallback<DynamicForm[]>, fail?: FailureCallback): void {
    // A reply that is not an array becomes an empty list, so `ok` always receives an array.
    this.post(this.URL_FORM + '/forms', body, (data) => ok(Array.isArray(data) ? data.map((f) => this.toForm(f)) : []), fail);
  }

  getFormControlGroupGuid(ok: SuccessCallback<string>, fail?: FailureCallback): void {
    this.get(this.URL_FORM + '/groupCode', ok, fail);
  }

  saveFormControl(placement: DynamicFormControl, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_FORM + '/formcontrol', placement, ok, fail);
  }

  getControl(controlId: number | string, ok: SuccessCallback<Control>, fail?: FailureCallback): void {
    this.get(this.URL_CONTROL + '/' + segment(controlId), (data) => ok(new Control().mapTo(data, this.config)), fail);
  }

  saveControl(control: Control, ok: SuccessCallback<Control>, fail?: FailureCallback): void {
    this.post(this.URL_CONTROL, control, (data) => ok(new Control().mapTo(data, this.config)), fail);
  }

  searchGlobalControls(filter: ControlSearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    // A missing filter falls to the basic search.
    this.post(filter?.isAdvanced ? this.URL_CONTROLS_SEARCH_ADVCD : this.URL_CONTROLS_SEARCH_BASIC, filter, ok, fail);
  }

  getLinkedFormsForControl(control: Control, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_CONTROL + '/' + segment(control?.id) + '/links', ok, fail);
  }

  getFormSubmission(submissionId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_FORM + '/submission/' + segment(submissionId), ok, fail);
  }

  /**
   * Shared by loading, saving and listing, so a saved form comes back as the same kind of object
   * as a loaded one.
   */
  private toForm(data: any): DynamicForm {
    return new DynamicForm().mapTo(data, this.config);
  }
}
