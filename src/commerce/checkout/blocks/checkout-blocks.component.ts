/*
 * Runs the checkout window in which required surveys, hunt applications and hard cards are
 * completed before purchase. The window holds a renderer, which groups the blocks by kind and
 * creates one section component at a time. A section edits one block, saves its cart item on the
 * server, syncs the catalog and then marks the block complete. The shared block service ties these
 * together: it holds the block list, and its edit event tells the renderer to refresh the ribbon
 * and the window to choose between Save and Cancel. Completion therefore has to be recorded before
 * the end of an edit is announced.
 */
import { Component, Directive, OnDestroy, OnInit, Type, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AppConfig, SchematicLoader } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { DynamicFormsModule } from '../../../screens/dynamic-forms/dynamic-forms.module';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import type { HardCardOption } from '../../catalog/blocks/product-block.service';
import { HardCardService } from '../../catalog/blocks/hard-card.service';
import { commerceSetting } from '../../catalog/commerce-setting';
import { ProductRequirementsService } from '../../catalog/queue/product-requirements.service';
import { CatalogSyncService } from '../../catalog/sync/catalog-sync.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType, COMMERCE_MODULE, CommerceSchematic } from '../../customer/commerce-config';
import { CartItemFormSubmission } from '../cart-item-form-submission';
import { CheckoutBlockContainer, CheckoutBlockTypeGroup } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutHuntAppBlockComponent } from './checkout-hunt-app-block.component';
import { HuntApplicationBlockService } from './hunt-application-block.service';

/** The ribbon's and the pay panel's word for a block type: the title in the plural, a title already plural as it stands. */
export function blockTypeLabel(title: string | null | undefined): string {
  // 'Survey' becomes 'Surveys', while 'Surveys' stays as it is.
  const text = title ?? '';
  return text.endsWith('s') ? text : `${text}s`;
}

/** Saves one block's cart item and brings the catalog in line; the block is complete once the server kept it. */
@Directive()
abstract class BlockSection implements OnDestroy {
  protected blocks = inject(CheckoutBlockService);
  protected commerce = inject(CommerceFactory);
  protected catalogSync = inject(CatalogSyncService);
  isEditing = false;

  /**
   * Turns the callback style of the cart update into a promise. The catalog is synced before the
   * promise resolves, so the caller goes on with products that already reflect the saved cart. On
   * failure the error is handed to the shared handler before the rejection, so callers need not
   * report it again.
   */
  protected saveItem(item: any): Promise<void> {
    return new Promise((done, fail) =>
      this.commerce.updateCartItem(
        this.commerce.customer,
        item,
        () => {
          this.catalogSync.sync(this.commerce.catalog);
          done();
        },
        (error: HttpError) => {
          this.commerce.handleError(error);
          fail(error);
        },
      ),
    );
  }

  /** The cart's copy of a block's item after a save: the server's answer replaced the cart. */
  protected refreshItem(block: CheckoutBlockContainer): void {
    // Ids are compared as text. If the item is no longer in the cart, the block keeps the one it
    // had.
    const fresh = (this.commerce.customer?.cart?.items ?? []).find((item: any) => String(item?.id) === String(block.item?.id));
    if (fresh) block.item = fresh;
  }

  /**
   * Call this after the block has been marked complete: the renderer recalculates its ribbon when
   * the event arrives, and would otherwise still show the section as open.
   */
  protected endEdit(): void {
    this.isEditing = false;
    this.blocks.onBlockEdit.emit(false);
  }

  ngOnDestroy(): void {
    // Leaving the section mid-edit ends the edit, or the window would keep only "Cancel".
    if (this.isEditing) this.blocks.onBlockEdit.emit(false);
  }
}

