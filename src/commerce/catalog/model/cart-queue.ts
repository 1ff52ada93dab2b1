import type { SchematicEntry } from '../../../core/config';
import type { CartItem } from './cart-item';
import { ProductBlockType, QueueAction } from './catalog-enums';
import type { CatalogProduct } from './catalog-product';

/** One queued cart action. */
export class QueueItem {
  currentBlock: ProductBlockType | string = ProductBlockType.None;
  /** Kept when a block puts another item in the cart item's place; decides how the add reaches the server. */
  originalProduct?: CatalogProduct | null;
  /** For a package: the cart items to send. */
  data?: CartItem[];

  constructor(
    public cartItem: CartItem | null | undefined,
    public position: number,
    public action: QueueAction = QueueAction.Add,
  ) {
    this.originalProduct = cartItem?.product;
  }
}

/** One block to show for a queued item. */
export class ProductBlockContainer {
  schematic?: SchematicEntry;
  /** Copied by name onto the block component when it is shown. */
  componentData: Record<string, any> = {};
  closeOnError = true;
  continueOnSuccess = true;
  forRoot = false;
  reanimate = false;
  isReanimated = false;

  constructor(
    public queueItem: QueueItem,
    public block: ProductBlockType | string,
  ) {}
}

/** One level of the cart action queue; the first item is the one in work. */
export class CartQueue {
  items: QueueItem[] = [];
  container?: ProductBlockContainer;

  constructor(public blockedType: ProductBlockType | string = ProductBlockType.None) {}
}
