/*
 * Decides which harvest report questions a tag's notch has already answered, and locks them. For a
 * new submission, getAutoselectedFormAnswers gathers status, unit and date answers, each built by
 * matching the form's events to its controls through linkAnswers. For a stored one,
 * disableAutoselectedFormAnswers walks the same kinds of event and marks the existing results in
 * place. Both routes have to apply the same conditions, or a question would be locked when first
 * filled in and open when read back, or the reverse. The service keeps no state of its own between
 * calls.
 */
import { Injectable } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { formatShortDate, isNullOrEmpty, readDate } from '../../../core/util';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { HarvestAction } from '../../../shared/model/shared-enums';
import { HarvestStatus, WildlifeFactory } from '../../../wildlife';
import { CustomerHarvestReport } from '../customer-records';

/** A form event as the server sends it: one control and the kind of notch data it records. */
export interface HarvestFormEvent {
  formEventId?: number | null;
  /**
   * Id of the question as placed on the form, matched against a control's id in linkAnswers and
   * against a result's formControlId in a stored submission.
   */
  formControlId?: number | null;
}

/** A stored submission as the forms service returns it. */
export interface StoredSubmission {
  form?: { events?: HarvestFormEvent[] | null } | null;
  /**
   * Locking writes tooltipMessage and disableInteraction; the index signature lets the other
   * fields of a result pass through untouched.
   */
  results?: { formControlId?: number | null; tooltipMessage?: string | null; disableInteraction?: boolean; [key: string]: any }[] | null;
  [key: string]: any;
}

/** The season a date falls in: its year; the current year for no date. */
export function seasonOfDate(value: unknown): string {
  // A null from either branch falls through to today. For example '2025-03-01T07:00:00' gives
  // '2025', while '' gives the current year.
  const date = isNullOrEmpty(value) ? null : readDate(value as string);
  return String((date ?? new Date()).getFullYear());
}

/**
 * Turns what the server knows of a tag's notch into locked answers of a harvest report's
 * questions, and locks those answers of a stored submission. The form's events say which
 * question records which piece of notch data.
 */
@Injectable({ providedIn: 'root' })
export class HarvestReportService {
  coreConfig: Record<string, any>;

  constructor(
    public config: AppConfig,
    public formFactory: FormsFactory,
    public wildlifeFactory: WildlifeFactory,
  ) {
    // Falls back to an empty object, so reading a setting from a configuration without a core
    // module gives undefined instead of throwing.
    this.coreConfig = (config?.modules?.['core'] as Record<string, any>) ?? {};
  }

  /**
   * Shared by new and stored submissions, so a locked question explains itself in the same words
   * on both routes.
   */
  getNotchDataTooltipMessage(): string {
    return 'This value was recorded from a validated notch in your active privileges.';
  }

  /**
   * Depends on the wildlife lookups being loaded; before that, or when they lack the start date,
   * the result is the current calendar year.
   */
  getDefaultSeasonForHarvestReports(): string {
    const lookups = this.wildlifeFactory.lookups as Record<string, any> | null | undefined;
    return seasonOfDate(lookups?.['currentHarvestReportSeasonStartDate']);
  }

  /**
   * Kinds of event that may lock a stored answer. A new kind needs an entry here and a case in
   * reportHasMetEvent, since either one missing leaves the answer open; new submissions need their
   * own autoSelect step as well.
   */
  getControlDisablingEvents(): HarvestAction[] {
    return [
      HarvestAction.RecordHarvestTimestamp,
      HarvestAction.RecordSuccessfulHarvest,
      HarvestAction.RecordUnsubmittedHarvest,
      HarvestAction.RecordUnsuccessfulHarvest,
      HarvestAction.RecordWMU,
    ];
  }

  /** Locked answers for a new submission of the report. */
  getAutoselectedFormAnswers(report: CustomerHarvestReport, form: DynamicForm): FormAnswer[] {
    // One known piece is enough to go on, because each step below checks its own field again. A
    // report with just a unit passes here and yields only unit answers.
    const hasNotchData = [report?.harvestStatusId, report?.notchDateNotchedUtc, report?.notchGmuId].some((value) => !isNullOrEmpty(value));
    if (!hasNotchData || !form?.events?.length) {
      return [];
    }
    const tooltip = this.getNotchDataTooltipMessage();
    // The order is fixed as status, unit, date, regardless of how the form lists its events.
    return [
      ...this.autoSelectHarvestStatusQuestions(report, form, tooltip),
      ...this.autoSelectNotchGmuQuestions(report, form, tooltip),
      ...this.autoSelectNotchDateQuestions(report, form, tooltip),
    ];
  }