/** The privileges each durable hard card prints. */
@Component({
  selector: 'checkout-hard-card-block',
  standalone: true,
  imports: [FormsModule, PipesModule, SharedComponentsModule],
  host: { class: 'block h-100pct', '[class.editMode]': 'isEditing' },
  styleUrl: './checkout-block-sections.scss',
  template: `
    <h3>Durable Hard Cards</h3>
    @if (!isEditing || !currentContainer) {
      <p>Review the items to be printed on {{ hardCardContainers.length > 1 ? 'these cards' : 'this card' }}:</p>
      <ul class="block-list">
        @for (block of hardCardContainers; track $index) {
          <li [class.complete]="block.isComplete">
            @if (block.isComplete) {
              <span class="badge success" aria-label="Complete">&#10003;</span>
            }
            <span class="block-hard-card-text">Hard card <span class="block-person">{{ block.customer | fullName: false }}</span>
              @if (block.item?.productMedia?.title) {
                <span class="block-design-title">{{ block.item.productMedia.title }}</span>
              }
            </span>
            @if (designImage(block); as image) {
              <img class="block-design-image" [src]="image" [alt]="block.item?.productMedia?.title ?? 'Hard card design'" width="72" height="46" />
            }
            <button type="button" class="button small" [class.hollow]="block.isComplete" (click)="complete(block)">{{ block.isComplete ? 'Edit' : 'Complete' }}</button>
          </li>
        }
      </ul>
    } @else {
      @if (currentContainer.item?.productMedia?.title) {
        <h4 class="block-design-heading">{{ currentContainer.item.productMedia.title }}</h4>
      }
      <p>Completing for {{ currentContainer.customer | fullName: false }} <customer-access-link [customerId]="currentContainer.customerId" [text]="currentContainer.customer?.velkaId" /></p>
      <p>You may choose up to {{ maxPrivileges }} privileges to be printed on this card. Your privileges can be mixed and matched, and printed on multiple cards.</p>
      <fieldset class="hard-card-options">
        <legend>Privileges to be printed on this card:</legend>
        @for (option of currentContainer.hardCardOptions; track $index) {
          <label><input type="checkbox" [name]="'option' + $index" [(ngModel)]="option.isSelected" (ngModelChange)="modalError = null" /> {{ option.name }}</label>
        } @empty {
          <p>There is nothing to print on this card yet.</p>
        }
      </fieldset>
      @if (modalError) {
        <p class="error-message" role="alert">{{ modalError }}</p>
      }
      <button type="button" class="button success" title="Submit" [disabled]="submitting" (click)="validFormSubmit()">Save</button>
    }
  `,
})
export class CheckoutHardCardBlockComponent extends BlockSection {
  private hardCards = inject(HardCardService);
  private config = inject(AppConfig);
  /**
   * Taken once when the section is created. The list holds the same block objects as the service,
   * so completion changes show up here without filtering again.
   */
  hardCardContainers = this.blocks.containers.filter((block) => block.blockType === CheckoutBlockType.HardCards);
  currentContainer: CheckoutBlockContainer | null = null;
  /**
   * Seven applies only when the setting is null or undefined; a configured 0 is kept.
   */
  maxPrivileges = Number(commerceSetting<number>(this.config, 'hardCardMaxPrivileges') ?? 7);
  modalError: string | null = null;
  submitting = false;
  /** The designs' pictures come from the licensing server, which serves them to anyone. */
  private readonly apiBase = String(this.config.modules?.['core']?.['publicApi'] ?? '').replace(/\/+$/, '');


  designImage(block: CheckoutBlockContainer): string | null {
    const info = block.item?.hardCardInfo;
    // Falls back to the list of designs only when it names exactly one: [12] gives 12, while [12,
    // 13] gives no picture because the choice is still open.
    const id = info?.productMediaId ?? (info?.productMediaIds?.length === 1 ? info.productMediaIds[0] : null);
    // Only a plain run of digits goes into the address; anything else means no picture.
    if (id === null || id === undefined || !/^[0-9]+$/.test(String(id))) return null;
    return this.apiBase + '/commerce/product-image/' + String(id);
  }

  /**
   * Opening a card marks it incomplete even if it was complete before, so it has to be saved again
   * before the window offers Save. The options are refreshed from the cart items each time, with
   * the block's present options handed in.
   */
  complete(block: CheckoutBlockContainer): void {
    this.currentContainer = block;
    this.blocks.complete(block, false);
    block.hardCardOptions = this.hardCards.checkCartItems({ options: block.hardCardOptions }) as HardCardOption[];
    // No edit-start: the block, incomplete now, already turns the window's button into "Cancel".
    this.isEditing = true;
  }

