import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { BOWHUNTER_REQUIRED, catalogRefusesLicence, refusalTipShown } from './support/product-screens-7';
import { productCard } from './support/web-screens';

describe('what a product requires of its buyer', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer without the required certification cannot buy the product and is told why', async () => {
    const { app, standIn } = ctx;
    // Staff require the bowhunter certificate; the demo customer holds only the hunter education one.
    await catalogRefusesLicence(app, standIn);
    const card = productCard(app.page, 'Resident Annual Fishing License');
    const refused = card.getByRole('button', { name: BOWHUNTER_REQUIRED });
    assert.equal(await refused.isDisabled(), true);
    assert.equal(await refused.textContent().then((text) => text?.trim()), 'Add');
    // Pointed at, the button shows the reason as its tip; pointed away, the tip goes.
    assert.equal(await refusalTipShown(card), BOWHUNTER_REQUIRED);
    await app.page.mouse.move(0, 0);
    assert.equal(await refusalTipShown(card), null);
  });
});
