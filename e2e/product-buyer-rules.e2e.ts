import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { BOWHUNTER_REQUIRED, catalogRefusesLicence } from './support/product-screens-7';
import { productCard } from './support/web-screens';

describe('what a product requires of its buyer', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer without the required certification cannot buy the product and is told why', async () => {
    const { app, standIn } = ctx;
    // Staff require the bowhunter certificate; the demo customer holds only the hunter education one.
    await catalogRefusesLicence(app, standIn);
    const card = productCard(app.page, 'Resident Annual Fishing License');
    await card.getByRole('note').filter({ hasText: BOWHUNTER_REQUIRED }).waitFor();
    assert.equal(await card.getByRole('button', { name: `Add: ${BOWHUNTER_REQUIRED}` }).isDisabled(), true);
  });
});
