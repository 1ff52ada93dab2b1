import { Injectable, inject } from '@angular/core';

import { GroupApplicant, HuntApplicationContainer, HuntApplicationInfo, HuntApplicationMember, HuntSubmissionType, WildlifeFactory } from '../../../wildlife';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { CheckoutBlockContainer } from '../checkout-block-container';

export type HuntAppGroup = CheckoutBlockContainer[];

/** A person an application is completed for: a purchase-group entry (by its member id) or a customer record. */
export interface HuntAppPerson {
  id?: number | string | null;
  memberId?: number | string | null;
  velkaId?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  suffixId?: number | string | null;
}

const personId = (person: HuntAppPerson | null | undefined) => person?.memberId ?? person?.id ?? null;

const completedApp = (block: CheckoutBlockContainer): HuntApplicationContainer | null =>
  block.item?.huntApplicationContainer?.isCompleted === true ? block.item.huntApplicationContainer : null;

/**
 * Groups the hunt application blocks into group applications (same series and season), splits them
 * by the applications already completed and by a party limit of one, and settles which are complete.
 */
@Injectable()
export class HuntApplicationBlockService {
  protected wildlife = inject(WildlifeFactory, { optional: true });
  protected commerce = inject(CommerceFactory, { optional: true });

  /** The suffix text of a person's suffix id among the commerce lookups, or null. */
  suffixOf(person: HuntAppPerson | null | undefined): string | null {
    if (person?.suffixId === null || person?.suffixId === undefined || person.suffixId === '') return null;
    const suffixes: { id?: unknown; value?: string }[] = this.commerce?.lookups?.['suffixes'] ?? [];
    return suffixes.find((entry) => String(entry?.id) === String(person.suffixId))?.value ?? null;
  }

  /** The person becomes the record's applicant, of no submission type yet; the wizard asks which. */
  setApplicant(person: HuntAppPerson, info: HuntApplicationInfo): HuntApplicationMember {
    const id = personId(person);
    const applicant = new HuntApplicationMember().mapTo(info.applicant ?? {});
    Object.assign(applicant, { firstName: person.firstName, lastName: person.lastName, velkaId: person.velkaId, customerId: id, applicantType: HuntSubmissionType.Unknown });
    info.customerId = id;
    info.applicant = applicant;
    info.isEditingViaCheckout = true;
    return applicant;
  }

  /** Adds the block's person to the container's group applicants once. */
  createHuntGroupApplicant(person: HuntAppPerson, container: HuntApplicationContainer, block: CheckoutBlockContainer): void {
    const id = personId(person);
    if ((container.groupApplicants ?? []).some((applicant) => String(applicant.customerId) === String(id))) return;
    const suffix = this.suffixOf(person);
    const applicant = new GroupApplicant(block.customerId, person.velkaId, person.firstName, person.lastName, suffix);
    applicant.fullName = `${person.firstName ?? ''} ${person.lastName ?? ''}` + (suffix ? `, ${suffix}` : '');
    container.groupApplicants = [...(container.groupApplicants ?? []), applicant];
  }

  /** Same series and season join the first such group; groups keep the order of their first blocks. */
  groupInitialContainers(blocks: CheckoutBlockContainer[]): HuntAppGroup[] {
    const groups: HuntAppGroup[] = [];
    for (const block of blocks) {
      const group = groups.find(
        (g) => String(g[0]!.item?.huntSeriesId) === String(block.item?.huntSeriesId) && String(g[0]!.item?.productSeason) === String(block.item?.productSeason),
      );
      if (group) group.push(block);
      else groups.push([block]);
    }
    return groups;
  }