  async validFormSubmit(): Promise<void> {
    const block = this.currentContainer;
    if (!block) return;
    // Disables the Save button while the request runs, which keeps a second click from sending the
    // card twice.
    this.submitting = true;
    this.modalError = null;
    const chosen = block.hardCardOptions.filter((option) => option.isSelected);
    // The count must lie between 1 and the maximum, both included. With a maximum of 7, choosing 0
    // or 8 stops here with a message and 7 goes through.
    if (chosen.length === 0) this.modalError = 'You must select at least one privilege';
    else if (chosen.length > this.maxPrivileges) this.modalError = `You have selected more privileges than are allowed on the card.  Only ${this.maxPrivileges} are allowed.`;
    if (this.modalError) {
      // This return comes before the try block, so its finally does not run and the button has to
      // be enabled again here.
      this.submitting = false;
      return;
    }
    // The server holds the card to the same count, so the saved line names the privileges chosen;
    // the shown line takes them only once the server has them.
    const info = {
      ...(block.item.hardCardInfo ?? {}),
      licenseDocumentItemIds: chosen.filter((option) => option.licenseDocumentItemId != null && option.licenseDocumentItemId !== '').map((option) => option.licenseDocumentItemId),
      cartItemIds: chosen.filter((option) => option.licenseDocumentItemId == null || option.licenseDocumentItemId === '').map((option) => option.cartItemId),
    };
    // The copy keeps the item's prototype, so its methods and accessors still work while the shown
    // item stays untouched. In the lists it carries, a choice with a licence document item id is
    // named by that id, and one where it is null, undefined or '' by its cart item id.
    const edited = Object.assign(Object.create(Object.getPrototypeOf(block.item)), block.item, { hardCardInfo: info });
    try {
      await this.saveItem(edited);
      // Reached only after a successful save. On a failure the shown item, the open card and the
      // ticked choices all stay as they were.
      block.item.hardCardInfo = info;
      this.blocks.complete(block, true);
      this.currentContainer = null;
      this.endEdit();
    } catch {
      // The shared error display told why; the choice stays to be saved again.
    } finally {
      this.submitting = false;
    }
  }
}

/** The required survey of each cart item that has one. */
@Component({
  selector: 'checkout-survey-block',
  standalone: true,
  imports: [DynamicFormsModule, PipesModule, SharedComponentsModule],
  host: { class: 'block', '[class.editMode]': 'isEditing' },
  styleUrl: './checkout-block-sections.scss',
  template: `
    @if (!form || !currentContainer) {
      <h3>Surveys</h3>
      <p>These surveys must be completed before purchase:</p>
      <ul class="block-list">
        @for (block of surveyContainers; track $index) {
          <li [class.complete]="answered(block)">
            @if (answered(block)) {
              <span class="badge success" aria-label="Complete">&#10003;</span>
            }
            <span>{{ block.item?.checkoutSurveyFormTitle }} {{ block.customer | fullName: false }} Because you're purchasing {{ block.item?.productName }}</span>
            <button type="button" class="button small" [class.hollow]="answered(block)" (click)="complete(block, $index)">{{ answered(block) ? 'Edit' : 'Complete' }}</button>
          </li>
        }
      </ul>
    } @else {
      <p>Completing for {{ currentContainer.customer | fullName: false }} <customer-access-link [customerId]="currentContainer.customerId" [text]="currentContainer.customer?.velkaId" /></p>
      <velka-form-renderer [dynamicForm]="form" [formAnswers]="answers" (onValidSubmit)="validFormSubmit($event)" />
    }
  `,
})
export class CheckoutSurveyBlockComponent extends BlockSection implements OnInit {
  private forms = inject(FormsFactory);
  private requirements = inject(ProductRequirementsService);
  surveyContainers = this.blocks.containers.filter((block) => block.blockType === CheckoutBlockType.Surveys);
  currentContainer: CheckoutBlockContainer | null = null;
  form: any = null;
  answers: any[] = [];


  ngOnInit(): void {
    // Surveys answered before the window opened count as complete from the start, and the others
    // are marked incomplete.
    for (const block of this.surveyContainers) this.blocks.complete(block, this.answered(block));
  }

