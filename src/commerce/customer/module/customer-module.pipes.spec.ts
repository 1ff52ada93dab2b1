/*
 * Tests the three display pipes by calling transform directly, without a template. Two of them
 * need only an input value; the cancel title depends on the rights of a CancelService, which are
 * fixed for each case.
 */
import { describe, expect, it } from 'vitest';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { CancelService } from '../../../financial/cancel/cancel.service';
import { CategoryContext } from '../../catalog/model/catalog';
import { CancelTitlePipe, SelectedCategoryPipe, ShippingTypePipe } from './customer-module.pipes';

/**
 * The flag on the context and the isSelected of a tab are set separately, so a case can make them
 * disagree. Tab ids start at 10, apart from the primary category's id 1.
 */
function context(primary: string, secondaries: { name: string; isSelected?: boolean }[], isSecondarySelected: boolean): CategoryContext {
  const result = new CategoryContext({ id: 1, name: primary }, []);
  result.secondaryCategories = secondaries.map((tab, i) => ({ id: 10 + i, ...tab }));
  result.isSecondarySelected = isSecondarySelected;
  return result;
}

describe('customer module pipes', () => {
  // A secondary name is shown only when the context flag is set and a tab is selected; with either
  // missing, the primary name is used.
  it.each([
    ['no context', null, 'Not Available'],
    ['a selected secondary category', context('Fishing', [{ name: 'Trout' }, { name: 'Salmon', isSelected: true }], true), 'Salmon'],
    ['secondary flagged but none selected', context('Fishing', [{ name: 'Trout' }], true), 'Fishing'],
    ['a selected secondary that is not in use', context('Fishing', [{ name: 'Trout', isSelected: true }], false), 'Fishing'],
    ['"Show All" as the primary category', context('Show All', [], false), 'All Categories'],
  ])('selectedCategory: %s', (_case, value, expected) => {
    expect(new SelectedCategoryPipe().transform(undefined, value)).toBe(expected);
  });

  it.each([
    [2, 'Expedited'],
    ['2', 'Expedited'],
    [1, 'Standard'],
    [undefined, 'Standard'],
    [null, 'Standard'],
    ['Standard', 'Standard'],
  ])('shippingType of %j is %s', (value, expected) => {
    expect(new ShippingTypePipe().transform(value)).toBe(expected);
  });

  it.each([
    [true, true, 'Void Transactions or Items'],
    [true, false, 'Void'],
    [false, false, 'Void'],
  ])('cancelTitle with items %s and transactions %s', (items, transactions, expected) => {
    const config = { modules: { core: { cancelAlias: 'Void' } }, defaults: {} } as unknown as AppConfig;
    const service = new CancelService({} as AppUser, config);
    // Properties defined on the instance win over those of the class, so the empty user object
    // plays no part in the rights.
    Object.defineProperty(service, 'canCancelItems', { get: () => items });
    Object.defineProperty(service, 'canCancelTransactions', { get: () => transactions });
    expect(new CancelTitlePipe(service).transform()).toBe(expected);
  });
});
