/*
 * Runs the hunt application wizard: it plans the steps for the container it is given, decides on
 * Next whether and where to go, and restores earlier state on Back. The live container is kept on
 * the shared factory and read through a getter, while the step rules, the snapshot history and the
 * requests belong to the container service. Next checks the form, saves on a final or overview
 * step, and otherwise takes a snapshot before a handler for the current step changes anything. A
 * handler that lets the user continue ends in moveOn, in some cases only after a reply has
 * arrived. Back pops the latest snapshot, or falls back to a copy of the container as it was at
 * opening.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';

import { HttpError } from '../../core/http';
import { newOfflineIdentity } from '../../core/storage';
import { VelkaForm } from '../../forms/form';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import {
  HUNT_APP_CHOICES_KEY,
  HUNT_APP_GROUP_OR_SEPARATE,
  HUNT_APP_HUNTER_LOOKUP,
  HUNT_APP_LEADER_SELECT,
  HUNT_APP_OVERVIEW_KEY,
  HUNT_APP_SUBMIT_AS_KEY,
} from '../config/wildlife-schematics';
import { HuntSubmissionType } from '../model/wildlife-enums';
import { WildlifeFactory } from '../wildlife.factory';
import { HuntAppService } from './hunt-app.service';
import { HuntApplicationContainer } from './hunt-application-container';
import { HuntAppStep, HuntApplicationContainerService } from './hunt-application-container.service';
import { HuntApplicationInfo } from './hunt-application-info';

/** The wizard in which a hunt application is filled in, viewed or changed. */
@Component({
  selector: 'hunt-application-container',
  standalone: false,
  // The steps are drawn inside the wizard: the stylesheet reaches them.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './hunt-application-wizard.scss',
  template: `
    <wizard
      class="hunt-application-wizard"
      [wizardTitle]="HUNT_ALIAS + ' Application'"
      [wizardSubtitle]="huntApplicationContainer.huntApplicationInfo.options?.seriesInfo"
      [summaries]="false"
      [showSteps]="false"
      [showCreateButton]="!huntApplicationContainer.huntApplicationInfo.isReadonly"
      [clearFormOnBack]="false"
    />
  `,
})
export class HuntApplicationContainerComponent extends WizardContainerBase implements OnInit {
  /**
   * Read once, in ngOnInit. From then on the live container is the one on the factory, which Back
   * may replace with another object.
   */
  @Input() applicationContainer!: HuntApplicationContainer;
  /** Read-only display follows the record's own flag. */
  @Input() isReadonly = false;
  @Input() huntApplicationInfo?: HuntApplicationInfo;
  /**
   * Emitted by cancel() and also after a group has been broken apart.
   */
  @Output() onCancel = new EventEmitter<void>();
  /**
   * Carries the live container, already marked completed by the service.
   */
  @Output() onSave = new EventEmitter<HuntApplicationContainer>();
  @Output() onBreakApartApps = new EventEmitter<void>();

  /**
   * The state Back returns to when no snapshot is left. It is copied again for each use, so it
   * keeps its opening values.
   */
  originalContainerCopy!: HuntApplicationContainer;
  /** One per opening: a Save pressed again after a lost answer is not applied twice. */
  readonly saveKey = newOfflineIdentity();

  constructor(
    wizardService: WizardService,
    public wildlifeFactory: WildlifeFactory,
    public huntAppContainerService: HuntApplicationContainerService,
    public huntAppService: HuntAppService,
  ) {
    super(wizardService);
    this.listenTo(huntAppService.onHuntSubmissionTypeEdit, () => this.editApplications());
    this.listenTo(huntAppService.onHuntChoiceEdit, () => this.goTo(HUNT_APP_CHOICES_KEY));
  }

  /**
   * Read this anew after a Back: a reference held from before points to the container that was
   * replaced.
   */
  get huntApplicationContainer(): HuntApplicationContainer {
    return this.wildlifeFactory.huntApplication;
  }