  answered(block: CheckoutBlockContainer): boolean {
    // Any stored submission counts, whichever form it belongs to.
    return (block.item?.formSubmissions?.length ?? 0) > 0;
  }

  /**
   * Opens the survey for one block. The position matters only for blocks without a customer id,
   * which are matched by their place in the list; it defaults to the block's index in this
   * section.
   */
  complete(block: CheckoutBlockContainer, position = this.surveyContainers.indexOf(block)): void {
    const formId = block.item?.checkoutSurveyFormId;
    const held = this.heldSurvey(block, position);
    // Shared by both routes below, so the form opens the same way whether it was already read or
    // is fetched now. The view switches only once there is a form to show.
    const open = (form: any, heldAnswers?: any[]) => {
      this.currentContainer = block;
      this.form = form;
      // Stored answers of the item come first; an item without any opens on what the pay panel read.
      const kept = (block.item?.formSubmissions ?? []).find((submission: any) => String(submission?.formId) === String(formId));
      // An item with stored submissions but none for this form opens blank; it does not fall back
      // to the held answers.
      this.answers = this.answered(block) ? (kept?.results ?? []) : (heldAnswers ?? []);
      this.isEditing = true;
      // Needed because an answered survey stays complete while it is edited. Without the event the
      // window would go on offering Save in the middle of the edit.
      this.blocks.onBlockEdit.emit(true);
    };
    // The pay panel read the cart's surveys before the window opened; a section opened otherwise reads its own.
    if (held?.form) open(held.form, held.answers);
    else this.forms.getForm(formId, open);
  }

  /** The survey the pay panel read for the block: by form and person, or by its place in the list. */
  private heldSurvey(block: CheckoutBlockContainer, position: number): { form?: any; answers?: any[] } | undefined {
    const held = this.requirements.checkoutSurveyContainers as { form?: any; answers?: any[]; customerId?: unknown }[];
    if (block.customerId === null || block.customerId === undefined) return held[position];
    // An unanswered block is looked up under its item's customer first. With block customer 1 and
    // item customer 2, the survey held for 2 is found; once answered, the one held for 1 is.
    const person = this.answered(block) ? block.customerId : (block.item?.customerId ?? block.customerId);
    return held.find((entry) => String(entry.form?.id) === String(block.item?.checkoutSurveyFormId) && String(entry.customerId) === String(person));
  }

  /** The answers go to the server on a copy of the item: the cart takes them only once the server kept them. */
  async validFormSubmit(answers: any[]): Promise<void> {
    const block = this.currentContainer;
    if (!block) return;
    // A new array, so adding or replacing an entry below does not touch the cart item before the
    // server has accepted it.
    const submissions: any[] = [...(block.item?.formSubmissions ?? [])];
    // Form, person and product must all match for an entry to be replaced. Answering again
    // therefore updates one submission, and those of other people or products are sent along
    // unchanged.
    const index = submissions.findIndex(
      (s) => String(s?.formId) === String(this.form?.id) && String(s?.customerId) === String(block.customerId) && String(s?.productId) === String(block.item?.productId),
    );
    const code = (this.commerce.customer?.cart?.items ?? []).find((item: any) => String(item?.productId) === String(block.item?.productId))?.productCode;
    // An existing submission is copied before its results change, so the old one survives a failed
    // save. A new one is built from the form and item, then given the block's customer.
    const submission = index >= 0 ? { ...submissions[index] } : Object.assign(new CartItemFormSubmission(this.form, block.item, code), { customerId: block.customerId });
    submission.results = answers;
    if (index >= 0) submissions[index] = submission;
    else submissions.push(submission);
    try {
      await this.saveItem({ ...block.item, formSubmissions: submissions });
      // The item has to be refreshed first: the next line would otherwise write the submissions to
      // the object the save has just replaced, and the cart's item would not get them.
      this.refreshItem(block);
      block.item.formSubmissions = submissions;
      this.blocks.complete(block, true);
      // Clearing the form brings the list back. This happens only after a successful save.
      this.form = null;
      this.currentContainer = null;
      this.endEdit();
    } catch {
      // The item keeps the answers the server holds; the form stays open to try again.
    }
  }
}

/**
 * Used when the configuration names no component of its own for a kind. The map is built as the
 * module loads, so the section classes must be declared above it.
 */