  /** Locks, in place, the answers of a stored submission that the notch supplied. */
  disableAutoselectedFormAnswers(report: CustomerHarvestReport, submission: StoredSubmission): void {
    // The stored value is neither compared with the notch nor replaced; a met event only adds the
    // tooltip and the lock. Results without a met event keep whatever they held.
    const kinds = this.getControlDisablingEvents();
    const results = submission?.results ?? [];
    for (const event of submission?.form?.events ?? []) {
      if (!kinds.includes(event?.formEventId as HarvestAction)) {
        continue;
      }
      const answer = results.find((result) => result?.formControlId === event.formControlId);
      // Both checks are needed: the question may never have been answered, and a form lists events
      // for outcomes this report does not have, such as an unsuccessful harvest beside a
      // successful one.
      if (answer && this.reportHasMetEvent(report, event)) {
        answer.tooltipMessage = this.getNotchDataTooltipMessage();
        answer.disableInteraction = true;
      }
    }
  }

  /**
   * Mirrors the conditions of the three autoSelect methods, and must change together with them.
   * Date and unit count as met when present; the three status kinds exclude each other, so a
   * report meets at most one of them.
   */
  reportHasMetEvent(report: CustomerHarvestReport, event: HarvestFormEvent): boolean {
    switch (event?.formEventId) {
      case HarvestAction.RecordHarvestTimestamp:
        return !isNullOrEmpty(report?.notchDateNotchedUtc);
      case HarvestAction.RecordSuccessfulHarvest:
        return report?.harvestStatusId === HarvestStatus.SuccessfulHarvest;
      case HarvestAction.RecordUnsubmittedHarvest:
        return report?.harvestStatusId === HarvestStatus.Unsubmitted;
      case HarvestAction.RecordUnsuccessfulHarvest:
        return report?.harvestStatusId === HarvestStatus.UnsuccessfulHarvest;
      case HarvestAction.RecordWMU:
        return !isNullOrEmpty(report?.notchGmuId);
      default:
        return false;
    }
  }

  /**
   * Answers the one question that belongs to the report's status. A successful harvest answers its
   * question true, while the other two answer theirs false. With status 3, unsuccessful, and an
   * event linking question 14, the result is a single locked false for 14.
   */
  autoSelectHarvestStatusQuestions(report: CustomerHarvestReport, form: DynamicForm, tooltip: string): FormAnswer[] {
    const byStatus: Partial<Record<HarvestStatus, [HarvestAction, boolean]>> = {
      [HarvestStatus.SuccessfulHarvest]: [HarvestAction.RecordSuccessfulHarvest, true],
      [HarvestStatus.UnsuccessfulHarvest]: [HarvestAction.RecordUnsuccessfulHarvest, false],
      [HarvestStatus.Unsubmitted]: [HarvestAction.RecordUnsubmittedHarvest, false],
    };
    // A missing or unlisted status finds no entry here, and no status question is filled in.
    const pick = byStatus[report?.harvestStatusId as HarvestStatus];
    if (!pick) {
      return [];
    }
    const [kind, answer] = pick;
    // The third argument asks for a locked answer. An empty list from linkAnswers simply produces
    // no answers, so a form without such an event needs no check.
    return this.linkAnswers(form, kind).map((control) => new FormAnswer(control, answer, true, tooltip));
  }

  autoSelectNotchGmuQuestions(report: CustomerHarvestReport, form: DynamicForm, tooltip: string): FormAnswer[] {
    if (isNullOrEmpty(report?.notchGmuId)) {
      return [];
    }
    return this.linkAnswers(form, HarvestAction.RecordWMU).map((control) => new FormAnswer(control, report.notchGmuId, true, tooltip));
  }

  /**
   * The date is cut to its short form, so the time of the notch does not reach the answer:
   * '2026-11-21T16:40:00' becomes '11/21/2026'.
   */
  autoSelectNotchDateQuestions(report: CustomerHarvestReport, form: DynamicForm, tooltip: string): FormAnswer[] {
    if (isNullOrEmpty(report?.notchDateNotchedUtc)) {
      return [];
    }
    const date = formatShortDate(report.notchDateNotchedUtc);
    return this.linkAnswers(form, HarvestAction.RecordHarvestTimestamp).map((control) => new FormAnswer(control, date, true, tooltip));
  }

  /** The controls the form's events of one kind name, in the events' order; a control named twice comes twice. */
  linkAnswers(form: DynamicForm, kind: HarvestAction): DynamicFormControl[] {
    // Prefers allControls and turns to formControls only when that list is missing or empty.
    const controls = form?.allControls?.length ? form.allControls : (form?.formControls ?? []);
    const linked: DynamicFormControl[] = [];
    for (const event of (form?.events ?? []) as unknown as HarvestFormEvent[]) {
      if (event?.formEventId !== kind) {
        continue;
      }
      // Compares the id of the placed question, not that of the control nested in it. An event
      // naming a question the form does not have is dropped silently.
      const control = controls.find((candidate) => candidate.id === event.formControlId);
      if (control) {
        linked.push(control);
      }
    }
    return linked;
  }
}
