/*
 * Lists the hunt applications that must be completed before purchase and runs the application
 * wizard for the chosen group. A group entry loads the application record, sets its applicant,
 * stores the container on the first block's cart item and only then emits the group; the section
 * reads the container back from that item and opens the wizard. Submitting moves the application
 * to its applicant's item, saves it through the cart and regroups the list. The pipe supplies the
 * wizard's heading, and the block service is told whenever an edit starts or ends.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, Pipe, PipeTransform, booleanAttribute, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { AppUser } from '../../../core/auth';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { escapeHtml } from '../../../shared/pipes/markup/success.pipe';
import { HuntApplicationContainer, HuntApplicationModule } from '../../../wildlife';
import { CatalogService } from '../../catalog/catalog.service';
import { CatalogSyncService } from '../../catalog/sync/catalog-sync.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { HuntAppGroup, HuntAppPerson, HuntApplicationBlockService } from './hunt-application-block.service';

/** "Completing for" the application's person, the number linked for those who may open the customer. */
@Pipe({ name: 'completingAppFor', standalone: true, pure: false })
export class CompletingAppForPipe implements PipeTransform {
  private user = inject(AppUser);
  private sanitizer = inject(DomSanitizer);

  /**
   * The pipe is impure and runs on every change detection, so a leader or applicant changed inside
   * the same container object still reaches the heading. Angular inserts the result as it is,
   * which makes the escaping in text() essential for any value added there.
   */
  transform(container: HuntApplicationContainer | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.text(container));
  }

  /**
   * Builds the heading as a plain string, empty when no person can be determined. A grouped
   * application is named after its submission leader, a single one after its applicant.
   */
  text(container: HuntApplicationContainer | null | undefined): string {
    if (!container) return '';
    let person: { customerId?: unknown; velkaId?: unknown; firstName?: unknown; lastName?: unknown } | null | undefined;
    if (container.isGrouped) {
      const leader = container.groupSubmissionLeaderId;
      if (leader === null || leader === undefined || leader === '') return '';
      // Ids are compared as strings, so a leader held as "43" still finds the applicant numbered
      // 43. A leader who is not among the applicants gives an empty heading.
      person = (container.groupApplicants ?? []).find((applicant) => String(applicant.customerId) === String(leader));
    } else {
      person = container.huntApplicationInfo?.applicant;
    }
    if (!person) return '';
    const text = (value: unknown) => escapeHtml(String(value ?? ''));
    // Customers get the link without a permission check; staff need some access to the customer
    // resource, otherwise the bare number is shown.
    const linked = this.user.isCustomer || this.user.canAccess(Resource.Customer, Operation.Any);
    // The two values need different encoding: the customer id goes into a query string, the
    // visible number into markup. Customer 43 gives a link to /customer/home?id=43 labelled
    // 100200301.
    const number = linked ? `<a href="/customer/home?id=${encodeURIComponent(String(person.customerId ?? ''))}">${text(person.velkaId)}</a>` : text(person.velkaId);
    return `Completing for ${text(person.firstName)} ${text(person.lastName)} (${number})`;
  }
}

/** One group of hunt applications: its series, its persons, and the way into the wizard. */
@Component({
  selector: 'checkout-hunt-app-group',
  standalone: true,
  imports: [SharedComponentsModule, DirectivesModule],
  host: { class: 'block h-100pct' },
  styleUrl: './checkout-block-sections.scss',
  template: `
    <div class="hunt-app-group" [class.complete]="isComplete">
      @if (isComplete) {
        <span class="badge success" aria-label="Complete">&#10003;</span>
      }
      <span class="hunt-app-group-info">{{ info }}</span>
      @if (group.length > 1) {
        <span class="hunt-app-group-count">{{ isComplete ? 'Applications complete' : group.length + ' applications to complete' }}</span>
        @if (listGroupApplicants) {
          <ul class="hunt-app-group-persons">
            @for (block of group; track $index) {
              <li>{{ nameOf(block.customer) }} (<customer-access-link [customerId]="block.customerId" [text]="velkaIdOf(block.customer)" />)</li>
            }
          </ul>
        }
      } @else if (group[0]) {
        <span class="hunt-app-group-person">{{ nameOf(group[0].customer) }} (<customer-access-link [customerId]="group[0].customerId" [text]="velkaIdOf(group[0].customer)" />)</span>
      }
      <button type="button" class="button small" [class.hollow]="isComplete" [disableOnClick]="true" [showLoader]="false" (click)="complete()">{{ isComplete ? 'Edit' : 'Complete' }}</button>
    </div>
  `,
})
export class CheckoutHuntAppGroupComponent implements OnInit {
  @Input() group: HuntAppGroup = [];
  @Input({ transform: booleanAttribute }) listGroupApplicants = false;
  @Output() onGroupSelected = new EventEmitter<HuntAppGroup>();
  info: string | null | undefined;

