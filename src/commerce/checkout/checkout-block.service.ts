import { Injectable, ViewContainerRef, inject } from '@angular/core';

import { AppConfig } from '../../core/config';
import { VelkaEvent } from '../../core/events';
import { ProductType } from '../../product';
import { HardCardService } from '../catalog/blocks/hard-card.service';
import { commerceSetting } from '../catalog/commerce-setting';
import { CommerceFactory } from '../customer/commerce.factory';
import { CheckoutBlockType } from '../customer/commerce-config';
import { CheckoutBlockContainer } from './checkout-block-container';

const COUNTED = [CheckoutBlockType.HuntApplications, CheckoutBlockType.Surveys, CheckoutBlockType.HardCards] as const;

/** The cart's customer carts as the blocks read them: who each part is for, and its items. */
interface BlockCart {
  carts?: { customerId?: number | string | null; items?: any[] }[] | null;
}

/**
 * The requirements a cart item must meet before payment (its hunt application, its survey answers,
 * the privileges its hard card prints), one block per item, and the events of the block window.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutBlockService {
  protected commerce = inject(CommerceFactory);
  protected hardCards = inject(HardCardService);
  protected config = inject(AppConfig);

  containers: CheckoutBlockContainer[] = [];
  currentBlock: CheckoutBlockType | string = CheckoutBlockType.None;
  blockCount = 0;
  /** Whether the list was ever built: a removal before then has nothing of the checkout to reset. */
  protected built = false;

  onBlockClicked = new VelkaEvent<CheckoutBlockType | string>();
  onBlockEdit = new VelkaEvent<boolean>();
  onBlockCancel = new VelkaEvent<boolean>();
  onBlockRemoved = new VelkaEvent<unknown>();
  onBlocksCleared = new VelkaEvent<void>();
  onHardCardUpdated = new VelkaEvent<void>();
  onPaymentBlocked = new VelkaEvent<CheckoutBlockContainer>();

  get customer(): any {
    return this.commerce.customer;
  }

  protected get cart(): BlockCart {
    return (this.customer?.cart ?? {}) as BlockCart;
  }

  get hardCardMaxPrivileges(): number {
    return Number(commerceSetting<number>(this.config, 'hardCardMaxPrivileges') ?? 7);
  }

  initCheckoutBlocks(): CheckoutBlockContainer[] {
    this.containers = [];
    this.built = true;
    this.determineBlocksForCartItems();
    return this.containers;
  }

  /** One kind per item, the first rule that holds: hunt application, then survey, then hard card. */
  getItemBlockType(item: any): CheckoutBlockType {
    if (item?.isHuntApplication || item?.product?.isHuntApplication) return CheckoutBlockType.HuntApplications;
    if (item?.hasRequiredSurvey || item?.product?.hasRequiredSurvey) return CheckoutBlockType.Surveys;
    if (Number(item?.product?.typeId ?? item?.productTypeId) === ProductType.HardCard) return CheckoutBlockType.HardCards;
    return CheckoutBlockType.None;
  }

  getBlockForCartItem(customerCart: { customerId?: number | string | null }, item: any): CheckoutBlockType {
    const group: any[] = Array.isArray(this.customer?.purchaseGroup) ? this.customer.purchaseGroup : [];
    const person = group.find((member) => String(member?.memberId) === String(customerCart.customerId)) ?? this.customer;
    const kind = this.getItemBlockType(item);
    if (kind === CheckoutBlockType.None) return kind;
    const block = new CheckoutBlockContainer(kind, item, person);
    if (kind === CheckoutBlockType.Surveys && (item.formSubmissions?.length ?? 0) > 0) this.complete(block, true);
    if (kind === CheckoutBlockType.HardCards) {
      block.hardCardOptions = this.hardCards.checkHardCardEligibleItems(item.customerId, () => this.chooseHardCardPrivileges(block));
    }
    this.containers.push(block);
    return kind;
  }

  /**
   * Once the privileges are in: all of them when they fit on the card. A card with nothing to print
   * stays open, since the buyer must hear that there is nothing to choose.
   */
  protected chooseHardCardPrivileges(block: CheckoutBlockContainer): void {
    const options = block.hardCardOptions;
    if (options.length === 0 || options.length > this.hardCardMaxPrivileges) {
      for (const option of options) option.isSelected = false;
      this.complete(block, false);
      return;
    }
    for (const option of options) option.isSelected = true;
    this.complete(block, true);
  }

  complete(block: CheckoutBlockContainer, done: boolean): void {
    block.isComplete = done;
    block.isIncomplete = !done;
  }

  determineBlocksForCartItems(): void {
    for (const part of this.cart.carts ?? []) for (const item of part.items ?? []) this.getBlockForCartItem(part, item);
  }

  numBlocksInCart(kind: CheckoutBlockType | string): number {
    return (this.cart.carts ?? []).reduce((sum, part) => sum + (part.items ?? []).filter((item) => this.getItemBlockType(item) === kind).length, 0);
  }

  numBlocksChanged(kind: CheckoutBlockType | string): boolean {
    return this.containers.filter((block) => block.blockType === kind).length !== this.numBlocksInCart(kind);
  }

  /** After a removal: the list as it was when no count changed; rebuilt otherwise, resetting hunt applications when theirs changed. */
  async processBlockRemoved(_removed?: unknown): Promise<CheckoutBlockContainer[]> {
    if (!this.built) return this.containers;
    const changed = COUNTED.filter((kind) => this.numBlocksChanged(kind));
    if (changed.length === 0) return this.containers;
    this.initCheckoutBlocks();
    // A failed save was shown already; the rebuilt list stands either way.
    if (changed.includes(CheckoutBlockType.HuntApplications)) await this.clearHuntAppState().catch(() => undefined);
    return this.containers;
  }

  /** Every hunt application goes back to open, its items saved one after the other. */
  clearHuntAppState(): Promise<void> {
    const blocks = this.containers.filter((block) => block.blockType === CheckoutBlockType.HuntApplications);
    for (const block of blocks) this.resetHuntAppState(block);
    return this.clearHuntAppsFromCartItems(0, blocks);
  }

  resetHuntAppState(block: CheckoutBlockContainer | null | undefined): void {
    if (!block) return;
    this.complete(block, false);
    if (block.item) block.item.huntApplicationContainer = null;
  }

  async clearHuntAppsFromCartItems(index: number, blocks: CheckoutBlockContainer[]): Promise<void> {
    for (let i = Math.max(index, 0); i < blocks.length; i++) await this.updateCartItem(blocks[i]!);
  }

  updateCartItem(block: CheckoutBlockContainer): Promise<void> {
    return new Promise((done, fail) =>
      this.commerce.updateCartItem(this.customer, block.item, () => done(), (error) => {
        this.commerce.handleError(error);
        fail(error);
      }),
    );
  }

  updateShoppingCartItemsFromCustomer(): void {
    for (const part of this.cart.carts ?? []) {
      for (const item of part.items ?? []) {
        const block = this.containers.find((entry) => String(entry.item?.id) === String(item?.id));
        if (block) block.item = { ...item };
      }
    }
  }

  /** The blocks that stop a payment when it is confirmed; a layer adds its own. */
  getPaymentConfirmationBlocks(): CheckoutBlockContainer[] {
    return [];
  }

  renderBlock(block: CheckoutBlockContainer, outlet: ViewContainerRef): void {
    if (this.blockCount > 0) outlet.clear();
    const component = block.schematic?.component;
    if (component) {
      const ref = outlet.createComponent(component);
      Object.assign(ref.instance as object, block.componentData);
    }
    this.blockCount++;
  }
}