  /** A completed application takes its members into a group of their own; the rest are split again the same way. */
  splitSingleGroup(group: HuntAppGroup): HuntAppGroup[] {
    if (group.length <= 1) return group.length === 0 ? [] : [group];
    const completed = group.map(completedApp).find((app) => app !== null);
    if (!completed) return [group];
    const members = new Set(((completed.huntApplicationInfo as any)?.members ?? []).map((member: any) => String(member?.customerId)));
    const inside = group.filter((block) => members.has(String(block.customerId)));
    const outside = group.filter((block) => !members.has(String(block.customerId)));
    // An application whose members are none of the group's persons still settles its own block.
    if (inside.length === 0) {
      const holder = group.find((block) => completedApp(block) !== null)!;
      return [[holder], ...this.splitSingleGroup(group.filter((block) => block !== holder))];
    }
    // The block holding the application leads its group: the group's record, and "Edit", are that application,
    // and no blank record is put on the other members' items.
    const holder = inside.find((block) => completedApp(block) === completed)!;
    return [[holder, ...inside.filter((block) => block !== holder)], ...this.splitSingleGroup(outside)];
  }

  async initGroupApplications(blocks: CheckoutBlockContainer[]): Promise<HuntAppGroup[]> {
    return this.splitSeparateApplications(this.groupInitialContainers(blocks));
  }

  async splitSeparateApplications(groups: HuntAppGroup[]): Promise<HuntAppGroup[]> {
    return this.processGroupsLoadInfo(groups.flatMap((group) => this.splitSingleGroup(group)));
  }

  /** Every group's record at once; then a group whose hunt takes parties of one becomes one group per block. */
  async processGroupsLoadInfo(groups: HuntAppGroup[]): Promise<HuntAppGroup[]> {
    const infos = await Promise.all(groups.map((group) => this.initLoadAppInfo(group)));
    return groups.flatMap((group, index) => (group.length > 1 && Number((infos[index] as any)?.options?.partyLimit) === 1 ? group.map((block) => [block]) : [group]));
  }

  async initLoadAppInfo(group: HuntAppGroup): Promise<HuntApplicationInfo | null> {
    const block = group[0];
    if (!block) return null;
    const info = await this.loadBlock(block);
    if (!info) return null;
    (info as any).customerId = block.customerId;
    const container = new HuntApplicationContainer().withApplicationInfo(info);
    if (block.item?.huntApplicationContainer) Object.assign(container, block.item.huntApplicationContainer);
    if (block.item) block.item.huntApplicationContainer = container;
    return info;
  }

  /**
   * The wildlife lookups first; then the record held by the item, being edited through checkout, else the
   * series' own. A failed request is shown by the wildlife service's own handling and gives null, so the
   * other groups still show and this one can be tried again.
   */
  async loadBlock(block: CheckoutBlockContainer): Promise<HuntApplicationInfo | null> {
    const wildlife = this.wildlife;
    if (!wildlife) return null;
    const failed = (done: (value: null) => void) => (error: any) => {
      wildlife.handleError(error);
      done(null);
    };
    const lookups = await new Promise<unknown>((done) => wildlife.getLookups((reply) => done(reply ?? {}), failed(done)));
    if (lookups === null) return null;
    const held = block.item?.huntApplicationContainer?.huntApplicationInfo;
    if (held) {
      held.isEditing = true;
      held.isEditingViaCheckout = true;
      return held;
    }
    return new Promise((done) => wildlife.getHuntApplicationInfoBySeries(block.item?.huntSeriesId, block.item?.productSeason, (info) => done(info ?? null), failed(done)));
  }

  resolveCompleteStatus(groups: HuntAppGroup[]): void {
    for (const group of groups) {
      if (group.length === 1) {
        const block = group[0]!;
        this.mark(block, completedApp(block) !== null);
      } else if (group.some((block) => completedApp(block) !== null)) {
        for (const block of group) this.mark(block, true);
      }
    }
  }

  isComplete(blocks: CheckoutBlockContainer[] | null | undefined): boolean {
    if (!blocks) return false;
    if (blocks.some((block) => block.blockType !== CheckoutBlockType.HuntApplications)) return false;
    return blocks.every((block) => block.isComplete);
  }

  resetHuntAppState(block: CheckoutBlockContainer | null | undefined): void {
    if (!block) return;
    this.mark(block, false);
    if (block.item) block.item.huntApplicationContainer = null;
  }

  splitReset(group: HuntAppGroup): HuntAppGroup[] {
    return group.map((block) => {
      this.resetHuntAppState(block);
      return [block];
    });
  }

  private mark(block: CheckoutBlockContainer, done: boolean): void {
    block.isComplete = done;
    block.isIncomplete = !done;
  }
}