  protected apps = inject(HuntApplicationBlockService);
  protected commerce = inject(CommerceFactory);

  /**
   * Asked again on each change detection, so the badge, the count and the button label follow the
   * blocks without the group being passed in anew.
   */
  get isComplete(): boolean {
    return this.apps.isComplete(this.group);
  }

  ngOnInit(): void {
    // Read once from the first block. The section tracks its list by group array, so a different
    // array gets a new component and with it a new reading.
    this.info = this.group[0]?.item?.huntSeriesInfo;
  }

  /** First and last name with the suffix, no middle name. */
  nameOf(person: HuntAppPerson | null | undefined): string {
    const suffix = this.apps.suffixOf(person);
    // Trimming removes the gap left when one name is missing, and the suffix follows after a
    // comma: "Bo Lee, Jr.".
    return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim() + (suffix ? `, ${suffix}` : '');
  }

  velkaIdOf(person: HuntAppPerson | null | undefined): string {
    return String(person?.velkaId ?? '');
  }

  /** The group's record with its applicant and, for a group, every block's person as a group applicant. */
  async complete(): Promise<void> {
    const first = this.group[0];
    if (!first) return;
    // Without a record nothing is stored or emitted, so the wizard does not open.
    const info = await this.apps.loadBlock(first);
    if (!info) return;
    const customer = this.commerce.customer;
    // A block may belong to a member of the customer's purchase group. Members are keyed by
    // memberId, not id, so block customer 43 is looked up there when the signed-in customer is 42.
    const member =
      String(first.customerId) !== String(customer?.id) ? (customer?.purchaseGroup ?? []).find((entry: HuntAppPerson) => String(entry?.memberId) === String(first.customerId)) : null;
    // When the block is the customer's own, or no member matches, the signed-in customer becomes
    // the applicant.
    this.apps.setApplicant(member ?? customer, info);
    // The loaded record may name another customer, so the block's owner is written over it: a
    // record for 42 opened from the block of 43 ends with 43.
    info.customerId = first.customerId;
    const container = new HuntApplicationContainer().withApplicationInfo(info);
    // An application already kept on the item wins over the freshly loaded one, so reopening shows
    // the earlier work. This has to come before the grouping below, or a stored isGrouped would
    // override the group's present size.
    if (first.item?.huntApplicationContainer) Object.assign(container, first.item.huntApplicationContainer);
    container.isGrouped = this.group.length > 1;
    if (container.isGrouped) for (const block of this.group) this.apps.createHuntGroupApplicant(block.customer ?? {}, container, block);
    // Must happen before the emit, because the section takes the container from this item as soon
    // as it receives the group.
    if (first.item) first.item.huntApplicationContainer = container;
    this.onGroupSelected.emit(this.group);
  }
}

/** The hunt applications to complete, grouped into group applications, with the application wizard. */
@Component({
  selector: 'checkout-hunt-app-block',
  standalone: true,
  imports: [HuntApplicationModule, CheckoutHuntAppGroupComponent, CompletingAppForPipe],
  host: { class: 'block h-100pct', '[class.editMode]': 'isEditing' },
  styleUrl: './checkout-block-sections.scss',
  template: `
    @if (!isEditing || !container) {
      <h3>Hunt Applications</h3>
      <p>These applications must be completed before purchase:</p>
      <ul class="block-list">
        @for (group of groupedContainers; track group) {
          <li><checkout-hunt-app-group [group]="group" [listGroupApplicants]="true" (onGroupSelected)="complete($event)" /></li>
        }
      </ul>
    } @else {
      <p class="completing-for" [innerHTML]="huntApplicationContainer | completingAppFor"></p>
      <hunt-application-container [applicationContainer]="huntApplicationContainer!" (onSave)="submitApplication($event)" (onCancel)="endEdit()" (onBreakApartApps)="splitSingleGroupAll()" />
    }
  `,
})
export class CheckoutHuntAppBlockComponent implements OnInit, OnDestroy {
  protected blocks = inject(CheckoutBlockService);
  protected apps = inject(HuntApplicationBlockService);
  protected commerce = inject(CommerceFactory);
  protected catalogSync = inject(CatalogSyncService);
  /**
   * Optional, so the section also works where no catalog service is provided; the save then syncs
   * the catalog held by the commerce factory.
   */
  protected catalogs = inject(CatalogService, { optional: true });
  groupedContainers: HuntAppGroup[] = [];
  currentGroup: HuntAppGroup | null = null;
  container: CheckoutBlockContainer | null = null;
  huntApplicationContainer: HuntApplicationContainer | null = null;
  isEditing = false;

