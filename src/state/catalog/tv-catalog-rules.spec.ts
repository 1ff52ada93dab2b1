/*
 * Sets the state's cart and package rules beside the platform services they replace, and checks
 * where the answers differ. A stub stands in for the product block service and reads block names
 * straight from the product, so a test decides which blocks a product has. A last test covers the
 * paging defaults of the hunt search.
 */
import { TestBed } from '@angular/core/testing';

import { PRODUCT_BLOCK_SERVICE, ProductBlockDescriber } from '../../commerce/catalog/line-item/product-block-descriptions';
import { ProductBlockContainer, QueueItem } from '../../commerce/catalog/model/cart-queue';
import { ProductBlockType } from '../../commerce/catalog/model/catalog-enums';
import { CatalogProduct } from '../../commerce/catalog/model/catalog-product';
import { PackageService } from '../../commerce/catalog/package/package.service';
import { ShoppingCartService } from '../../commerce/catalog/cart/shopping-cart.service';
import { ProductBlockKey } from './product-block-key';
import { TvHuntSearch } from '../wildlife/tv-hunt-search';
import { TvPackageService } from './tv-package.service';
import { TvShoppingCartService } from './tv-shopping-cart.service';

/** Blocks named on the product itself, as the state's product block service would find them. */
const blocks: ProductBlockDescriber = {
  // Wraps each name in a container, the form in which the package services receive blocks.
  getProductBlocks: (queued: QueueItem) =>
    ((queued.cartItem?.product as any)?.blocks as string[]).map((block) => new ProductBlockContainer(queued, block)),
  getDescriptions: () => [],
};
/**
 * `product()` without names has an empty list, which means no block.
 */
const product = (...names: string[]) => Object.assign(new CatalogProduct(), { blocks: names });

describe('the state’s catalog rules', () => {
  // The stub is provided under the shared token, so the platform's and the state's package service
  // both read the same blocks.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: PRODUCT_BLOCK_SERVICE, useValue: blocks }] }));

  // The items run from June 1 to 3 and from June 2 to 3, with the same category 3 and customer 42,
  // so they share two days. The platform reports a conflict and the state does not.
  it('accepts two overlapping short-term items of one category for one buyer, which the platform refuses', () => {
    const a = { productCategoryId: 3, customerId: 42, startDate: '06/01/2026', expirationDate: '06/03/2026' };
    const b = { ...a, startDate: '06/02/2026' };
    expect(TestBed.inject(ShoppingCartService).cannotOverlap(a, b)).toBe(true);
    expect(TestBed.inject(TvShoppingCartService).cannotOverlap(a, b)).toBe(false);
  });

  // The state ignores the late-fee attestation alone, but a survey next to it still holds the
  // product back. This shows that the attestation is skipped as a block and does not clear the
  // others.
  it.each<[string, CatalogProduct, boolean, boolean]>([
    ['only the late-fee attestation', product(ProductBlockKey.LateFeeAttestation), true, false],
    ['the late-fee attestation and a survey', product(ProductBlockKey.LateFeeAttestation, ProductBlockType.Survey), true, true],
    ['no block', product(), false, false],
  ])('holds back a package product with %s: platform %s, state %s', (_case, item, platform, state) => {
    expect(TestBed.inject(PackageService).hasProductBlocks(item)).toBe(platform);
    expect(TestBed.inject(TvPackageService).hasProductBlocks(item)).toBe(state);
  });

  it('searches a hundred hunts a page from the first', () => {
    expect([new TvHuntSearch().startPosition, new TvHuntSearch().take]).toEqual([0, 100]);
  });
});
