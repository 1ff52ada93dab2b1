import { Component, OnInit, Optional, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { CommerceFactory, Customer, HarvestObservation, OfficerComment } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen';
import { commentBody, commentDraft, sortByDate } from './officer-comment-form';

/** Officers' notes on one customer: listed, sorted by date on request, added and changed; never removed. */
@Component({
  selector: 'customer-officer-comment',
  standalone: false,
  styleUrls: ['../staff-form.scss', './customer-officer-comment.component.scss'],
  templateUrl: './customer-officer-comment.component.html',
})
export class CustomerOfficerCommentComponent extends FormComponentBase implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly appUser = inject(AppUser);

  customer: Customer | null = null;
  comments: OfficerComment[] = [];
  directionDown = true;
  showCommentModal = false;
  saving = false;
  /** The comment in the modal. */
  officerComment: OfficerComment = new OfficerComment();
  /** The observation in the modal; sent only while its box is ticked. */
  harvestObservation: HarvestObservation = new HarvestObservation();
  /** The time input's own value; the date input holds the date and time together. */
  harvestTime: string | null = null;
  // One key per opened form: a Save sent again after a lost answer adds the comment once.
  private saveKey = newOfflineIdentity();

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  get canAdd(): boolean {
    return this.appUser.canAccess(Resource.OfficerComment, Operation.Create);
  }
  get canChange(): boolean {
    return this.appUser.canAccess(Resource.OfficerComment, Operation.Update);
  }
  get units(): { id: number; value: string }[] {
    return (this.commerce.lookups?.['gameManagementUnits'] as { id: number; value: string }[] | undefined) ?? [];
  }
  get species(): { id: number; value: string }[] {
    return (this.commerce.lookups?.['speciesTypes'] as { id: number; value: string }[] | undefined) ?? [];
  }
  get unitLabel(): string {
    return (this.config?.modules?.['core']?.['gmuNameAlias'] as string | undefined) || 'Game Management Unit';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The customer area's resolver read the customer with its comments.
    this.customer = this.commerce.customer ?? null;
    this.comments = this.customer?.officerComments ?? [];
  }

  /** After a save the comments are read again as the server holds them. */
  private reload(done: () => void, failed: (error: HttpError) => void): void {
    if (!this.customer?.id) return done();
    this.commerce.getCustomerOfficerComments(
      this.customer,
      (comments) => {
        this.comments = comments;
        done();
      },
      failed,
    );
  }

  sort(): void {
    this.directionDown = !this.directionDown;
    this.comments = sortByDate(this.comments, this.directionDown);
  }

  add(): void {
    this.open(null);
  }

  edit(comment: OfficerComment): void {
    this.open(comment);
  }

  private open(comment: OfficerComment | null): void {
    const draft = commentDraft(comment, this.customer?.id ?? null, this.commerce.config);
    this.officerComment = draft.comment;
    this.harvestObservation = draft.observation;
    this.harvestTime = null;
    this.saveKey = newOfflineIdentity();
    this.form.setSubmitted(false);
    this.showCommentModal = true;
  }

  save(ngForm: NgForm): void {
    ngForm.form.markAllAsTouched();
    // Checked through the page's form too, so the inputs show their messages.
    const valid = this.form.isValid();
    if (!valid || ngForm.invalid || !this.customer || this.saving) return;
    this.saving = true;
    const failed = (error: HttpError) => {
      // The modal keeps what was typed; Save may be tapped again.
      this.saving = false;
      this.commerce.handleError(error);
    };
    this.commerce.saveCustomerOfficerComment(
      this.customer,
      commentBody({ comment: this.officerComment, observation: this.harvestObservation }),
      () =>
        this.reload(() => {
          this.saving = false;
          this.close();
        }, failed),
      failed,
      this.saveKey,
    );
  }

  cancel(): void {
    this.close();
  }

  private close(): void {
    this.showCommentModal = false;
    this.officerComment = new OfficerComment();
    this.harvestObservation = new HarvestObservation();
    this.form.setSubmitted(false);
  }
}