  async ngOnInit(): Promise<void> {
    // Groups are built only while the list is empty, so a second call after a successful one keeps
    // the existing arrays.
    if (this.groupedContainers.length === 0) {
      this.groupedContainers = await this.apps.initGroupApplications(this.blocks.containers.filter((block) => block.blockType === CheckoutBlockType.HuntApplications));
    }
  }

  /**
   * Expects the group entry to have stored the container on the first block's item already. If it
   * is absent, the wizard gets null.
   */
  complete(group: HuntAppGroup): void {
    this.currentGroup = group;
    this.container = group[0] ?? null;
    this.huntApplicationContainer = this.container?.item?.huntApplicationContainer ?? null;
    this.isEditing = true;
    this.blocks.onBlockEdit.emit(true);
  }

  /**
   * Closes the wizard for a cancel, a finished save and a destroyed section alike, and is the
   * counterpart of the true emitted when the edit began.
   */
  endEdit(): void {
    this.isEditing = false;
    this.blocks.onBlockEdit.emit(false);
  }

  /** Left for another section while the wizard is open: the window must not stay in edit mode. */
  ngOnDestroy(): void {
    // The check keeps a closed section from reporting the end of an edit that never started.
    if (this.isEditing) this.endEdit();
  }

  /** The group's application is kept on the cart item of its applicant; an applicant outside the group keeps it on the first. */
  async submitApplication(finished: HuntApplicationContainer): Promise<void> {
    const group = this.currentGroup ?? [];
    const applicantId = finished.huntApplicationInfo?.applicant?.customerId;
    // The wizard may have changed the applicant. If the group was opened from customer 42's item
    // and the applicant is now 43, the item of 43 becomes the holder.
    const holder = group.find((block) => String(block.customerId) === String(applicantId)) ?? this.container;
    if (!holder) return;
    // One application belongs to the whole group, so the other items drop their copy and only the
    // holder carries it.
    if (holder !== this.container) for (const block of group) if (block !== holder && block.item) block.item.huntApplicationContainer = null;
    this.container = holder;
    // Product, season and series come from the holder's cart item, overriding whatever the
    // wizard's container had.
    Object.assign(finished, { productId: holder.item?.productId, season: holder.item?.productSeason, huntSeriesId: holder.item?.huntSeriesId });
    // Fills the type only when it is null or undefined; a type already set is kept.
    finished.type ??= finished.huntApplicationInfo?.applicantType;
    try {
      // The application as it is kept: a copy without the records' client-only fields, which would outweigh it.
      const kept = new HuntApplicationContainer().forPost(JSON.parse(JSON.stringify(finished)));
      // The item is spread into a new object, so the prepared copy goes to the server while the
      // block's own item does not take it on.
      await this.saveItem({ ...holder.item, huntApplicationContainer: kept });
      // The update may have left new item objects in the customer's cart, so the block is pointed
      // at the one with the same id. If there is none, it keeps the item it had.
      const fresh = (this.commerce.customer?.cart?.items ?? []).find((item: any) => String(item?.id) === String(holder.item?.id));
      if (fresh) holder.item = fresh;
      // The full container goes back on the item, client-only fields included, because the
      // regrouping and a later edit read it from there.
      holder.item.huntApplicationContainer = finished;
      this.groupedContainers = await this.apps.splitSeparateApplications(this.groupedContainers);
      // Runs after the split, so completeness is worked out for the new groups and not for the
      // arrays they replace.
      this.apps.resolveCompleteStatus(this.groupedContainers);
      this.endEdit();
    } catch {
      // The wizard stays open with the application as it was.
    }
  }

  splitSingleGroupAll(): void {
    const group = this.currentGroup;
    if (!group) return;
    // The group is taken out by identity and the groups made from it are added at the end, so the
    // rest of the list keeps its order.
    this.groupedContainers = [...this.groupedContainers.filter((g) => g !== group), ...this.apps.splitReset(group)];
  }

  /**
   * Turns the callback-style cart update into a promise. On success the catalog is synced before
   * the promise resolves; on failure the error is handled here first, so the caller's catch has
   * nothing left to report.
   */
  private saveItem(item: any): Promise<void> {
    return new Promise((done, fail) =>
      this.commerce.updateCartItem(
        this.commerce.customer,
        item,
        () => {
          this.catalogSync.sync(this.catalogs?.catalogRef ?? this.commerce.catalog);
          done();
        },
        (error: HttpError) => {
          this.commerce.handleError(error);
          fail(error);
        },
      ),
    );
  }
}