  override ngOnInit(): void {
    // Planning can change the record, for example set the applicant type and members under a
    // single party limit. It therefore runs before the original is copied, so that the copy
    // includes those changes.
    const plan = this.huntAppContainerService.getHuntApplicationSteps(this.applicationContainer);
    this.addSteps(plan.schematic as WizardStep[], true);
    this.wildlifeFactory.huntApplication = this.applicationContainer;
    this.originalContainerCopy = this.cloneHuntApplicationContainer(this.applicationContainer);
    // The service is shared across the application and outlives this wizard, so snapshots of an
    // earlier opening would otherwise be restored here.
    this.huntAppContainerService.clearHistory();
    super.ngOnInit();
  }

  /**
   * Handles Next in a fixed order: form check, save, snapshot, then the handler for the step. An
   * invalid form only gets its buttons back, and a save takes no snapshot.
   */
  override next(): void {
    const form = this.form;
    if (form instanceof VelkaForm && !form.isValid()) {
      this.reenableNext();
      return;
    }
    const key = this.currentStep?.key;
    // The overview of an existing application stands first in the plan, so it is recognised by key
    // and not by position.
    if (this.isLastStep || key === HUNT_APP_OVERVIEW_KEY) {
      this.saveHuntApplication();
      return;
    }
    // Has to come before the handlers, since they rewrite the container: choosing a leader, for
    // instance, drops the applicants left out, and Back could not bring them back from a later
    // copy.
    this.huntAppContainerService.pushHistory(this.cloneHuntApplicationContainer(this.huntApplicationContainer), key ?? '');
    switch (key) {
      case HUNT_APP_CHOICES_KEY:
        return this.validateHuntApplication();
      case HUNT_APP_SUBMIT_AS_KEY:
        return this.proceedWithSubmissionType();
      case HUNT_APP_HUNTER_LOOKUP:
        return this.proceedFromLookup();
      case HUNT_APP_GROUP_OR_SEPARATE:
        return this.proceedWithIndividualApplications();
      case HUNT_APP_LEADER_SELECT:
        return this.commitMemberSelection();
      default:
        return this.moveOn();
    }
  }

  /**
   * Each Back takes one snapshot: after two Nexts the first Back restores the second snapshot and
   * the next Back the first. Saving from the overview pushes none, so going back from there must
   * not take one either.
   */
  override back(): void {
    if (this.currentStep?.key !== HUNT_APP_OVERVIEW_KEY) {
      const entry = this.huntAppContainerService.popHistory();
      this.wildlifeFactory.huntApplication = entry ? entry.container : this.cloneHuntApplicationContainer(this.originalContainerCopy);
    }
    super.back();
  }

  override cancel(): void {
    this.onCancel.emit();
  }

  saveHuntApplication(): void {
    this.huntAppContainerService.saveHuntApplication(this.huntApplicationContainer, () => this.onSave.emit(this.huntApplicationContainer), this.saveKey);
  }

  /** The server judges the five choice fields, so the copy goes without the record's list. */
  validateHuntApplication(): void {
    const current = this.huntApplicationContainer;
    const copy = new HuntApplicationContainer().mapTo(current);
    // The copy needs its own record, or emptying the choices below would empty the live record's
    // list too.
    copy.huntApplicationInfo = new HuntApplicationInfo().mapTo(current.huntApplicationInfo);
    copy.huntApplicationInfo.choices = [];
    this.huntAppContainerService.validateHuntApplication(
      copy,
      (reply: any) => {
        // Anything but an explicit true counts as rejected, including a reply without a result.
        if (reply?.result?.isValid === true) {
          // Writes the accepted choices to the live record before the move, so the next step finds
          // them in its list.
          this.huntAppService.mapContainerChoicesToInfo(current);
          this.moveOn();
        } else {
          this.currentComponentRef?.showInvalidApplication?.(reply?.result);
        }
      },
      (error: HttpError) => {
        // Nothing else listens to the event: the error dialog says what failed, and Next works again.
        this.huntAppService.invalidApplicationValidation.emit((error as any)?.result);
        this.wildlifeFactory.handleError(error);
        this.reenableNext();
      },
    );
  }

