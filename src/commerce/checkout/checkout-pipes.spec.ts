/*
 * Checks that the checkout pipes pass on what their injected services answer, so that swapping a
 * service changes what the templates show. A helper builds a fresh set of pipes in the test
 * injector, with or without a subclass registered for CheckoutService, and returns their answers
 * in a fixed order that the expected arrays must follow. The donation pipes are tested apart,
 * against a plain object in the place of DonationService.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import {
  CartItemMailedPipe,
  CartItemNamePipe,
  HasMailedItemsPipe,
  HasSuggestedAmountsPipe,
  IsRoundUpDonationPipe,
  RequireGuestCheckoutAddressPipe,
  RequireGuestCheckoutPhonePipe,
} from './checkout-pipes';
import { CheckoutService } from './checkout.service';
import { DonationService } from './page/donation.service';

/** A layer's rules, each answer told apart from the platform's. */
@Injectable()
class LayerCheckoutService extends CheckoutService {
  override cartItemIsMailed(): boolean {
    return true;
  }
  override getCartItemName(): string {
    return 'layer name';
  }
  override cartHasMailedItems(): boolean {
    return true;
  }
  override requireGuestCheckoutAddress(): boolean {
    return false;
  }
  override requireGuestCheckoutPhone(): boolean {
    return false;
  }
}

/**
 * The pipes call inject while their fields are set, so each must be constructed inside an
 * injection context; a bare new would throw. Without an argument, CheckoutService resolves through
 * its own root registration.
 */
function pipes(service?: typeof CheckoutService) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...(service ? [{ provide: CheckoutService, useClass: service }] : [])] });
  const made = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());
  const item = { productName: 'Resident Fishing', productCode: 'RF1', isFulfilled: false };
  // With a guest catalog the address rule's second half is false, so the platform's true comes
  // from the setting not being false.
  const catalog = { isGuestCatalog: true };
  return [
    made(CartItemMailedPipe).transform(item),
    made(CartItemNamePipe).transform(item),
    made(HasMailedItemsPipe).transform({ items: [item] }),
    made(RequireGuestCheckoutAddressPipe).transform(catalog),
    made(RequireGuestCheckoutPhonePipe).transform({ emailAddress: '' }),
  ];
}

describe('the checkout display pipes', () => {
  it.each([
    ['the platform’s rules', undefined, [false, 'RF1 - Resident Fishing', false, true, true]],
    ['a layer’s rules registered in their place', LayerCheckoutService, [true, 'layer name', true, false, false]],
  ])('answer by %s', (_name, service, answers) => {
    expect(pipes(service)).toEqual(answers);
  });

  it('give the donation service’s answers', () => {
    const roundUp = { code: '999' } as never;
    // Matching by identity shows that the pipe hands over the very product it was given, while the
    // round-up answer ignores its list, so an empty array still yields the donation.
    const donations = { hasSuggestedAmounts: (product: unknown) => product === roundUp, getRoundUpDonation: () => roundUp };
    TestBed.configureTestingModule({ providers: [{ provide: DonationService, useValue: donations }] });
    const suggested = TestBed.runInInjectionContext(() => new HasSuggestedAmountsPipe());
    const isRoundUp = TestBed.runInInjectionContext(() => new IsRoundUpDonationPipe());
    expect([suggested.transform(roundUp), suggested.transform(null), isRoundUp.transform([])]).toEqual([true, false, roundUp]);
  });
});
