/*
 * Answers product block questions from plain flags on the queued item's product, so tests can
 * steer which blocks appear. Blocks already passed are left out, and each call is recorded for a
 * test to inspect.
 */
import { ProductBlockContainer, type QueueItem } from '../model/cart-queue';
import { ProductBlockType } from '../model/catalog-enums';
import type { ProductBlockDescriber } from '../line-item/product-block-descriptions';

const DESCRIPTIONS: Record<string, string> = {
  [ProductBlockType.Prerequisite]: 'Prerequisite product(s) required for purchase',
  [ProductBlockType.Survey]: 'Survey required for purchase',
};

/** A product block service in small: blocks from the product's flags, texts for prerequisites and surveys. */
export class ProductBlockStandIn implements ProductBlockDescriber {
  asked: { item: QueueItem; passed: unknown[] }[] = [];

  /**
   * The order of the checks fixes the order of the blocks. A product with unmet prerequisites and
   * a survey gives both, prerequisites first; with prerequisites passed, only the survey is left.
   */
  getProductBlocks(item: QueueItem, passed: (ProductBlockType | string)[] = []): ProductBlockContainer[] {
    this.asked.push({ item, passed });
    const product: any = item.cartItem?.product ?? {};
    const found: ProductBlockType[] = [];
    if (product.hasPrerequisiteProducts && !product.prereqsSatisfied) found.push(ProductBlockType.Prerequisite);
    if (product.hasPackageProducts) found.push(ProductBlockType.Package);
    if (product.catalogSurveyFormId) found.push(ProductBlockType.Survey);
    if (product.typeId === 4) found.push(ProductBlockType.Donation);
    return found.filter((type) => !passed.includes(type)).map((type) => new ProductBlockContainer(item, type));
  }

  getDescriptions(types: (ProductBlockType | string)[]): (string | undefined)[] {
    // A type without a text gives undefined, so the result stays aligned with the types asked for.
    return types.map((type) => DESCRIPTIONS[type]);
  }
}