  /**
   * Works out the new plan from the chosen type, with the leader lookup for a party member and the
   * choices for others. It is put in place only when the applicant's own record is back, or at
   * once if there is none to fetch.
   */
  proceedWithSubmissionType(): void {
    const container = this.huntApplicationContainer;
    const steps = this.huntAppContainerService.proceedWithSubmissionType(container, this.steps as HuntAppStep[]);
    this.huntAppContainerService.refetchHuntAppInfo(container, () => {
      this.addSteps(steps as WizardStep[], true);
      this.moveOn();
    });
  }

  /**
   * Sends no request itself: it goes by the result already on the container, and without a valid
   * one the user stays and can press Next again.
   */
  proceedFromLookup(): void {
    if (this.huntApplicationContainer.result?.isValid === true) {
      this.moveOn();
    } else {
      this.reenableNext();
    }
  }

  /**
   * Submitting separately ends this wizard: the host is told to break the group apart first and to
   * close second.
   */
  proceedWithIndividualApplications(): void {
    if (this.huntApplicationContainer.isSubmittingIndependentOfGroup) {
      this.onBreakApartApps.emit();
      this.onCancel.emit();
    } else {
      this.moveOn();
    }
  }

  /**
   * Turns the selection into the record's members. With applicants 1 and 2 selected and 2 as
   * leader, customer 1 becomes a party member and customer 2 the party leader; an unselected
   * applicant leaves the group.
   */
  commitMemberSelection(): void {
    const container = this.huntApplicationContainer;
    const info = container.huntApplicationInfo;
    const selected = (container.groupApplicants ?? []).filter((applicant) => applicant.isSelectedForGroup);
    container.groupApplicants = selected;
    info.members = selected.map((applicant) =>
      this.huntAppService.createNewHuntMember(applicant, applicant.isGroupLeader ? HuntSubmissionType.PartyLeader : HuntSubmissionType.PartyMember),
    );
    // Without a marked leader the record's applicant is not set here and the wizard still moves
    // on.
    const leader = selected.find((applicant) => applicant.isGroupLeader);
    if (leader) {
      this.huntAppService.setGroupApplicant(leader, info, HuntSubmissionType.PartyLeader);
    }
    this.moveOn();
  }

  /**
   * More than one applicant is also the service's condition for planning the group steps;
   * otherwise the submission type is the step to edit.
   */
  editApplications(): void {
    this.goTo((this.huntApplicationContainer.groupApplicants?.length ?? 0) > 1 ? HUNT_APP_GROUP_OR_SEPARATE : HUNT_APP_SUBMIT_AS_KEY);
  }

  /**
   * Its own record, choices, members and group applicants; options and result stay shared. Built
   * of the platform classes: an edition's subclasses add no fields a snapshot would lose.
   */
  cloneHuntApplicationContainer(container: HuntApplicationContainer): HuntApplicationContainer {
    const copy = new HuntApplicationContainer().mapTo(container);
    copy.huntApplicationInfo = new HuntApplicationInfo().mapTo(container.huntApplicationInfo);
    // Passed by reference: replacing the result later leaves the snapshot alone, but a change
    // inside the object shows in both.
    copy.result = container.result;
    return copy;
  }

  /** The wizard base's move, once the step's form passes. */
  moveOn(): void {
    // Calls the base directly, because this.next() would run the checks again and push another
    // snapshot.
    super.next();
    this.reenableNext();
  }

  private reenableNext(): void {
    // The wizard may not be there yet, in which case there are no buttons to release.
    const wizard = this.wizardComponent;
    if (wizard) {
      wizard.disableNextRef = false;
      wizard.disableCreateRef = false;
      wizard.reenableNextButton = true;
      wizard.reenableCancelButton = true;
    }
  }
}