const SECTIONS: Record<string, Type<unknown>> = {
  [CheckoutBlockType.Surveys]: CheckoutSurveyBlockComponent,
  [CheckoutBlockType.HuntApplications]: CheckoutHuntAppBlockComponent,
  [CheckoutBlockType.HardCards]: CheckoutHardCardBlockComponent,
};

/** Groups the blocks by kind in the order the kinds first occur; the kind named first is opened, else the first. */
export function groupBlocks(containers: CheckoutBlockContainer[], complete: (blocks: CheckoutBlockContainer[]) => boolean = (b) => b.every((x) => x.isComplete)): CheckoutBlockTypeGroup[] {
  const groups: CheckoutBlockTypeGroup[] = [];
  for (const block of containers) {
    let group = groups.find((g) => g.blockType === block.blockType);
    if (!group) {
      group = Object.assign(new CheckoutBlockTypeGroup(), { blockType: block.blockType, title: block.title });
      groups.push(group);
    }
    group.containers.push(block);
  }
  for (const group of groups) group.allComplete = complete(group.containers);
  return groups;
}

/** One section per block kind, with a ribbon and Previous/Next when there is more than one. */
@Component({
  selector: 'checkout-block-renderer',
  standalone: true,
  host: { class: 'checkout-block-renderer', '[class.hasWizard]': 'showWizard' },
  template: `
    @if (showWizard) {
      <nav class="wizard-step-ribbon" aria-label="Requirements">
        <ol class="wizard">
          @for (group of blockTypes; track group.blockType; let i = $index) {
            <li [class.complete]="group.allComplete" [class.current]="group.isSelected">
              <button type="button" class="button clear" [attr.aria-current]="group.isSelected ? 'step' : null" (click)="activate(group, i)">{{ label(group.title) }}</button>
            </li>
          }
        </ol>
      </nav>
    }
    <ng-container #section />
    @if (showWizard) {
      <div class="wizard-buttons">
        @if (isLast) {
          <button type="button" class="button secondary hollow" (click)="step('prev')">Previous Section</button>
        }
        @if (isFirst) {
          <button type="button" class="button secondary hollow" (click)="step('next')">Next Section</button>
        }
      </div>
    }
  `,
})
export class CheckoutBlockRendererComponent implements OnInit, OnDestroy {
  private blocks = inject(CheckoutBlockService);
  private apps = inject(HuntApplicationBlockService);
  private config = inject(AppConfig);
  private schematics = inject(SchematicLoader);
  /**
   * Static, because the first section is created in ngOnInit, before a non-static query would be
   * resolved.
   */
  @ViewChild('section', { read: ViewContainerRef, static: true }) outlet!: ViewContainerRef;
  containers = this.blocks.containers;
  blockTypes: CheckoutBlockTypeGroup[] = [];
  stepIndex = 0;
  lastIndex = 0;
  showWizard = false;
  isFirst = false;
  isLast = false;
  private subscription?: Subscription;

  label = blockTypeLabel;

  ngOnInit(): void {
    this.blockTypes = groupBlocks(this.containers, (blocks) => this.sectionComplete(blocks));
    this.lastIndex = this.blockTypes.length - 1;
    this.showWizard = this.blockTypes.length > 1;
    const opened = this.blockTypes.findIndex((group) => group.blockType === this.blocks.currentBlock);
    // When the current kind is not among the groups, findIndex gives -1 and Math.max turns it into
    // 0, the first section. With no groups nothing is opened.
    if (this.blockTypes.length > 0) this.activate(this.blockTypes[Math.max(opened, 0)]!, Math.max(opened, 0));
    this.subscription = this.blocks.onBlockEdit.listen().subscribe((editing) => {
      // Only the end of an edit refreshes the ribbon; a start leaves the marks as they are.
      if (!editing) for (const group of this.blockTypes) group.allComplete = this.sectionComplete(group.containers);
    });
  }

  /**
   * The first block speaks for the whole list, because a group holds one kind only. Hunt
   * applications are judged together by their own service, other kinds block by block.
   */
  private sectionComplete(blocks: CheckoutBlockContainer[]): boolean {
    return blocks[0]?.blockType === CheckoutBlockType.HuntApplications ? this.apps.isComplete(blocks) : blocks.every((block) => block.isComplete);
  }

