import { TestBed } from '@angular/core/testing';

import { Operation, Resource } from '../../core/util';
import { ProductGroup } from '../model/product-group';
import { ProductGroupComponent } from './product-group.component';

// The page offers Save only where the server takes it: a new group needs Create, a saved one Update.
describe('ProductGroupComponent rights', () => {
  it.each([
    ['a new group, Create held', null, Operation.Create, true],
    ['a new group, Update alone', null, Operation.Update, false],
    ['a saved group, Create alone', 12, Operation.Create, false],
    ['a saved group, Update held', 12, Operation.Update, true],
  ])('%s: Save offered %s', (_case, id, held, offered) => {
    const productGroup = Object.assign(new ProductGroup(), { id });
    const factory = { productGroup, lookups: {}, search: () => undefined, saveProductGroup: vi.fn() };
    const appUser = { canAccess: (resource: Resource, bits: number) => resource === Resource.Product && (bits & held) !== 0 };
    const page = TestBed.runInInjectionContext(() => new ProductGroupComponent(factory as never, {} as never, appUser as never));
    expect(page.maySave).toBe(offered);
    page.save();
    if (!offered) expect(factory.saveProductGroup).not.toHaveBeenCalled();
  });
});