  activate(group: CheckoutBlockTypeGroup, index?: number): void {
    for (const entry of this.blockTypes) entry.isSelected = entry.blockType === group.blockType;
    group.allComplete = this.sectionComplete(group.containers);
    // Clearing destroys the section on show, and a section here left in the middle of an edit
    // announces the end of it at that moment. It must come before the new section is created, or
    // it would remove that one too.
    this.outlet.clear();
    const section = this.sectionComponent(String(group.blockType));
    if (section) this.outlet.createComponent(section);
    if (index !== undefined) this.stepIndex = index;
    // Runs after the step index is set, since both button flags are worked out from it.
    this.showNextPrevBtns();
  }

  /** The class the "checkoutBlocks" schematic names for a kind, else the platform's own section. */
  sectionComponent(kind: string): Type<unknown> | undefined {
    const settings = this.config.modules?.[COMMERCE_MODULE] ?? {};
    const entry = this.schematics.getSchematicContainer(CommerceSchematic.CheckoutBlocks, settings).schematic?.find((candidate) => candidate?.key === kind);
    // A configured entry counts only if its component is a class; otherwise the built-in section
    // is used. A kind known to neither gives undefined, and the outlet stays empty.
    return (typeof entry?.component === 'function' ? (entry.component as Type<unknown>) : undefined) ?? SECTIONS[kind];
  }

  /** "next" goes round to the first section; "prev" from the first goes to the last. */
  getIndex(index: number, count: number, direction: 'next' | 'prev'): number {
    // Guards the remainder below, which would be NaN for a count of 0.
    if (count <= 0) return 0;
    // With three sections, "next" from index 2 gives 0 and "prev" from index 0 gives 2.
    return direction === 'next' ? (index + 1) % count : index === 0 ? count - 1 : index - 1;
  }

  step(direction: 'next' | 'prev'): void {
    const index = this.getIndex(this.stepIndex, this.blockTypes.length, direction);
    this.activate(this.blockTypes[index]!, index);
  }

  showNextPrevBtns(): void {
    // True while a later section exists, and it shows the Next button; the flag below does the
    // same for Previous. With three sections, index 0 shows only Next, index 1 both and index 2
    // only Previous, so the buttons themselves never reach the wrap-around.
    this.isFirst = this.stepIndex < this.lastIndex;
    this.isLast = this.stepIndex > 0;
  }

  ngOnDestroy(): void {
    // The event belongs to the block service, so the subscription would otherwise outlive the
    // renderer and keep updating its groups.
    this.subscription?.unsubscribe();
  }
}

/** The block window: the wizard, and "Save" once every block is complete, else "Cancel". */
@Component({
  selector: 'checkout-block-container',
  standalone: true,
  imports: [ModalModule, CheckoutBlockRendererComponent],
  host: { class: 'block', '[class.allComplete]': 'isComplete' },
  template: `
    <modal *modalIf="true" calloutType="scroll" class="checkout-block-window">
      <checkout-block-renderer />
      <div class="modal-buttons">
        @if (isComplete) {
          <button type="button" class="button success" title="Save" (click)="cancel(true)">Save</button>
        } @else {
          <button type="button" class="button cancel float-right" title="Cancel" (click)="cancel(false)">Cancel</button>
        }
      </div>
    </modal>
  `,
})
export class CheckoutBlockContainerComponent implements OnInit, OnDestroy {
  private blocks = inject(CheckoutBlockService);
  isBlockEditMode = false;
  private subscription?: Subscription;

  /**
   * Both conditions are needed: a survey reopened for editing is still marked complete, and only
   * the edit flag keeps Save away until that edit ends.
   */
  get isComplete(): boolean {
    return !this.isBlockEditMode && this.blocks.containers.every((block) => block.isComplete);
  }

  ngOnInit(): void {
    this.subscription = this.blocks.onBlockEdit.listen().subscribe((editing) => (this.isBlockEditMode = editing));
  }

  cancel(complete: boolean): void {
    // Save and Cancel both close through this one event; the flag tells them apart, true for Save
    // and false for Cancel.
    this.blocks.onBlockCancel.emit(complete);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
